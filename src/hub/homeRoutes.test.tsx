import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { fakeSession } from '../../test-support/fakeAuthSession';
import { shareReceiver } from '../../test-support/shareReceiverMock';
import { setupTestBackend, type SignedInUser } from '../../test-support/testBackend';

jest.mock('../navigation/authSession', () => require('../../test-support/fakeAuthSession').module);

jest.setTimeout(60000);

const backend = setupTestBackend({ proxy: true });

function Probe({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text testID={`${name}-probe`}>{`${name} ${JSON.stringify(params)}`}</Text>;
}

// The app's own layouts, guards, providers and home tab; the screens it leads to are stand-ins.
const app = {
  _layout: require('../../app/_layout'),
  '(tabs)/_layout': require('../../app/(tabs)/_layout'),
  '(tabs)/index': require('../../app/(tabs)/index'),
  '(tabs)/settings': () => <Probe name="settings" />,
  '(auth)/login': () => <Probe name="login" />,
  onboarding: () => <Probe name="onboarding" />,
  capture: () => <Probe name="capture" />,
  library: () => <Probe name="library" />,
  cleanup: () => <Probe name="cleanup" />,
  'reels/[id]': () => <Probe name="reader" />,
  save: () => <Probe name="save" />,
};

let user: SignedInUser;
beforeAll(async () => {
  user = await backend.signIn('home-routes@example.com');
  const onboarded = await backend.client(user.cookie).call('POST', '/api/user/onboarding', {
    language: 'en',
    country: 'HR',
  });
  expect(onboarded.status).toBe(200);
});

beforeEach(() => {
  fakeSession.reset();
  backend.sendSession(user.cookie);
});

afterEach(() => jest.useRealTimers());

const hubPasses = () => backend.proxy.requests.filter((r) => r.path === '/api/reels/recent').length;

async function openHome() {
  renderRouter(app, { initialUrl: '/' });
  // The router's testing library fakes the timers; the requests to the service need real ones.
  jest.useRealTimers();
  act(() => fakeSession.signedIn({ id: user.userId, name: 'Ana Horvat', email: user.email }));
  expect(await screen.findByTestId('home-empty')).toBeOnTheScreen();
  // The tabs open before the preferences have loaded; then the words turn English.
  expect(await screen.findByRole('button', { name: 'Save your first clipping' })).toBeOnTheScreen();
}

test('the tab makes its screen afresh on every return, not on its first focus; the empty state leads to capture', async () => {
  await openHome();
  expect(hubPasses()).toBe(1);

  fireEvent.press(screen.getByRole('button', { name: 'Save your first clipping' }));
  expect(await screen.findByTestId('capture-probe')).toBeOnTheScreen();
  expect(screen).toHavePathname('/capture');

  act(() => router.back());
  expect(await screen.findByTestId('home-empty')).toBeOnTheScreen();
  expect(hubPasses()).toBe(2);

  fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
  expect(await screen.findByTestId('settings-probe')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Archive' }));
  expect(await screen.findByTestId('home-empty')).toBeOnTheScreen();
  expect(hubPasses()).toBe(3);
});

test('a share that failed to arrive shows the banner over home until dismissed', async () => {
  await openHome();
  act(() => shareReceiver.fail());
  expect(await screen.findByText('Dijeljenje nije uspjelo')).toBeOnTheScreen();
  expect(screen.getByTestId('home-empty')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Zatvori' }));
  await waitFor(() => expect(screen.queryByText('Dijeljenje nije uspjelo')).toBeNull());
});
