/*
 * Drives the list hook against a test backend, through a proxy that records requests and can hold
 * or replace their answers. A test renders the hook for a signed-in user, triggers operations
 * inside act, and waits for the phase to settle. It then compares three views: the current state,
 * the history of states that were rendered, and the requests that were sent. The history matters
 * because a wrong page shown for a moment would be gone from the final state.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useSyncExternalStore, type ReactNode } from 'react';
import { REEL_STATUSES } from '@mnemly/shared';
import { saveLink } from '../../test-support/reelFixtures';
import { setupTestBackend, type SignedInUser } from '../../test-support/testBackend';
import { MnemlyIntlProvider } from '../localization/MnemlyIntlProvider';
import type { ReelListState } from './reelList';
import { useReelList, type ReelListInput } from './useReelList';

// Set for the whole file, hooks included: the setup can save 45 items one after another.
jest.setTimeout(60000);

const backend = setupTestBackend({ proxy: true });

type User = SignedInUser & { ids: string[] };

/** A user with `count` saved items; `ids` lists them as the service does, newest first. */
async function userWith(email: string, count: number): Promise<User> {
  const user = await backend.signIn(email);
  const client = backend.client(user.cookie);
  const ids: string[] = [];
  // Awaited one by one, so the items are created in a known order.
  for (let i = 0; i < count; i += 1) ids.push(await saveLink(client, `https://example.com/${email}/${i}`));
  // The ids were collected oldest first; reversed, they can be compared directly with the listed
  // order.
  return { ...user, ids: ids.reverse() };
}

let many: User;
// 45 items make pages of 20, 20 and 5. This user is shared, so tests that save or trash items sign
// in one of their own.
beforeAll(async () => {
  many = await userWith('list-many@example.com', 45);
});

// The signed-in user's language, changed live by a test.
const languageListeners = new Set<() => void>();
/**
 * Kept outside React with its listeners, so that a test can change the language of a tree that is
 * already mounted.
 */
let language = 'en';
function setLanguage(next: string) {
  language = next;
  languageListeners.forEach((listener) => listener());
}
function subscribeLanguage(listener: () => void) {
  languageListeners.add(listener);
  return () => {
    languageListeners.delete(listener);
  };
}
// The locale test leaves 'de' behind, and later tests must not inherit it.
beforeEach(() => setLanguage('en'));

function Providers({ children }: { children: ReactNode }) {
  const current = useSyncExternalStore(subscribeLanguage, () => language);
  return (
    <MnemlyIntlProvider isSignedIn userLanguage={current}>
      {children}
    </MnemlyIntlProvider>
  );
}

function renderList(user: User, input: Partial<ReelListInput> = {}) {
  // The session has to be in place before the hook mounts, because mounting already requests the
  // first page.
  backend.sendSession(user.cookie);
  const onUnauthorized = jest.fn();
  const seen: ReelListState[] = [];
  const hook = renderHook(
    () => {
      const list = useReelList({ onUnauthorized, status: REEL_STATUSES, ...input });
      // Renders that keep the same state object add nothing, so `seen` holds one entry for each
      // state change that was rendered.
      if (seen[seen.length - 1] !== list.state) seen.push(list.state);
      return list;
    },
    { wrapper: Providers },
  );
  const state = () => hook.result.current.state;
  // Passes at once if the phase already matches. The list is 'idle' before its first load too, so
  // call this only after the awaited load has started.
  const settle = (phase: ReelListState['phase'] = 'idle') => waitFor(() => expect(state().phase).toBe(phase));
  return { ...hook, onUnauthorized, seen, state, settle };
}

const listRequests = () => backend.proxy.requests.filter((r) => r.method === 'GET' && r.path === '/api/reels');
/**
 * The base address lets URL parse a bare path; its host is never used.
 */
const pagesAsked = () => listRequests().map((r) => new URL(r.url, 'http://x').searchParams.get('page'));
const idsOf = (state: ReelListState) => state.items.map((card) => card.id);
/**
 * Gives an unwanted request time to appear before a test asserts that none was sent.
 */
const pause = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

describe('paging', () => {
  test('every status, 20 at a time, to the last page; a load-more in flight or after the end sends nothing', async () => {
    const list = renderList(many);
    // The operations keep their identity: these from the first render read the current list.
    const { loadMore } = list.result.current;
    // No page has landed yet, so this call must send nothing; page 1 is asked for once and page 2
    // only later.
    act(() => loadMore());
    await list.settle();
    expect(list.state()).toMatchObject({ page: 1, hasMore: true });
    expect(idsOf(list.state())).toEqual(many.ids.slice(0, 20));
    const query = new URL(listRequests()[0]!.url, 'http://x').searchParams;
    expect(Object.fromEntries(query)).toEqual({ page: '1', limit: '20', status: 'INBOX,ARCHIVED,DONE' });

    // Both calls run before React renders again, so the second has to be refused without help from
    // a newer render.
    act(() => {
      loadMore();
      loadMore();
    });
    await list.settle();
    act(() => loadMore());
    await list.settle();
    expect(list.state()).toMatchObject({ page: 3, hasMore: false });
    act(() => loadMore());
    await pause();

    // Five load-more calls in all, of which only two reached the service.
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(idsOf(list.state())).toEqual(many.ids);
    // Each load shows exactly two steps, its start and its landing; the refused calls leave no
    // trace in between.
    expect(list.seen.map((s) => `${s.phase}:${s.page}`)).toEqual([
      'idle:0',
      'refreshing:0',
      'idle:1',
      'loadingMore:1',
      'idle:2',
      'loadingMore:2',
      'idle:3',
    ]);
  });

  test('after an item leaves, the next pages skip none of the items that moved up', async () => {
    const user = await userWith('list-removal@example.com', 45);
    const list = renderList(user);
    await list.settle();
    const gone = user.ids[3]!;
    const trashed = await backend.client(user.cookie).call('PATCH', `/api/reels/${gone}/status`, { action: 'DELETE' });
    expect(trashed.status).toBe(200);
    // The service has already dropped the item, so its 21st item has moved up onto page 1.
    act(() => list.result.current.removeItem(gone));

    while (list.state().hasMore) {
      act(() => list.result.current.loadMore());
      await list.settle();
    }
    expect(idsOf(list.state())).toEqual(user.ids.filter((id) => id !== gone));
    // Page 1 is read twice: after one removal the next page is 1 - 1 + 1 = 1. That read repeats 19
    // cards and adds the one that moved up, then paging goes on with 2 and 3.
    expect(pagesAsked()).toEqual(['1', '1', '2', '3']);
  });

  test('an empty first page: settled on page 1 with nothing listed', async () => {
    const user = await userWith('list-empty@example.com', 0);
    const list = renderList(user);
    await list.settle();
    // Page 1 rather than 0 is what tells an empty list from one that has not loaded.
    expect(list.state()).toEqual({ items: [], page: 1, hasMore: false, phase: 'idle' });
  });
});

describe('one request in flight', () => {
  test('three refreshes during a flight drop its answer and send exactly one more, which applies', async () => {
    const user = await userWith('list-replay@example.com', 2);
    const gate = backend.proxy.hold('GET', '/api/reels');
    const list = renderList(user);
    // The held answer already exists at this point, so the item saved next cannot be in it.
    await gate.answered;
    const newest = await saveLink(backend.client(user.cookie), 'https://example.com/list-replay/later');
    act(() => {
      list.result.current.refresh();
      list.result.current.refresh();
      list.result.current.refresh();
    });
    // While the first answer is held, none of the three refreshes may send a request of its own.
    expect(listRequests()).toHaveLength(1);

    await act(async () => gate.release());
    await waitFor(() => expect(idsOf(list.state())).toEqual([newest, ...user.ids]));
    await pause();
    // The dropped request and one replay; the pause before this gives a surplus replay time to
    // show up.
    expect(listRequests()).toHaveLength(2);
    // The dropped answer, without the newest item, never showed.
    expect(list.seen.filter((s) => s.page > 0)).toHaveLength(1);

    // The same user's category: its own items, with the service's default statuses.
    const category = await backend.client(user.cookie).call('POST', '/api/categories', { name: 'Replay' });
    await backend.client(user.cookie).call('POST', `/api/reels/${newest}/categories`, {
      categoryId: category.json.data.id,
    });
    // The explicit undefined overrides the default statuses in renderList, because `input` is
    // spread last. The query checked below therefore has no status.
    const filtered = renderList(user, { categoryId: category.json.data.id, status: undefined });
    await filtered.settle();
    expect(idsOf(filtered.state())).toEqual([newest]);
    // The proxy's log also holds the first hook's requests, so only the last entry belongs to the
    // filtered list.
    const query = Object.fromEntries(new URL(listRequests().at(-1)!.url, 'http://x').searchParams);
    expect(query).toEqual({ page: '1', limit: '20', categoryId: category.json.data.id });
  });

  test('a refresh asked for during a load-more ends on the refreshed first page; the later page never shows', async () => {
    const list = renderList(many);
    await list.settle();
    const gate = backend.proxy.hold('GET', '/api/reels');
    act(() => list.result.current.loadMore());
    await gate.answered;
    act(() => list.result.current.refresh());
    await act(async () => gate.release());
    // Waits for the replay to be sent first, so that settle() cannot be satisfied by an earlier
    // idle state.
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '1']));
    await list.settle();
    expect(list.state()).toMatchObject({ page: 1, phase: 'idle' });
    // Had page 2 been merged even for one render, the count would have reached 40.
    expect(Math.max(...list.seen.map((s) => s.items.length))).toBe(20);
    // The phase goes straight from 'loadingMore' to 'refreshing': a refresh may interrupt a
    // load-more, whose late answer then finds nothing to apply to.
    expect(list.seen.map((s) => s.phase)).toEqual(['idle', 'refreshing', 'idle', 'loadingMore', 'refreshing', 'idle']);
  });

  test('a removal while refreshing drops that refresh and sends a new one', async () => {
    const list = renderList(many);
    await list.settle();
    const gate = backend.proxy.hold('GET', '/api/reels');
    act(() => list.result.current.refresh());
    await gate.answered;
    // The id is not listed, so the cards stay as they are, yet the refresh under way is still
    // replaced.
    act(() => list.result.current.removeItem('not-listed'));
    await act(async () => gate.release());
    // The first page, the dropped refresh and its replacement.
    await waitFor(() => expect(listRequests()).toHaveLength(3));
    await list.settle();
    expect(idsOf(list.state())).toEqual(many.ids.slice(0, 20));
  });

  test('a change of the app locale reads the first page again; the cards stay until it lands', async () => {
    const list = renderList(many);
    await list.settle();
    // The label is text made when a page is parsed, so a new language needs the page to be read
    // again.
    expect(list.state().items[0]?.ageLabel).toBe('now');
    const gate = backend.proxy.hold('GET', '/api/reels');
    act(() => setLanguage('de'));
    await gate.answered;
    // The old cards stay on show during the refresh, still with their English labels.
    expect(list.state()).toMatchObject({ phase: 'refreshing', page: 1 });
    expect(list.state().items).toHaveLength(20);
    await act(async () => gate.release());
    await list.settle();
    expect(list.state().items[0]?.ageLabel).toBe('jetzt');
    expect(pagesAsked()).toEqual(['1', '1']);
  });
});

describe('failures', () => {
  test('a first page that fails leaves page 0 and the error; load-more waits for a good refresh', async () => {
    backend.proxy.substitute('GET', '/api/reels', 'drop');
    const list = renderList(many);
    await list.settle('error');
    expect(list.state()).toMatchObject({ page: 0, items: [] });
    // hasMore is still true here, but the 'error' phase and page 0 each rule out a load-more.
    act(() => list.result.current.loadMore());
    await pause();
    expect(listRequests()).toHaveLength(1);

    // Without this the refresh would meet the same failure as the first load.
    backend.proxy.clear();
    act(() => list.result.current.refresh());
    await list.settle();
    expect(list.state().page).toBe(1);
    expect(list.onUnauthorized).not.toHaveBeenCalled();
  });

  test('a 401 on a load-more keeps the cards and calls onUnauthorized once', async () => {
    const list = renderList(many);
    await list.settle();
    backend.proxy.substitute('GET', '/api/reels', { status: 401, body: '{"code":"UNAUTHORIZED"}' });
    act(() => list.result.current.loadMore());
    await list.settle('error');
    // Only the phase changed, so page 1 and hasMore still describe the cards on show.
    expect(list.state()).toMatchObject({ page: 1, hasMore: true });
    expect(list.state().items).toHaveLength(20);
    expect(list.onUnauthorized).toHaveBeenCalledTimes(1);
  });

  test('a 200 that is no page is a failure without onUnauthorized', async () => {
    // The data list is there but the pagination is missing, so the body cannot be read as a page.
    // The status is 200, so the session is not blamed.
    backend.proxy.substitute('GET', '/api/reels', { status: 200, body: '{"data":[]}' });
    const list = renderList(many);
    await list.settle('error');
    expect(list.onUnauthorized).not.toHaveBeenCalled();
  });
});
