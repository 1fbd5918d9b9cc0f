/*
 * Exercises the sign-out button through its whole flow: question, request, then success or failure
 * alert, with the auth client replaced by a mock. The tests share that mock and the dialog store,
 * so both are reset before each one. Most go through renderButton and confirm, then steer the
 * mock's answer; the last table checks resolveSignOutOutcome directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { deferred } from '../../test-support/deferred';
import { renderScreen } from '../../test-support/renderScreen';
import { resetDialogs } from '../components/dialog/dialogStore';
import { getTokens } from '../theme/tokens';
import { resolveSignOutOutcome } from './signOut';
import { SignOutButton } from './SignOutButton';

const mockSignOut = jest.fn();
// Jest lifts this call above the imports, so the factory can run before mockSignOut has a value.
// The arrow function puts off reading it until signOut is called.
jest.mock('../backend/authClient', () => ({ authClient: { signOut: () => mockSignOut() } }));

const tokens = getTokens('gallery', 'light');

async function renderButton(onSignedOut = jest.fn()) {
  await renderScreen(<SignOutButton tokens={tokens} onSignedOut={onSignedOut} />);
  return onSignedOut;
}

/**
 * Answers the question with yes. The dialog's confirm button has the same name as the button that
 * opened it, so matches may read Log out, Cancel, Log out; slice(-2) keeps the dialog's pair and
 * the label check proves it. The async act lets the sign-out promise settle before the test goes
 * on.
 */
async function confirm() {
  fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
  expect(screen.getByText('Are you sure you want to log out?')).toBeTruthy();
  const buttons = screen.getAllByRole('button', { name: /^(Cancel|Log out)$/ }).slice(-2);
  expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(['Cancel', 'Log out']);
  await act(async () => {
    fireEvent.press(buttons[1]!);
  });
}

// mockReset drops the mock's answer as well as its call count. A question left open by one test
// would otherwise still be on screen in the next.
beforeEach(() => {
  mockSignOut.mockReset();
  act(() => resetDialogs());
});

test('cancel closes the question and signs nobody out', async () => {
  const onSignedOut = await renderButton();
  fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(screen.queryByText('Are you sure you want to log out?')).toBeNull();
  expect(mockSignOut).not.toHaveBeenCalled();
  expect(onSignedOut).not.toHaveBeenCalled();
});

// The single Cancel at the end matters: if a second question had been queued behind the first, the
// text would still be found.
test('two quick presses ask once', async () => {
  await renderButton();
  const button = screen.getByRole('button', { name: 'Log out' });
  fireEvent.press(button);
  fireEvent.press(button);
  expect(screen.getAllByText('Are you sure you want to log out?')).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(screen.queryByText('Are you sure you want to log out?')).toBeNull();
});

test('confirmed: busy and disabled while out; on success the share flow is reset and the busy look stays', async () => {
  // Holding the answer back keeps the button in its pending state for as long as the checks need.
  const answer = deferred<unknown>();
  mockSignOut.mockReturnValue(answer.promise);
  const onSignedOut = await renderButton();
  await confirm();
  const busy = screen.getByRole('button', { name: 'Logging out…' });
  expect(busy).toBeDisabled();
  expect(busy).toBeBusy();
  fireEvent.press(busy);
  expect(mockSignOut).toHaveBeenCalledTimes(1);
  await act(async () => answer.resolve({ data: { success: true }, error: null }));
  expect(onSignedOut).toHaveBeenCalledTimes(1);
  // Success does not bring the button back to Log out, so it cannot be pressed again while the app
  // moves on.
  expect(screen.getByRole('button', { name: 'Logging out…' })).toBeDisabled();
});

// The answers are functions so that the rejected promise is made when the button asks for it, not
// while the table loads, where nothing would handle it.
test.each([
  [
    'a 429 refusal without a code',
    () => Promise.resolve({ error: { status: 429 } }),
    'Too many requests, please wait and try again',
  ],
  [
    'a refusal with a known code',
    () => Promise.resolve({ error: { code: 'INVALID_OTP', status: 400 } }),
    'Incorrect code',
  ],
  ['a call that throws', () => Promise.reject(new TypeError('Network request failed')), 'Something went wrong'],
])('%s: the failure alert, the user stays signed in and can try again', async (_case, answer, message) => {
  mockSignOut.mockImplementation(answer);
  const onSignedOut = await renderButton();
  await confirm();
  expect(screen.getByText("Couldn't log out")).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
  expect(onSignedOut).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  const button = screen.getByRole('button', { name: 'Log out' });
  expect(button).toBeEnabled();
  fireEvent.press(button);
  expect(screen.getByText('Are you sure you want to log out?')).toBeTruthy();
});

// The session is already gone when the callback throws, so the result still counts as a success:
// the busy look stays and no alert appears.
test('a share reset that throws is swallowed', async () => {
  mockSignOut.mockResolvedValue({ data: {} });
  await renderButton(
    jest.fn(() => {
      throw new Error('storage gone');
    }),
  );
  await confirm();
  expect(screen.getByRole('button', { name: 'Logging out…' })).toBeTruthy();
  expect(screen.queryByText("Couldn't log out")).toBeNull();
});

// The presence of an error object decides, not its content: undefined, null and a null error pass,
// while an empty error object fails with the fallback text.
test.each([
  [undefined, { ok: true }],
  [null, { ok: true }],
  [{ data: {}, error: null }, { ok: true }],
  [{ error: { code: 'TOO_MANY_ATTEMPTS', status: 400 } }, { ok: false, messageKey: 'tooManyAttempts' }],
  [{ error: { status: 500 } }, { ok: false, messageKey: 'fallback' }],
  [{ error: {} }, { ok: false, messageKey: 'fallback' }],
])('resolveSignOutOutcome(%o) is %o', (result, expected) => {
  expect(resolveSignOutOutcome(result as never)).toEqual(expected);
});
