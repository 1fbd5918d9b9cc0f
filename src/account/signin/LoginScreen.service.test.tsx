import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderScreen } from '../../../test-support/renderScreen';
import { readCodeFromOutbox } from '../../../test-support/signIn';
import { setupTestBackend } from '../../../test-support/testBackend';
import { backendBaseUrl, currentCookieHeader } from '../../backend/connection';
import { LoginRoute } from './LoginScreen';

// The app's client is made for the configured base when its module loads; this one is made
// for the test service on first use, with the same configuration.
jest.mock('../../backend/authClient', () => {
  const actual = jest.requireActual('../../backend/authClient');
  const connection = jest.requireActual('../../backend/connection');
  let client: ReturnType<typeof actual.createAppAuthClient> | undefined;
  const real = () => (client ??= actual.createAppAuthClient(connection.backendBaseUrl()));
  return {
    ...actual,
    authClient: {
      emailOtp: { sendVerificationOtp: (input: unknown) => real().emailOtp.sendVerificationOtp(input) },
      signIn: { emailOtp: (input: unknown) => real().signIn.emailOtp(input) },
    },
  };
});

const backend = setupTestBackend();

beforeAll(() => {
  // The phone client names its origin by the app's link scheme, which the mocked app lacks.
  require('expo-constants').default.linkingUri ??= 'mnemly://';
});

test('signing in on the phone against the service: a wrong code is refused, the mailed one signs in', async () => {
  const view = await renderScreen(<LoginRoute />);
  const email = 'phone@example.com';
  fireEvent.changeText(screen.getByPlaceholderText('you@example.com'), ` ${email} `);
  fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
  expect(await screen.findByText(`We sent a 6-digit code to ${email}.`, {}, { timeout: 10000 })).toBeOnTheScreen();

  const code = await readCodeFromOutbox(backend.service.dataDir, email);
  const wrong = code.slice(0, 5) + String((Number(code[5]) + 1) % 10);
  fireEvent.changeText(screen.getByLabelText('Enter the code'), wrong);
  expect(await screen.findByRole('alert', {}, { timeout: 10000 })).toHaveTextContent('Incorrect code');
  expect(view.refetch).not.toHaveBeenCalled();

  fireEvent.changeText(screen.getByLabelText('Enter the code'), code);
  await waitFor(() => expect(view.refetch).toHaveBeenCalledTimes(1), { timeout: 10000 });
  // The client now holds the session, and the app's own requests carry it.
  const language = await fetch(`${backendBaseUrl()}/api/user/language`, { headers: currentCookieHeader() });
  expect(language.status).toBe(200);
}, 30000);
