/*
 * Runs the hub's hook inside its real providers against a test backend, with a proxy between them
 * that records requests and can replace, drop or hold answers. The tests follow one cycle: prepare
 * a user's data, render, wait for the phase to settle, act, then check sections, phases and
 * request counts. Holding an answer keeps a pass or an action open, so presses and reloads can be
 * aimed at that moment. Most tests sign in a fresh user, so saved links do not leak from one to
 * the next.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Slot, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import type { ApiClient } from '../../test-support/apiClient';
import { DAY_MS, editReel, saveLink } from '../../test-support/reelFixtures';
import { setupTestBackend } from '../../test-support/testBackend';
import { DialogHost } from '../components/dialog/DialogHost';
import { resetDialogs } from '../components/dialog/dialogStore';
import { MnemlyIntlProvider } from '../localization/MnemlyIntlProvider';
import { ThemeProvider, useTheme } from '../theme/theme-provider';
import { emitReelsChanged } from './cards/reelsChanged';
import type { HubPhase } from './hubPhase';
import { EMPTY_COUNTS, INITIAL_HUB_SECTIONS } from './reads/hubRecords';
import { useHubData } from './useHubData';

jest.setTimeout(60000);

const backend = setupTestBackend({ proxy: true });
let userCount = 0;

// The dialogs live in a store outside the rendered tree, so one left open would appear in the next
// test.
afterEach(() => act(() => resetDialogs()));

/**
 * The reads that decide between success and error in these tests. The stale count is read as well
 * but is kept apart, because its outcome does not change the phase.
 */
const MAIN_READS = ['/api/reels/rediscover', '/api/reels/recent', '/api/categories', '/api/reels/count'];

/** A new user whose session the app sends, with `links` saved (newest last); one sign-in each, as the service limits them. */
async function userWith(links: number): Promise<{ client: ApiClient; ids: string[] }> {
  // The counter makes both the address and the saved links unique to this user.
  userCount += 1;
  const email = `hub-${userCount}@example.com`;
  const { cookie } = await backend.signInApp(email);
  const client = backend.client(cookie);
  const ids: string[] = [];
  // Saved one after another, so the order of `ids` is the order of saving.
  for (let i = 0; i < links; i += 1) ids.push(await saveLink(client, `https://example.com/hub-${userCount}-${i}`));
  return { client, ids };
}

/**
 * English is fixed here because the tests look for English texts. The dialog host is part of the
 * tree, so dialogs can be found on the screen.
 */
function Providers({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider>
      <MnemlyIntlProvider isSignedIn userLanguage="en">
        {children}
        <DialogHost />
      </MnemlyIntlProvider>
    </ThemeProvider>
  );
}

/** Renders the hub once the theme provider has loaded (it shows nothing before). */
async function renderHub() {
  const onUnauthorized = jest.fn();
  // Collects the phases in the order they were rendered, without consecutive repeats. This catches
  // a brief "refreshing" that a check after the fact would miss.
  const phases: HubPhase[] = [];
  const hook = renderHook(
    ({ onUnauthorized: latest }: { onUnauthorized: () => void }) => {
      const hub = useHubData({ onUnauthorized: latest });
      // The theme picker's own control, beside the hub on the same screen.
      const { setVisualTheme } = useTheme();
      if (phases[phases.length - 1] !== hub.phase) phases.push(hub.phase);
      return { ...hub, setVisualTheme };
    },
    { wrapper: Providers, initialProps: { onUnauthorized } },
  );
  await waitFor(() => expect(hook.result.current).toBeTruthy());
  return { ...hook, phases, onUnauthorized };
}

type Hub = Awaited<ReturnType<typeof renderHub>>;

/**
 * Waits for one phase. After a reload the tests wait for "refreshing" first, because the hub is
 * still idle right after the request and a wait for "idle" alone could pass before the pass began.
 */
async function settled(hub: Hub, phase: HubPhase = 'idle') {
  await waitFor(() => expect(hub.result.current?.phase).toBe(phase));
}

/**
 * Counts what reached the proxy by method and exact path, including requests whose answer was
 * replaced.
 */
const sent = (method: string, path: string) =>
  backend.proxy.requests.filter((r) => r.method === method && r.path === path);
const reads = (path: string) => sent('GET', path).length;

describe('a pass', () => {
  // Each link is prepared for one section: the first gets a category, the second two reminders,
  // the third an age of 30 days. With one of three links in a category the inbox counts 2, the
  // second makes the stale count 1, and the third is the one to rediscover.
  test('reads the five sections of the service at once and shows them', async () => {
    const { client, ids } = await userWith(3);
    const category = await client.call('POST', '/api/categories', { name: 'Recipes' });
    await client.call('POST', `/api/reels/${ids[0]}/categories`, { categoryId: category.json.data.id });
    editReel(backend.service.dataDir, ids[1]!, { reminder_count: 2, title: 'Pasta al forno', content_type: 'RECIPE' });
    editReel(backend.service.dataDir, ids[2]!, { created_at: Date.now() - 30 * DAY_MS });

    const hub = await renderHub();
    await settled(hub);
    expect(hub.phases).toEqual(['loading', 'idle']);
    const { sections } = hub.result.current;
    // Both sides are sorted, so this checks which reels are present and not their order.
    expect(sections.recent.map((reel) => reel.id).sort()).toEqual([...ids].sort());
    expect(sections.recent.find((reel) => reel.id === ids[1])).toMatchObject({
      title: 'Pasta al forno',
      contentType: 'RECIPE',
      thumbReelId: ids[1],
      sourceUrl: expect.stringMatching(/^https:\/\/example\.com\//),
    });
    expect(sections.rediscover?.reels.map((reel) => reel.id)).toEqual([ids[2]]);
    expect(sections.rediscover?.reels[0]?.createdAt).toBeInstanceOf(Date);
    // The paper theme shows no covers, so none are asked for.
    expect(sections.categories).toContainEqual(
      expect.objectContaining({ name: 'Recipes', reelCount: 1, isSystem: false, cover: null }),
    );
    expect(sections.counts).toEqual({ inbox: 2, archive: 0 });
    expect(sections.staleCount).toBe(1);
    // Comparing the full sorted list proves that each of the five reads went out exactly once and
    // that nothing else was requested.
    expect(backend.proxy.requests.map((r) => r.path).sort()).toEqual([...MAIN_READS, '/api/reels/stale'].sort());
    expect(hub.onUnauthorized).not.toHaveBeenCalled();
  });

  // Three kinds of failure in one pass: a body without the archive count, a dropped connection and
  // a 503. The recent list is left alone and must show the new link.
  test('a failed read keeps its last good section while the others take their new values', async () => {
    const { client } = await userWith(2);
    await client.call('POST', '/api/categories', { name: 'Travel' });
    const hub = await renderHub();
    await settled(hub);
    // The sections of the first pass, against which the kept ones are compared.
    const before = hub.result.current.sections;

    const newest = await saveLink(client, `https://example.com/hub-${userCount}-later`);
    backend.proxy.substitute('GET', '/api/reels/count', { status: 200, body: '{"data":{"inbox":9}}' });
    backend.proxy.substitute('GET', '/api/categories', 'drop');
    backend.proxy.substitute('GET', '/api/reels/stale', { status: 503 });
    act(() => hub.result.current.refresh());
    // Seeing "refreshing" first proves that the next wait is for the end of the new pass.
    await settled(hub, 'refreshing');
    await settled(hub);

    const after = hub.result.current.sections;
    expect(after.recent.map((reel) => reel.id)).toContain(newest);
    expect(after.counts).toEqual(before.counts);
    expect(after.categories).toEqual(before.categories);
    expect(after.staleCount).toBe(before.staleCount);
    expect(hub.onUnauthorized).not.toHaveBeenCalled();
  });
});

describe('coalesced reloads', () => {
  // Three reloads are requested while the first pass is held open. They collapse into one
  // follow-up, so each main read is sent twice in total and not four times.
  test('any number of reloads asked for during a pass give one follow-up pass', async () => {
    await userWith(1);
    // Holding one answer is enough to keep the whole pass from ending.
    const gate = backend.proxy.hold('GET', '/api/reels/count');
    const hub = await renderHub();
    await gate.answered;

    // A screen's retry, an action's success and the reader's notice, all during the first pass.
    act(() => {
      hub.result.current.refresh();
      hub.result.current.refresh();
      emitReelsChanged();
    });
    // No second pass runs beside the first; the requests made above only mark that one is due.
    expect(reads('/api/reels/recent')).toBe(1);

    await act(async () => gate.release());
    // The follow-up starts as the first pass ends, so its sections show with the pull spinner.
    await waitFor(() => expect(hub.phases).toEqual(['loading', 'refreshing', 'idle']));
    // Gives an unwanted third pass time to send its reads before they are counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    for (const path of MAIN_READS) expect(reads(path)).toBe(2);
  });

  // The notice comes from outside the hook, so the subscription has to end with it. After
  // unmounting, the same notice must cause no further read.
  test('the reels-changed notice reloads the hub while it exists, and no longer after', async () => {
    const { client } = await userWith(0);
    const hub = await renderHub();
    await settled(hub);
    expect(hub.result.current.sections.recent).toEqual([]);

    const saved = await saveLink(client, `https://example.com/hub-${userCount}-noticed`);
    act(() => emitReelsChanged());
    await waitFor(() => expect(hub.result.current.sections.recent.map((reel) => reel.id)).toEqual([saved]));

    hub.unmount();
    const before = reads('/api/reels/recent');
    emitReelsChanged();
    // Nothing is expected to happen here, so the test waits a fixed time instead of for a
    // condition.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(reads('/api/reels/recent')).toBe(before);
  });
});

describe('the visual theme', () => {
  // Covers depend on the theme. Paper and gallery both do without them, so that switch costs no
  // request, while entering editorial needs a second pass to fetch them.
  test('moving into the editorial theme reloads with covers; paper to gallery reloads nothing', async () => {
    const { client, ids } = await userWith(1);
    const category = await client.call('POST', '/api/categories', { name: 'Music' });
    await client.call('POST', `/api/reels/${ids[0]}/categories`, { categoryId: category.json.data.id });
    const hub = await renderHub();
    await settled(hub);
    // Looked up anew on each call, because every pass may replace the sections.
    const music = () => hub.result.current.sections.categories.find((c) => c.name === 'Music');
    expect(music()?.cover).toBeNull();

    act(() => hub.result.current.setVisualTheme('gallery'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(reads('/api/categories')).toBe(1);

    act(() => hub.result.current.setVisualTheme('editorial'));
    await waitFor(() => expect(music()?.cover).toEqual({ reelId: ids[0] }));
    expect(reads('/api/categories')).toBe(2);
    // The single "refreshing" belongs to the editorial switch; the move to gallery left no trace
    // in the phases.
    expect(hub.phases).toEqual(['loading', 'idle', 'refreshing', 'idle']);
  });
});

describe('failures', () => {
  // Dropping the four main reads gives "error" even though the stale count answered. The retry is
  // shown as "loading" and not "refreshing", because no pass has succeeded yet.
  test('a first load that fails shows the error; its retry keeps the loader, never the empty hub', async () => {
    const { ids } = await userWith(1);
    for (const path of MAIN_READS) backend.proxy.substitute('GET', path, 'drop');
    const hub = await renderHub();
    await settled(hub, 'error');
    // The stale count was not dropped and came back as 0, so it is the one value that differs from
    // the initial sections.
    expect(hub.result.current.sections).toEqual({ ...INITIAL_HUB_SECTIONS, staleCount: 0 });

    // The retry: only the recent list answers, and only once the test lets it.
    backend.proxy.clear();
    // Three of the four reads fail again, which shows that a single successful main read is enough
    // to reach "idle".
    for (const path of MAIN_READS.filter((p) => p !== '/api/reels/recent'))
      backend.proxy.substitute('GET', path, { status: 500 });
    const gate = backend.proxy.hold('GET', '/api/reels/recent');
    act(() => hub.result.current.refresh());
    await gate.answered;
    expect(hub.result.current.phase).toBe('loading');

    await act(async () => gate.release());
    await settled(hub);
    expect(hub.phases).toEqual(['loading', 'error', 'loading', 'idle']);
    // The sections whose reads failed keep their initial values, as there is no earlier good value
    // to fall back on.
    expect(hub.result.current.sections).toMatchObject({ rediscover: null, categories: [], counts: EMPTY_COUNTS });
    expect(hub.result.current.sections.recent.map((reel) => reel.id)).toEqual(ids);
  });

  // The same complete failure that gave "error" on a first load ends in "idle" here, because the
  // sections of the first pass can still be shown.
  test('after one success a complete failure keeps the sections and shows no error', async () => {
    await userWith(2);
    const hub = await renderHub();
    await settled(hub);
    const before = hub.result.current.sections;
    for (const path of MAIN_READS) backend.proxy.substitute('GET', path, { status: 502 });
    act(() => hub.result.current.refresh());
    await settled(hub, 'refreshing');
    await settled(hub);
    expect(hub.result.current.sections).toEqual(before);
  });

  // The number in each row is how often the refetch is expected. Two reads answering 401 in one
  // pass are reported once, and the stale count alone is not reported.
  test.each([
    [
      'the rediscover and recent reads answering 401 call the latest refetch once',
      ['/api/reels/rediscover', '/api/reels/recent'],
      1,
    ],
    ['the stale count alone answering 401 calls nothing and keeps the count', ['/api/reels/stale'], 0],
  ])('%s', async (_name, paths, refetches) => {
    const { ids } = await userWith(1);
    // Two reminders make the reel stale, so the count is 1 and keeping it can be told apart from
    // resetting it to 0.
    editReel(backend.service.dataDir, ids[0]!, { reminder_count: 2 });
    const hub = await renderHub();
    await settled(hub);
    expect(hub.result.current.sections.staleCount).toBe(1);

    const latest = jest.fn();
    // The handler is swapped after the first pass; the next one must call the new handler and
    // leave the first untouched.
    hub.rerender({ onUnauthorized: latest });
    for (const path of paths) backend.proxy.substitute('GET', path, { status: 401 });
    act(() => hub.result.current.refresh());
    await settled(hub, 'refreshing');
    await settled(hub);
    expect(hub.result.current.sections.staleCount).toBe(1);
    expect(latest).toHaveBeenCalledTimes(refetches);
    expect(hub.onUnauthorized).not.toHaveBeenCalled();
  });

  // The user is signed out before rendering, and the screen goes while one read is held. The
  // report must still arrive after the release, while the last rendered phase stays "loading".
  test('a pass that ends after its screen has gone shows nothing, yet still reports the lost session', async () => {
    await userWith(1);
    backend.signOutApp();
    const gate = backend.proxy.hold('GET', '/api/reels/recent');
    const hub = await renderHub();
    await gate.answered;
    hub.unmount();
    gate.release();
    await waitFor(() => expect(hub.onUnauthorized).toHaveBeenCalledTimes(1));
    expect(hub.result.current.phase).toBe('loading');
  });
});

describe('actions', () => {
  // The lock is shared by both actions and all reels, so trashing the second reel is refused while
  // the first is being resurfaced. Once free, the second reel can be trashed normally.
  test('resurface and trash run one at a time: presses during a run are dropped, not queued', async () => {
    const { ids } = await userWith(2);
    const [first, second] = ids as [string, string];
    const hub = await renderHub();
    await settled(hub);

    const gate = backend.proxy.hold('POST', `/api/reels/${first}/resurface`);
    // All three presses fall into one `act`, before a render could disable a button.
    act(() => {
      hub.result.current.onResurface(first, 'snooze');
      hub.result.current.onResurface(first, 'snooze');
      hub.result.current.onTrash(second);
    });
    expect(hub.result.current.busyReelId).toBe(first);
    await gate.answered;
    // This press comes after the busy state was rendered, so the drop is tested in a later frame
    // as well.
    act(() => hub.result.current.onTrash(second));
    await act(async () => gate.release());
    await waitFor(() => expect(hub.result.current.busyReelId).toBeNull());
    expect(sent('POST', `/api/reels/${first}/resurface`).map((r) => JSON.parse(r.body))).toEqual([
      { action: 'snooze' },
    ]);
    // Checked after the run has ended, which shows that the dropped presses were not sent
    // afterwards.
    expect(sent('PATCH', `/api/reels/${second}/status`)).toEqual([]);

    // Free again: a trash pressed twice in one frame goes out once, with no question asked, and the hub reloads.
    act(() => {
      hub.result.current.onTrash(second);
      hub.result.current.onTrash(second);
    });
    await waitFor(() => expect(hub.result.current.sections.recent.map((reel) => reel.id)).toEqual([first]));
    expect(sent('PATCH', `/api/reels/${second}/status`).map((r) => JSON.parse(r.body))).toEqual([{ action: 'DELETE' }]);
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  // The numbers in a row are the expected dialogs and session refetches. The two reactions exclude
  // each other, and in both cases the recent list has been read just once.
  test.each([
    ['a refused trash shows the error dialog', { status: 500 }, 1, 0],
    ['a trash answered 401 asks for the session', { status: 401 }, 0, 1],
  ])('%s and reloads nothing', async (_name, answer, dialogs, refetches) => {
    const { ids } = await userWith(1);
    const hub = await renderHub();
    await settled(hub);
    backend.proxy.substitute('PATCH', `/api/reels/${ids[0]}/status`, answer);
    act(() => hub.result.current.onTrash(ids[0]!));
    await waitFor(() => expect(hub.result.current.busyReelId).toBeNull());
    // Leaves time for a dialog or a reload that should not come, since the busy state is cleared
    // before the outcome is handled.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryAllByText('Something went wrong')).toHaveLength(dialogs);
    if (dialogs > 0) expect(screen.getByText('Something got stuck. Try again in a sec.')).toBeTruthy();
    expect(hub.onUnauthorized).toHaveBeenCalledTimes(refetches);
    expect(reads('/api/reels/recent')).toBe(1);
  });

  // A row gives the recipes prepared, an optional replaced answer, the expected message, the total
  // passes and the refetches. Only the sort of two recipes reloads, hence its 2 passes. The
  // reported failure shows the "couldn't sort" line although its body claims 4 sorted items, and
  // the 401 leaves no message.
  test.each([
    ['nothing to sort', 0, undefined, "Couldn't sort anything yet — try again later.", 1, 0],
    ['two recipes', 2, undefined, 'Sorted 2 items into 1 category.', 2, 0],
    [
      'a sort the service reports failed',
      0,
      { status: 200, body: '{"data":{"sorted":4,"categories":1,"failed":true}}' },
      "Couldn't sort anything yet — try again later.",
      1,
      0,
    ],
    ['a refused sort', 0, { status: 500 }, 'Something went wrong', 1, 0],
    ['a sort answered 401', 0, { status: 401 }, null, 1, 1],
  ])('auto-sort of %s', async (_name, recipes, answer, message, passes, refetches) => {
    const { ids } = await userWith(2);
    // With 0 the slice is empty and neither link becomes a recipe, so the service has nothing to
    // sort.
    for (const id of ids.slice(0, recipes)) editReel(backend.service.dataDir, id, { content_type: 'RECIPE' });
    const hub = await renderHub();
    await settled(hub);
    if (answer) backend.proxy.substitute('POST', '/api/categories/auto-sort', answer);

    act(() => {
      // Two presses in one frame; the request count further down must still be one.
      hub.result.current.onAutoSort();
      hub.result.current.onAutoSort();
    });
    expect(hub.result.current).toMatchObject({ autoSortBusy: true, autoSortMessage: null });
    await waitFor(() => expect(hub.result.current.autoSortBusy).toBe(false));
    // A successful sort has requested a reload by now, so the hub must be idle again before the
    // passes are counted.
    await settled(hub);
    expect(hub.result.current.autoSortMessage).toBe(message);
    expect(sent('POST', '/api/categories/auto-sort')).toHaveLength(1);
    expect(reads('/api/reels/recent')).toBe(passes);
    expect(hub.onUnauthorized).toHaveBeenCalledTimes(refetches);
  });

  // Covers one success and two failures, a taken name and a lost session. Just the success
  // reloads, so the recent list is read twice in all: once at the start and once after "Weekend".
  test('creating a category reloads the hub on success and reports every failure to the caller', async () => {
    await userWith(0);
    const hub = await renderHub();
    await settled(hub);
    // The result is passed out through a variable, so that the state updates of the call happen
    // inside `act`.
    const create = async (name: string) => {
      let made: boolean | undefined;
      await act(async () => {
        made = await hub.result.current.onCreateCategory(name);
      });
      return made;
    };

    expect(await create('Weekend')).toBe(true);
    await waitFor(() => expect(hub.result.current.sections.categories.map((c) => c.name)).toContain('Weekend'));
    // The name is taken: the hub shows nothing itself.
    expect(await create('Weekend')).toBe(false);
    backend.signOutApp();
    expect(await create('Holidays')).toBe(false);
    // The count covers both failures, so the taken name did not ask for the session; the lost
    // session did.
    expect(hub.onUnauthorized).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Something went wrong')).toBeNull();
    await settled(hub);
    expect(reads('/api/reels/recent')).toBe(2);
  });
});

// Uses a real router, because the encoding of the id matters only when a route is matched. Opening
// the source must both mark the reel as opened and hand its link to the system.
test('an item opens in the reader under its id as one path segment, and at its source marked opened', async () => {
  const { ids } = await userWith(1);
  const reel = ids[0]!;
  function Home() {
    const hub = useHubData({ onUnauthorized: () => {} });
    const item = hub.sections.recent[0];
    return (
      <>
        <Pressable role="button" aria-label="Read" onPress={() => hub.onOpen('a/b c')} />
        {item && <Pressable role="button" aria-label="Original" onPress={() => hub.onOpenOriginal(item)} />}
      </>
    );
  }
  // Prints the id the route received, so the test can see whether it survived the trip through the
  // path.
  function Reader() {
    const { id } = useLocalSearchParams<{ id: string }>();
    return <Text>{`reader of ${id}`}</Text>;
  }
  const home = renderRouter(
    {
      _layout: () => (
        <Providers>
          <Slot />
        </Providers>
      ),
      index: Home,
      'reels/[id]': Reader,
    },
    { initialUrl: '/' },
  );
  // The router's test renderer turns fake timers on; the service answers in real time.
  jest.useRealTimers();
  // The system's link opener belongs to the phone.
  const opener = jest
    .spyOn(require('expo-linking') as typeof import('expo-linking'), 'openURL')
    .mockResolvedValue(true);

  // `findByRole` waits until the first pass has delivered the item, as the button is not rendered
  // before that.
  fireEvent.press(await screen.findByRole('button', { name: 'Original' }));
  await waitFor(() =>
    expect(sent('PATCH', `/api/reels/${reel}/status`).map((r) => JSON.parse(r.body))).toEqual([{ action: 'OPEN' }]),
  );
  expect(opener).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/example\.com\//));

  fireEvent.press(screen.getByRole('button', { name: 'Read' }));
  // Unencoded, "/reels/a/b c" would match no route; the reader gets the whole id back.
  expect(await screen.findByText('reader of a/b c')).toBeTruthy();
  // Two segments, not three: the slash inside the id did not act as a path separator.
  expect(home.getSegments()).toEqual(['reels', '[id]']);
});
