/*
 * Runs the reader route in a small Expo Router stack against a test backend and checks where trash
 * and undo leave the path, the snack, the reels-changed count and the saved list. The trash tests
 * seed a fresh item, open it from home and press the trash button. Some of them hold the server's
 * answer meanwhile, so that the reader can be covered or left before it arrives. The backend, the
 * signed-in user and the notice counter are shared, which is why the counter is reset before each
 * test and items are numbered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack, type Href } from 'expo-router';
import { Text } from 'react-native';
import { seedReel } from '../../test-support/reelFixtures';
import { renderRoutes } from '../../test-support/renderRoutes';
import { setupTestBackend, type SignedInUser } from '../../test-support/testBackend';
import { subscribeReelsChanged } from '../hub/cards/reelsChanged';
import { ReaderRoute } from './ReaderScreen';

// Raises Jest's five-second default for the tests and hooks below, since they wait on a real
// backend and on rendered navigation.
jest.setTimeout(60000);

/**
 * With the proxy on, requests are recorded and an answer can be held back or replaced for one
 * method and path.
 */
const backend = setupTestBackend({ proxy: true });
let user: SignedInUser;
let notices = 0;
let unsubscribe: () => void;

beforeAll(async () => {
  user = await backend.signIn('reader-routes@example.com');
  // One subscription serves the whole file; the returned function is kept so that afterAll can end
  // it.
  unsubscribe = subscribeReelsChanged(() => (notices += 1));
});

afterAll(() => unsubscribe());

beforeEach(() => {
  // The tests compare exact counts, so a notice left over from an earlier test would break them.
  notices = 0;
});

/**
 * Keys are route file names as Expo Router reads them. The index screen is where a leaving reader
 * lands, and the other screen exists to cover the reader without unmounting it.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>home screen</Text>,
  other: () => <Text>other screen</Text>,
  'reels/[id]': ReaderRoute,
};

let itemCount = 0;
/**
 * The counter runs across the file, so the first item is "Route item 1" at /r1 and the next "Route
 * item 2" at /r2. Lookups by title therefore can't match an item of an earlier test.
 */
async function newItem(): Promise<{ id: string; title: string }> {
  itemCount += 1;
  const title = `Route item ${itemCount}`;
  const id = await seedReel(backend.client(user.cookie), backend.service.dataDir, `https://example.com/r${itemCount}`, {
    title,
    ai_summary: `Summary of item ${itemCount}.`,
  });
  return { id, title };
}

/**
 * Gives the actions in the order they were sent, taken from the recorded request bodies. The id is
 * compared unencoded, which suits seeded ids but not one with reserved characters.
 */
const statusChanges = (id: string) =>
  backend.proxy.requests
    .filter((r) => r.method === 'PATCH' && r.path === `/api/reels/${id}/status`)
    .map((r) => JSON.parse(r.body).action);

/**
 * Starts at home and pushes the reader, so there is a screen beneath it to go back to. Waiting for
 * the title makes sure the record has loaded before a test presses anything.
 */
async function openReader(id: string, title: string) {
  const view = await renderRoutes(routes, { user, initialUrl: '/' });
  await screen.findByText('home screen');
  act(() => router.push(`/reels/${encodeURIComponent(id)}`));
  expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
  return view;
}

const trashButton = () => screen.getByRole('button', { name: 'Move to trash' });

/** Whether the item is among the user's saves (the trash lists none). */
async function isSaved(id: string): Promise<boolean> {
  // Asks for up to 100 items, so an item past that page would read as not saved; the file seeds
  // far fewer.
  const page = await backend.client(user.cookie).call('GET', '/api/reels?limit=100');
  return (page.json.data as { id: string }[]).some((reel) => reel.id === id);
}

test('an id with reserved characters reaches the screen decoded and is sent encoded again', async () => {
  // Left raw, the slash would split the path and the question mark would start a query. Encoded,
  // the id is a%2Fb%20c%3Fd.
  const id = 'a/b c?d';
  const encoded = encodeURIComponent(id);
  const record = {
    id,
    platform: 'WEB',
    intent: 'UNKNOWN',
    sourceUrl: 'https://example.com/odd',
    hasThumb: false,
    contentType: null,
    title: 'An odd id',
    aiSummary: null,
    description: 'Found by its id.',
    extractedText: null,
    createdAt: '2025-03-07T10:00:00Z',
    categories: [],
    categorySuggestion: null,
    ordinal: 3,
  };
  // The record needs its ordinal, because the reader asks with ordinal=1 and the parser rejects an
  // answer without one.
  backend.proxy.substitute('GET', `/api/reels/${encoded}`, { status: 200, body: JSON.stringify({ data: record }) });
  const view = await renderRoutes(routes, { user, initialUrl: `/reels/${encoded}` });
  expect(await screen.findByRole('header', { name: 'An odd id' })).toBeOnTheScreen();
  // A single dynamic segment shows that the encoded slash did not split the route.
  expect(view.getSegments()).toEqual(['reels', '[id]']);
  // The id must be encoded exactly once: %2F, not %252F, and the record is requested a single
  // time.
  expect(backend.proxy.requests.filter((r) => r.path.startsWith('/api/reels/')).map((r) => r.url)).toEqual([
    `/api/reels/${encoded}?ordinal=1`,
  ]);
});

test('trash with the reader in front: it leaves, the snack offers Undo, and only the undo notifies', async () => {
  const { id, title } = await newItem();
  await openReader(id, title);
  fireEvent.press(trashButton());
  expect(await screen.findByText('home screen')).toBeOnTheScreen();
  expect(screen).toHavePathname('/');
  expect(await screen.findByText('Moved to trash')).toBeOnTheScreen();
  // Checked after the snack has appeared, so the answer has been handled and a zero can't merely
  // be early.
  expect(notices).toBe(0);
  expect(await isSaved(id)).toBe(false);

  fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
  await waitFor(() => expect(notices).toBe(1));
  expect(statusChanges(id)).toEqual(['DELETE', 'UNDELETE']);
  expect(await isSaved(id)).toBe(true);
  expect(screen.queryByText('Moved to trash')).toBeNull();
  expect(screen.queryByRole('header', { name: title })).toBeNull();
});

test('trash answered while another screen covers the reader: one notice, and it leaves on coming back', async () => {
  const item = await newItem();
  await openReader(item.id, item.title);
  // The hold is set before the press, so the answer can't get through before the other screen
  // covers the reader.
  const gate = backend.proxy.hold('PATCH', `/api/reels/${item.id}/status`);
  fireEvent.press(trashButton());
  expect(trashButton()).toBeDisabled();
  act(() => router.push('/other' as Href));
  await screen.findByText('other screen');
  // Waiting for the backend's answer before releasing it means the item is already trashed while
  // the app still waits.
  await gate.answered;
  gate.release();
  expect(await screen.findByText('Moved to trash')).toBeOnTheScreen();
  // The reader is covered when the answer arrives, so decideTrashAnswer gives notify, leaveOnFocus
  // and snackTrashed instead of an immediate leave.
  expect(notices).toBe(1);
  expect(screen).toHavePathname('/other');

  // One step back uncovers the reader, whose pending leave then takes it on to home.
  act(() => router.back());
  expect(await screen.findByText('home screen')).toBeOnTheScreen();
  await waitFor(() => expect(screen).toHavePathname('/'));
});

test('covered, trashed, undone, then uncovered: the reader stays on the item after two notices', async () => {
  const item = await newItem();
  await openReader(item.id, item.title);
  const gate = backend.proxy.hold('PATCH', `/api/reels/${item.id}/status`);
  fireEvent.press(trashButton());
  act(() => router.push('/other' as Href));
  await screen.findByText('other screen');
  gate.release();
  fireEvent.press(await screen.findByRole('button', { name: 'Undo' }));
  // One notice comes from the trash answered under cover and one from the undo. The undo's "stay"
  // also clears the pending leave, so going back below shows the item again.
  await waitFor(() => expect(notices).toBe(2));

  act(() => router.back());
  expect(await screen.findByRole('header', { name: item.title })).toBeOnTheScreen();
  expect(screen).toHavePathname(`/reels/${item.id}`);
  expect(await isSaved(item.id)).toBe(true);
});

test('trash answered after the reader was left: one notice and the snack, nothing else moves', async () => {
  const item = await newItem();
  await openReader(item.id, item.title);
  const gate = backend.proxy.hold('PATCH', `/api/reels/${item.id}/status`);
  fireEvent.press(trashButton());
  // Leaves while the PATCH is still pending; its answer must still produce the notice and the
  // snack.
  fireEvent.press(screen.getByRole('button', { name: 'Back to archive' }));
  await screen.findByText('home screen');
  await gate.answered;
  gate.release();
  expect(await screen.findByText('Moved to trash')).toBeOnTheScreen();
  expect(notices).toBe(1);
  expect(screen).toHavePathname('/');
  expect(await isSaved(item.id)).toBe(false);
});

describe('a 401 while the session is still held', () => {
  // The flag is what the session refetch resolves to: true when the session is still held, false
  // when it has gone.
  test.each([
    ['the session is still held: says so and offers it again', true],
    ['the session has gone: says nothing, the sign-in follows', false],
  ])('an undo refused: %s', async (_case, held) => {
    const { id, title } = await newItem();
    const view = await openReader(id, title);
    fireEvent.press(trashButton());
    expect(await screen.findByText('Moved to trash')).toBeOnTheScreen();
    // Queued before the press, because the 401 answer to the undo sets off the refetch.
    view.refetch.mockResolvedValueOnce(held);
    backend.proxy.substitute('PATCH', `/api/reels/${id}/status`, { status: 401, body: '{"code":"UNAUTHORIZED"}' });
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    await waitFor(() => expect(view.refetch).toHaveBeenCalledTimes(1));
    if (!held) {
      // Lets pending promises settle first, so a snack shown by mistake would have appeared before
      // its absence is checked.
      await act(async () => undefined);
      expect(screen.queryByText("Couldn't restore from trash.")).toBeNull();
      return;
    }
    expect(await screen.findByText("Couldn't restore from trash.")).toBeOnTheScreen();
    expect(await isSaved(id)).toBe(false);

    // The substituted 401 has to go before the retry, or the second attempt would be refused as
    // well.
    backend.proxy.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(notices).toBe(1));
    expect(await isSaved(id)).toBe(true);
  });

  test('a trash refused: says so and offers it again, which moves the item', async () => {
    const { id, title } = await newItem();
    const view = await openReader(id, title);
    view.refetch.mockResolvedValueOnce(true);
    backend.proxy.substitute('PATCH', `/api/reels/${id}/status`, { status: 401, body: '{"code":"UNAUTHORIZED"}' });
    fireEvent.press(trashButton());
    expect(await screen.findByText("Couldn't move to trash.")).toBeOnTheScreen();
    // A refused trash must not trigger a leave, so the item is still on screen for the retry.
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();

    backend.proxy.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('home screen')).toBeOnTheScreen();
    expect(await isSaved(id)).toBe(false);
  });
});
