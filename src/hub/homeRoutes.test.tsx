/*
 * Runs the real layouts and home tab under the in-memory router against a local backend, with a
 * fake session in place of the sign-in. Each test signs the fake session in, waits for home to
 * finish loading, presses something and reads the route from a probe screen that prints its
 * params. Two accounts are used: one with an empty memory, shared by the outer tests, and one
 * filled with links for the navigation test. The backend's proxy records requests, which is how
 * the tests tell when home loaded again.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { act, configure, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { fakeSession } from '../../test-support/fakeAuthSession';
import { DAY_MS, editReel, saveLink } from '../../test-support/reelFixtures';
import { shareReceiver } from '../../test-support/shareReceiverMock';
import { setupTestBackend, type SignedInUser } from '../../test-support/testBackend';

// The factory requires the fake itself because Jest hoists this call above the imports, where an
// imported fakeSession could not be used yet.
jest.mock('../navigation/authSession', () => require('../../test-support/fakeAuthSession').module);

jest.setTimeout(60000);
// Every wait is for the local service; on a busy machine an answer can take seconds.
configure({ asyncUtilTimeout: 10000 });

const backend = setupTestBackend({ proxy: true });

/**
 * Params are printed as JSON, so an expected object must list its keys in the same order as the
 * route's params.
 */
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
// Onboarding is completed through the API first, so that the app's guards let this account through
// to home.
beforeAll(async () => {
  user = await backend.signIn('home-routes@example.com');
  const onboarded = await backend.client(user.cookie).call('POST', '/api/user/onboarding', {
    language: 'en',
    country: 'HR',
  });
  expect(onboarded.status).toBe(200);
});

// Every test starts with the empty account's cookie; openFilledHome replaces it with the filled
// account's before rendering.
beforeEach(() => {
  fakeSession.reset();
  backend.sendSession(user.cookie);
});

// Covers a test that fails between renderRouter, which fakes the timers, and the switch back to
// real ones.
afterEach(() => jest.useRealTimers());

/**
 * The recent-reels request stands for a whole pass of hub reads. The count grows through a test,
 * so the expected numbers are running totals.
 */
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
  // A second request here would mean that the first focus had remade the screen and loaded
  // everything twice.
  expect(hubPasses()).toBe(1);

  fireEvent.press(screen.getByRole('button', { name: 'Save your first clipping' }));
  expect(await screen.findByTestId('capture-probe')).toBeOnTheScreen();
  expect(screen).toHavePathname('/capture');

  act(() => router.back());
  expect(await screen.findByTestId('home-empty')).toBeOnTheScreen();
  // Coming back from a pushed screen makes home afresh, which sends one more pass; returning
  // through the tab bar below does the same and brings the total to 3.
  expect(hubPasses()).toBe(2);

  fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
  expect(await screen.findByTestId('settings-probe')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Archive' }));
  expect(await screen.findByTestId('home-empty')).toBeOnTheScreen();
  expect(hubPasses()).toBe(3);
});

describe('a memory with items', () => {
  let filled: SignedInUser;
  const ids: Record<string, string> = {};
  let categoryId = '';
  // Leaves one fresh link, filed in a category, and one old link. The names the navigation test
  // presses depend on this: "1 old clip", "Fresh bread" and "Bread & Co, 1 clipping".
  beforeAll(async () => {
    filled = await backend.signIn('home-routes-filled@example.com');
    const client = backend.client(filled.cookie);
    expect((await client.call('POST', '/api/user/onboarding', { language: 'en', country: 'HR' })).status).toBe(200);
    ids.fresh = await saveLink(client, 'https://example.com/routes/fresh');
    ids.old = await saveLink(client, 'https://example.com/routes/old');
    // Both timestamps are set 400 days back, so neither the creation nor the last action makes the
    // link look recent.
    const untouched = Date.now() - 400 * DAY_MS;
    editReel(backend.service.dataDir, ids.old, { created_at: untouched, last_action_at: untouched });
    editReel(backend.service.dataDir, ids.fresh, { title: 'Fresh bread' });
    // The ampersand shows that a name with a character special to URLs reaches the library's
    // params whole.
    const made = await client.call('POST', '/api/categories', { name: 'Bread & Co' });
    categoryId = made.json.data.id;
    await client.call('POST', `/api/reels/${ids.fresh}/categories`, { categoryId });
  });

  async function openFilledHome() {
    backend.sendSession(filled.cookie);
    renderRouter(app, { initialUrl: '/' });
    jest.useRealTimers();
    act(() => fakeSession.signedIn({ id: filled.userId, name: 'Ana', email: filled.email }));
    expect(await screen.findByRole('button', { name: 'Tidy up 1 old clip' })).toBeOnTheScreen();
  }

  // Waiting for home's button after going back matters: home is made anew on return, and the next
  // press must find its elements loaded.
  async function pressAndComeBack(press: () => void, probe: string, pathname: string, params: object) {
    press();
    expect(await screen.findByTestId(`${probe}-probe`)).toHaveTextContent(`${probe} ${JSON.stringify(params)}`);
    expect(screen).toHavePathname(pathname);
    act(() => router.back());
    expect(await screen.findByRole('button', { name: 'Tidy up 1 old clip' })).toBeOnTheScreen();
  }

  test('each part of the hub leads where it says', async () => {
    await openFilledHome();
    // Returns a function, so the element is looked up only when pressAndComeBack calls it, on the
    // home screen then mounted. The first match is taken because a name may occur more than once.
    const press = (role: 'button' | 'link', name: string) => () =>
      fireEvent.press(screen.getAllByRole(role, { name })[0]!);

    await pressAndComeBack(press('button', 'Tidy up 1 old clip'), 'cleanup', '/cleanup', {});
    await pressAndComeBack(press('link', 'All →'), 'library', '/library', {});
    await pressAndComeBack(press('button', 'Bread & Co, 1 clipping'), 'library', '/library', {
      categoryId,
      name: 'Bread & Co',
    });
    await pressAndComeBack(press('link', 'Fresh bread'), 'reader', `/reels/${ids.fresh}`, { id: ids.fresh });
  });
});

test('a share that failed to arrive shows the banner over home until dismissed', async () => {
  await openHome();
  act(() => shareReceiver.fail());
  expect(await screen.findByText('Dijeljenje nije uspjelo')).toBeOnTheScreen();
  // The banner lies over home and does not replace it, so the empty state must still be there.
  expect(screen.getByTestId('home-empty')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Zatvori' }));
  await waitFor(() => expect(screen.queryByText('Dijeljenje nije uspjelo')).toBeNull());
});
