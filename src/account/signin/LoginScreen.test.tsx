/*
 * Drives LoginScreen through its two steps with a mocked auth client, checking what the user sees
 * and which calls go out. The e-mail step is tested first. The code step follows, usually reached
 * through toCodeStep, which types an address, sends it and lets the answer arrive. Time is faked
 * and starts at START, so the countdown labels and the age of a restored flow come out exact. A
 * test that needs another answer from the client sets it on sendCode or signInWithCode before the
 * action that triggers the call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderScreen, type RenderScreenOptions } from '../../../test-support/renderScreen';
import { secureStoreMock } from '../../../test-support/secureStoreMock';
import { authClient } from '../../backend/authClient';
import { getTokens } from '../../theme/tokens';
import { LOGIN_FLOW_KEY, buildLoginFlowSnapshot, serializeLoginFlow } from './loginFlow';
import { LoginScreen } from './LoginScreen';

// Jest hoists this call above the imports, so the screen and the tests receive the same mocked
// functions and no request leaves the process.
jest.mock('../../backend/authClient', () => ({
  authClient: { emailOtp: { sendVerificationOtp: jest.fn() }, signIn: { emailOtp: jest.fn() } },
  readCookieString: () => '',
}));

/**
 * These are the very functions the screen calls, seen through their mock type, so answers can be
 * set and calls counted here.
 */
const sendCode = jest.mocked(authClient.emailOtp.sendVerificationOtp);
const signInWithCode = jest.mocked(authClient.signIn.emailOtp);
/**
 * A fixed start makes deadlines plain sums: a code sent now can be sent again at START + 45,000
 * ms.
 */
const START = new Date('2030-01-01T10:00:00Z').getTime();

/**
 * Leaving out onAuthed is allowed, as the prop is optional; look picks the theme and scheme for
 * tests that compare colours.
 */
async function renderLogin(onAuthed?: () => unknown, look: Pick<RenderScreenOptions, 'theme' | 'scheme'> = {}) {
  await renderScreen(<LoginScreen onAuthed={onAuthed} />, look);
}

/**
 * An empty async act lets settled promises run their callbacks and React apply the resulting
 * state. It does not move the fake clock, so a countdown keeps its value across a flush.
 */
const flush = () => act(async () => {});
// A screen reader hears what the field is for; the sample address is only its placeholder.
const emailField = () => screen.getByLabelText('Email address');
const codeField = () => screen.getByLabelText('Enter the code');

/**
 * Ends on the code step with the clock still at START, so the resend countdown stands at its full
 * 0:45. It relies on the successful sendCode answer set in beforeEach.
 */
async function toCodeStep(typed = 'ana@example.com', look: Pick<RenderScreenOptions, 'theme' | 'scheme'> = {}) {
  await renderLogin(undefined, look);
  fireEvent.changeText(emailField(), typed);
  fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
  await flush();
}

// Fake timers go in before the screen renders, so its clock readings and ticks are under the
// test's control. mockReset also drops one-time answers left by an earlier test. signInWithCode
// gets no default answer, so a test that completes a code must set one.
beforeEach(() => {
  jest.useFakeTimers({ now: START });
  sendCode.mockReset().mockResolvedValue({ data: { success: true }, error: null } as never);
  signInWithCode.mockReset();
});
// Real timers come back so that the fake clock does not outlast the test that asked for it.
afterEach(() => {
  jest.useRealTimers();
});

describe('the e-mail step', () => {
  test('the button waits for an "@"; the keyboard send key does nothing without one', async () => {
    await renderLogin();
    expect(screen.getByRole('header', { name: 'Sign in to Mnemly' })).toBeOnTheScreen();
    const button = screen.getByRole('button', { name: 'Send code' });
    expect(button).toBeDisabled();
    expect(emailField()).toHaveProp('placeholder', 'you@example.com');
    fireEvent.changeText(emailField(), 'ana.example.com');
    // The keyboard's send key does not go through the disabled button, so the "@" check has to
    // hold on this path as well.
    fireEvent(emailField(), 'submitEditing');
    expect(button).toBeDisabled();
    expect(sendCode).not.toHaveBeenCalled();
  });

  test('an address typed with blanks around it is sent trimmed and shown trimmed', async () => {
    await renderLogin();
    fireEvent.changeText(emailField(), '  ana@example.com ');
    expect(screen.getByRole('button', { name: 'Send code' })).toBeEnabled();
    fireEvent(emailField(), 'submitEditing');
    // Checked before the flush, while the request is still pending; afterwards the code step has
    // replaced this button.
    expect(screen.getByRole('button', { name: 'Sending…' })).toBeBusy();
    expect(emailField()).not.toBeEnabled();
    await flush();
    expect(sendCode).toHaveBeenCalledWith({ email: 'ana@example.com', type: 'sign-in' });
    expect(screen.getByText('We sent a 6-digit code to ana@example.com.')).toBeOnTheScreen();
    expect(screen.getByText('The code is valid for 5 minutes.')).toBeOnTheScreen();
  });

  test('a failed request returns to the field with the network message', async () => {
    // The rejection applies to one call only, and stands for a request that got no answer, which
    // settleAuth turns into networkError.
    sendCode.mockRejectedValueOnce(new TypeError('Network request failed'));
    await renderLogin();
    fireEvent.changeText(emailField(), 'ana@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
    await flush();
    expect(screen.getByRole('alert')).toHaveTextContent('Check your internet connection and try again');
    expect(emailField()).toHaveDisplayValue('ana@example.com');
    // Typing again clears the message.
    fireEvent.changeText(emailField(), 'ana@example.co');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the code step', () => {
  test('a pasted code keeps only its digits, fills the cells and is checked at once', async () => {
    // A promise that never settles holds the screen in its checking state, so the disabled
    // controls can be inspected.
    signInWithCode.mockReturnValue(new Promise(() => {}) as never);
    await toCodeStep();
    expect(codeField()).toHaveProp('autoFocus', true);
    expect(codeField()).toHaveProp('keyboardType', 'number-pad');
    expect(codeField()).toHaveProp('autoComplete', 'one-time-code');
    // Only 12345 remains of this text, one digit short, so no check may start.
    fireEvent.changeText(codeField(), ' 12a3 4-5');
    expect(signInWithCode).not.toHaveBeenCalled();
    // Seven digits remain here, 1234567, and the seventh is cut off, leaving 123456 as a full
    // code.
    fireEvent.changeText(codeField(), ' 12a3 4-567');
    expect(codeField()).toHaveDisplayValue('123456');
    expect(signInWithCode).toHaveBeenCalledWith({ email: 'ana@example.com', otp: '123456' });
    expect(screen.getByText('Checking…')).toBeOnTheScreen();
    expect(codeField()).not.toBeEnabled();
    expect(screen.getByRole('button', { name: 'Change email' })).toBeDisabled();
  });

  test('a wrong code shows its message, empties the cells and keeps the countdown', async () => {
    signInWithCode.mockResolvedValue({ data: null, error: { code: 'INVALID_OTP', status: 400 } } as never);
    await toCodeStep();
    // 45 seconds less 3 gives 0:42. The same label is expected after the wrong code, which shows
    // that a failed check does not restart the cooldown.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByRole('button', { name: 'Send again (0:42)' })).toBeDisabled();
    fireEvent.changeText(codeField(), '000000');
    await flush();
    expect(screen.getByRole('alert')).toHaveTextContent('Incorrect code');
    expect(codeField()).toHaveDisplayValue('');
    expect(codeField()).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Send again (0:42)' })).toBeOnTheScreen();
  });

  test.each([
    ['editorial', 'light'],
    ['editorial', 'dark'],
    ['paper', 'light'],
    ['paper', 'dark'],
    ['gallery', 'light'],
    ['gallery', 'dark'],
  ] as const)('the active cell is the next one to fill, in the accent colour of %s %s', async (theme, scheme) => {
    await toCodeStep('ana@example.com', { theme, scheme });
    const tokens = getTokens(theme, scheme);
    // Queries the cells anew on each call, so colours read after typing come from the latest
    // render.
    const borders = () =>
      screen.getAllByTestId('otp-cell').map((cell) => StyleSheet.flatten(cell.props.style).borderColor);
    // With nothing typed the active index is 0, so the first border is primary and the other five
    // are hairline.
    expect(borders()).toEqual([tokens.primary, ...Array(5).fill(tokens.hairline)]);
    fireEvent.changeText(codeField(), '12');
    // Two digits fill cells 0 and 1, which makes index 2 the next to fill; the line below checks
    // that the first cell lost its accent.
    expect(borders()[2]).toBe(tokens.primary);
    expect(borders().filter((c) => c === tokens.primary)).toHaveLength(1);
  });

  test('resend counts down from 0:45, opens at 0 and then sends a new code', async () => {
    await toCodeStep();
    expect(screen.getByRole('button', { name: 'Send again (0:45)' })).toBeDisabled();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: 'Send again (0:44)' })).toBeDisabled();
    // Together with the first second this makes 45,000 ms, exactly the deadline, where the button
    // must already be open.
    act(() => jest.advanceTimersByTime(44_000));
    const resend = screen.getByRole('button', { name: 'Send again' });
    expect(resend).toBeEnabled();
    // A half-typed code is put in so that the empty field checked below proves the resend cleared
    // it.
    fireEvent.changeText(codeField(), '12');
    fireEvent.press(resend);
    // The second press comes before the first request settles and must not send again: one call
    // from toCodeStep plus one resend makes two.
    fireEvent.press(resend);
    await flush();
    expect(sendCode).toHaveBeenCalledTimes(2);
    expect(codeField()).toHaveDisplayValue('');
    expect(screen.getByRole('button', { name: 'Send again (0:45)' })).toBeDisabled();
  });

  test.each<[string, number, string, boolean]>([
    ['two minutes', 120_000, 'Send again', true],
    ['ten seconds', 10_000, 'Send again (0:35)', false],
  ])(
    'opened again %s after the code went out, it shows the code step for that address',
    async (_age, age, link, ready) => {
      // Both ages are under the five-minute limit, so the flow is restored. With 120,000 ms the
      // deadline is START - 75,000 and has passed; with 10,000 ms it is START + 35,000, shown as
      // 0:35.
      const savedAt = START - age;
      secureStoreMock.values.set(
        LOGIN_FLOW_KEY,
        serializeLoginFlow(buildLoginFlowSnapshot('ana@example.com', savedAt + 45_000, savedAt)),
      );
      await renderLogin();
      expect(await screen.findByText('We sent a 6-digit code to ana@example.com.')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: link, disabled: !ready })).toBeOnTheScreen();
    },
  );

  test('"Change email" returns to the field with the address still typed', async () => {
    // The blanks are typed on purpose: trimming applies to what is sent and shown on the code
    // step, while the field gets back the text as typed.
    await toCodeStep('  ana@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Change email' }));
    expect(emailField()).toHaveDisplayValue('  ana@example.com');
    expect(screen.getByRole('button', { name: 'Send code' })).toBeEnabled();
  });

  test('after an accepted code the inputs stay disabled while the session is fetched', async () => {
    signInWithCode.mockResolvedValue({ data: { token: 't' }, error: null } as never);
    const onAuthed = jest.fn();
    await renderLogin(onAuthed);
    fireEvent.changeText(emailField(), 'ana@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
    await flush();
    fireEvent.changeText(codeField(), '123456');
    // onAuthed does nothing here, so no session replaces the screen and it stays as it is after
    // acceptance, still showing "Checking…".
    await flush();
    expect(onAuthed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Checking…')).toBeOnTheScreen();
    expect(codeField()).not.toBeEnabled();
  });
});
