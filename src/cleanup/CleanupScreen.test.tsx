/*
 * Runs the cleanup route against a test backend, with a proxy in between that records requests and
 * can replace or hold their answers. One test seeds stale items, resolves them card by card and
 * compares the screen's counts with what the service then reports. The other feeds failing answers
 * to the first load, then lets a retry through and watches the loading and empty states. Each test
 * has its own user, so the items seeded for one do not show up for the other.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { Substitute } from '../../test-support/gatedProxy';
import { DAY_MS, editReels, saveLink } from '../../test-support/reelFixtures';
import { renderScreen } from '../../test-support/renderScreen';
import { setupTestBackend, type SignedInUser } from '../../test-support/testBackend';
import { getTokens } from '../theme/tokens';
import { CleanupRoute } from './CleanupScreen';

// Sign-ins, saves and page loads all go through the backend, so tests and hooks may take up to 60
// seconds.
jest.setTimeout(60000);

const backend = setupTestBackend({ proxy: true });
let walker: SignedInUser;
/**
 * Gets no saves in these tests, which is why a successful retry ends in the empty message.
 */
let tidy: SignedInUser;

beforeAll(async () => {
  walker = await backend.signIn('cleanup-walker@example.com');
  tidy = await backend.signIn('cleanup-tidy@example.com');
});

const STALE = '/api/reels/stale';
/**
 * Matches on the path, which carries no query string; the query is checked separately through url.
 */
const staleRequests = () => backend.proxy.requests.filter((r) => r.method === 'GET' && r.path === STALE);

/** Saves the titled items, all untouched for a month (the oldest first); gives their ids. */
async function seedStale(user: SignedInUser, titles: string[]): Promise<string[]> {
  const client = backend.client(user.cookie);
  const ids: string[] = [];
  // Saved one after another, so ids[i] belongs to titles[i]. The title is encoded for the address:
  // Walk one becomes Walk%20one.
  for (const title of titles) ids.push(await saveLink(client, `https://example.com/${encodeURIComponent(title)}`));
  // Read once, so the offsets are exact: three titles are dated 30 days ago plus 0, 1 and 2
  // minutes, which fixes their order.
  const now = Date.now();
  editReels(
    backend.service.dataDir,
    ids.map((id, i) => ({
      id,
      columns: { title: titles[i]!, intent: 'LEARN', last_action_at: now - 30 * DAY_MS + i * 60_000 },
    })),
  );
  return ids;
}

/**
 * Asks the service directly, past the screen, for the titles it still counts as stale.
 */
async function staleOnService(user: SignedInUser): Promise<string[]> {
  const answer = await backend.client(user.cookie).call('GET', `${STALE}?type=cleanup&limit=50`);
  return answer.json.data.map((item: { title: string }) => item.title);
}

/** Presses a button of the card with that title; the cards' buttons come in the order of their titles. */
const pressOn = async (title: string, button: 'Keep' | 'Delete') => {
  // The position among the titles picks the button: with Walk one, Walk two and Walk three on
  // screen, Walk two has index 1 and so gets the second Delete. It works only for titles that
  // start with "Walk ".
  const titles = screen.getAllByText(/^Walk /).map((node) => node.props.children);
  expect(titles).toContain(title);
  fireEvent.press(screen.getAllByRole('button', { name: button })[titles.indexOf(title)]!);
  // Waits until the card has gone, so that the next call counts titles and buttons from the
  // shortened list.
  await waitFor(() => expect(screen.queryByText(title)).not.toBeOnTheScreen());
};

test('walks the stale saves one card at a time and sums the run up; the service keeps the outcome', async () => {
  await seedStale(walker, ['Walk one', 'Walk two', 'Walk three']);
  // A save that is not stale: the total below must be 3, not 4.
  await saveLink(backend.client(walker.cookie), 'https://example.com/fresh-save');
  const view = await renderScreen(<CleanupRoute />, { user: walker });

  expect(await screen.findByText('Walk one')).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Tidy up' })).toBeOnTheScreen();
  expect(screen.getByText('Old and skipped')).toBeOnTheScreen();
  // The app locale settles once the preferences arrive, and a new locale reads the page again.
  expect(new Set(staleRequests().map((r) => r.url))).toEqual(new Set([`${STALE}?type=cleanup&page=1&limit=50`]));
  // Taken after the first load has settled and compared at the end, to show that resolving cards
  // does not read the page again.
  const pageReads = staleRequests().length;
  expect(screen.getByText('0/3 RESOLVED')).toBeOnTheScreen();
  expect(screen.getAllByText('LEARN')).toHaveLength(3);

  await pressOn('Walk two', 'Delete');
  expect(screen.getByText('1/3 RESOLVED')).toBeOnTheScreen();
  // One of three resolved is 33.3 percent, shown as the whole number 33.
  expect(StyleSheet.flatten(screen.getByTestId('cleanup-progress-fill').props.style).width).toBe('33%');
  // Read out too, in the aria form that the browser build passes on.
  expect(screen.getByRole('progressbar', { name: '1/3 resolved' }).props).toMatchObject({
    'aria-valuenow': 33,
    'aria-valuemin': 0,
    'aria-valuemax': 100,
  });
  await pressOn('Walk one', 'Keep');
  await pressOn('Walk three', 'Keep');

  expect(await screen.findByText('Cleanup done!')).toBeOnTheScreen();
  expect(screen.getByText('Kept in inbox: 2 · Deleted: 1')).toBeOnTheScreen();
  // Kept items leave the stale list as well as deleted ones.
  expect(await staleOnService(walker)).toEqual([]);
  expect(staleRequests()).toHaveLength(pageReads);
  expect(view.refetch).not.toHaveBeenCalled();
});

// The last value of a row tells whether the session must be read again, which holds for the 401
// alone. The final row answers 200 with a body that does not pass as a page, and must end in the
// same error.
test.each<[string, Substitute, boolean]>([
  ['the service down', 'drop', false],
  ['a 500', { status: 500, body: '{"code":"INTERNAL"}' }, false],
  ['a 401', { status: 401, body: '{"code":"UNAUTHORIZED"}' }, true],
  ['a page that is not one', { status: 200, body: '{"data":[],"pagination":{"page":0}}' }, false],
])('%s shows the error with Try again, which loads afresh', async (_, substitute, unauthorized) => {
  backend.proxy.substitute('GET', STALE, substitute);
  const view = await renderScreen(<CleanupRoute />, { user: tidy, theme: 'editorial', scheme: 'dark' });
  const error = await screen.findByText('Something went wrong');
  expect(StyleSheet.flatten(error.props.style).color).toBe(getTokens('editorial', 'dark').danger);
  // Every page answered 401 asks for the session once.
  const refetches = unauthorized ? staleRequests().length : 0;
  expect(view.refetch).toHaveBeenCalledTimes(refetches);

  // Removes the substitute first, so the retry gets the service's own answer. The hold then keeps
  // that answer back, which leaves time to see the spinner and the vanished error.
  backend.proxy.clear();
  const gate = backend.proxy.hold('GET', STALE);
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await gate.answered;
  expect(screen.getByTestId('cleanup-loading')).toBeOnTheScreen();
  expect(screen.queryByText('Something went wrong')).toBeNull();
  await act(async () => gate.release());
  expect(await screen.findByText('All clean! No old reels to clean up.')).toBeOnTheScreen();
  // Still the earlier count: a successful retry does not touch the session.
  expect(view.refetch).toHaveBeenCalledTimes(refetches);
});
