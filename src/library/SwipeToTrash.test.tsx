/*
 * Exercises the swipe row end to end: simulated gestures on rendered rows, the real list hook, and
 * a test backend reached through a proxy that records, holds or replaces answers. A small table
 * first checks the order of effects for each kind of answer without rendering. The other tests
 * seed two fresh items, show the list, act on a row, then check three places: the screen, the
 * requests the proxy saw and the calls the row made to its parent. The `unauthorized` mock and the
 * `removed` log are shared by the file and reset before each test.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useContext } from 'react';
import { Pressable } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';
import { REEL_STATUSES } from '@mnemly/shared';
import { seedReel } from '../../test-support/reelFixtures';
import { renderScreen } from '../../test-support/renderScreen';
import { setupTestBackend, type SignedInUser } from '../../test-support/testBackend';
import { currentCookieHeader } from '../backend/connection';
import { Text } from '../components/Text';
import { useTheme } from '../theme/theme-provider';
import { SwipeToTrash, SwipeTrashActionContext, useSwipeTrashActionProps } from './SwipeToTrash';
import { classifyTrashResult, classifyUndoResult, shouldCommitSwipe } from './swipeTrash';
import { useReelList } from './useReelList';

// Far above the 8 seconds one async query may take, so a test with several waits in a row fails on
// the query that got stuck and not on the test limit.
jest.setTimeout(60000);
// A row's spring runs on the test's real clock and can take seconds on a busy machine.
configure({ asyncUtilTimeout: 8000 });

/**
 * The proxy is what lets the tests count requests and fake a 401 or 500 for a single path.
 */
const backend = setupTestBackend({ proxy: true });

describe('the effects of an answer, in order', () => {
  // The arrays are compared with their order. A refused trash must free the row and close it
  // before anything is reported, and a successful one must remove the item before the undo is
  // offered.
  test.each([
    ['a trash that worked', classifyTrashResult({ ok: true, data: true }), ['removed', 'offerUndo']],
    [
      'a trash refused with 401',
      classifyTrashResult({ ok: false, reason: 'unauthorized' }),
      ['clearInFlight', 'close', 'unauthorized'],
    ],
    [
      'a trash that failed',
      classifyTrashResult({ ok: false, reason: 'network' }),
      ['clearInFlight', 'close', 'trashFailed'],
    ],
    ['an undo that worked', classifyUndoResult({ ok: true, data: true }), ['refresh']],
    ['an undo refused with 401', classifyUndoResult({ ok: false, reason: 'unauthorized' }), ['unauthorized']],
    ['an undo that failed', classifyUndoResult({ ok: false, reason: 'server' }), ['restoreFailed']],
  ])('%s', (_, effects, expected) => {
    expect(effects).toEqual(expected);
  });
});

/** A card as the library draws one: the screen reader's action on its body, and a menu's trash choice. */
function Card({ id, title }: { id: string; title: string }) {
  // Two separate routes to the same move: spread accessibility props for the screen reader, and
  // the context value for the menu button. Both must end in one request even when used together.
  const actionProps = useSwipeTrashActionProps();
  const action = useContext(SwipeTrashActionContext);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={title} {...actionProps}>
        <Text>{title}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={`Menu trash ${title}`} onPress={action?.onDelete} />
    </>
  );
}

/**
 * Returns undefined unless a test queues a value, which stands for a 401 that ended the session.
 * Tests where the session is still held queue a promise of true.
 */
const unauthorized = jest.fn();
let removed: { id: string; snackShown: boolean }[] = [];

/** The user's items in swipe rows over the real list, the way the library holds them. */
function SwipeList() {
  const { tokens } = useTheme();
  const list = useReelList({ onUnauthorized: unauthorized, status: REEL_STATUSES });
  // The snackbar is looked up before the item is removed, at the moment the row reports success. A
  // `snackShown` of false therefore proves that the removal comes before the undo offer.
  const onRemoved = (id: string) => {
    removed.push({ id, snackShown: screen.queryByTestId('snackbar-host') !== null });
    list.removeItem(id);
  };
  // The phase and page are printed as text so that a test can wait for a loaded list: "idle 1"
  // means the first page is in and nothing is running.
  return (
    <>
      <Text>{`${list.state.phase} ${list.state.page}`}</Text>
      {list.state.items.map((card) => (
        <SwipeToTrash
          key={card.id}
          reelId={card.id}
          cookieHeader={currentCookieHeader()}
          tokens={tokens}
          onRemoved={onRemoved}
          onUnauthorized={unauthorized}
          refresh={list.refresh}
          variant="row"
        >
          <Card id={card.id} title={card.title} />
        </SwipeToTrash>
      ))}
    </>
  );
}

/**
 * Signed in once and shared by all the tests, which is why leftovers have to be cleared between
 * them.
 */
let user: SignedInUser;
/**
 * Grows across the whole file and is never reset, so each seeded item gets a link no earlier test
 * has used, even though the titles repeat.
 */
let linkCount = 0;

beforeAll(async () => {
  user = await backend.signIn('swipe@example.com');
});

beforeEach(async () => {
  // Clears the recorded calls only; a return value queued with `mockResolvedValueOnce` and not
  // used would survive into the next test.
  unauthorized.mockClear();
  removed = [];
  // Fresh items for every test: earlier tests leave theirs in the trash or restored.
  const client = backend.client(user.cookie);
  // One page of 100 is enough here, as each test adds two items and the previous ones are trashed
  // again before the next.
  const listed = await client.call('GET', '/api/reels?page=1&limit=100');
  for (const reel of listed.json.data) await client.call('PATCH', `/api/reels/${reel.id}/status`, { action: 'DELETE' });
  for (const name of ['alpha', 'beta']) {
    linkCount += 1;
    await seedReel(client, backend.service.dataDir, `https://example.com/swipe-${linkCount}`, {
      title: `Item ${name}`,
    });
  }
});

/**
 * A function and not a constant, so each call reads what the proxy has recorded up to that moment.
 */
const statusPatches = () => backend.proxy.requests.filter((r) => r.method === 'PATCH' && r.path.endsWith('/status'));

/**
 * Returns only after the first page has landed; `rowOf` and the swipes look rows up at once and
 * would throw on a list still loading.
 */
async function showList() {
  await renderScreen(<SwipeList />, { user });
  await screen.findByText('idle 1');
}

/**
 * Finds the row through the text inside it, since gestures and layout events must go to the row
 * itself. The error names the title, which says more than a later failure on undefined.
 */
function rowOf(title: string) {
  const rows = screen.getAllByTestId(/^swipe-row-/);
  const row = rows.find((candidate) => within(candidate).queryByText(title) !== null);
  if (!row) throw new Error(`no row holds ${title}`);
  return row;
}

/** Drags a row to the left by `distance` and lets go, after laying it out 390 wide. */
function swipeLeft(title: string, distance: number) {
  // The gesture reaches the row by its test id, without any real layout, so the sizes the row
  // would measure on a device are fed in by hand first.
  const row = rowOf(title);
  fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 72 } } });
  // The marker after the panel tells the row where the 88-wide panel begins.
  for (const marker of row.findAll((n) => typeof n.type === 'string' && n !== row && !!n.props.onLayout)) {
    // The row takes the panel width as its own width minus this position: 390 - 302 = 88. Without
    // the event the panel would count as having no width and could not open.
    fireEvent(marker, 'layout', { nativeEvent: { layout: { x: 390 - 88, y: 0, width: 0, height: 72 } } });
  }
  // Left is negative. Velocity stays 0, so the distance alone decides where the row settles: a
  // drag of 200 counts as 200 / 2 = 100, above the threshold of 44, and opens the panel.
  fireGestureHandler(row, [
    { state: State.BEGAN, translationX: 0, velocityX: 0 },
    { state: State.ACTIVE, translationX: -distance / 2, velocityX: 0 },
    { state: State.ACTIVE, translationX: -distance, velocityX: 0 },
    { state: State.END, translationX: -distance, velocityX: 0 },
  ]);
}

/**
 * Waits in real time inside `act`, so state updates from the ending springs are applied. It serves
 * checks that something did not happen, where no text appears to wait for.
 */
const settleAnimations = () => act(() => new Promise((resolve) => setTimeout(resolve, 600)));

describe('a swipe', () => {
  test('the trailing panel opens as "right", and only that side moves an item', () => {
    // The side names the panel that opened, not the direction of the finger: a swipe to the left
    // opens the right panel.
    expect(shouldCommitSwipe('right')).toBe(true);
    expect(shouldCommitSwipe('left')).toBe(false);
  });

  test('past the threshold: the item goes to the trash, leaves the list, then the undo is offered', async () => {
    await showList();
    swipeLeft('Item beta', 200);
    expect(await screen.findByText('Moved to trash')).toBeOnTheScreen();
    expect(screen.queryByText('Item beta')).toBeNull();
    // Exactly one entry means the row reported the removal once, and the false flag that the snack
    // was not yet on screen.
    expect(removed).toEqual([{ id: expect.any(String), snackShown: false }]);
    expect(statusPatches().map((r) => JSON.parse(r.body))).toEqual([{ action: 'DELETE' }]);
    // Asks the service itself, so the test cannot pass on a row that was merely hidden in the app.
    const listed = await backend.client(user.cookie).call('GET', '/api/reels');
    expect(listed.json.data.map((reel: { title: string }) => reel.title)).toEqual(['Item alpha']);
  });

  test('short of the threshold it springs back and sends nothing', async () => {
    await showList();
    // With friction 2 the row follows half the finger: 80 moves it 40, under 44.
    swipeLeft('Item beta', 80);
    // A wrongly sent request would leave only after the row has settled, so the count is taken
    // after the wait.
    await settleAnimations();
    expect(statusPatches()).toHaveLength(0);
    expect(screen.getByText('Item beta')).toBeOnTheScreen();
  });

  test('a menu choice and the screen reader action during the move send nothing more', async () => {
    await showList();
    // Set before the swipe so the request cannot slip past. Until the release the row is still
    // waiting for its answer, which is the state this test needs.
    const gate = backend.proxy.hold('PATCH', `/api/reels/${removedIdOf('Item beta')}/status`);
    swipeLeft('Item beta', 200);
    // Makes sure the swipe's own request is already out; otherwise the press below could be the
    // one that starts the move.
    await gate.answered;
    fireEvent.press(screen.getByRole('button', { name: 'Menu trash Item beta' }));
    fireEvent(screen.getByRole('button', { name: 'Item beta' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'delete' },
    });
    // Released inside `act` because the answer sets off state updates in the row, the list and the
    // snackbar.
    await act(async () => gate.release());
    await screen.findByText('Moved to trash');
    // Three triggers, one request: the later two were dropped, not queued until the first had
    // finished.
    expect(statusPatches()).toHaveLength(1);
  });

  test("a screen reader's delete action moves the item as a swipe would", async () => {
    await showList();
    // No gesture or layout is involved here, so the move works without the panel ever being
    // opened.
    fireEvent(screen.getByRole('button', { name: 'Item alpha' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'delete' },
    });
    await screen.findByText('Moved to trash');
    expect(screen.queryByText('Item alpha')).toBeNull();
  });
});

// The id is only known to the list; the row's test id carries it.
function removedIdOf(title: string): string {
  // Call it while the row is still listed; once the item has been removed, the lookup throws.
  return rowOf(title).props.testID.replace('swipe-row-', '');
}

describe('a failed move', () => {
  test('the row slides back, the snack tells, the item stays, and a new swipe sends a new request', async () => {
    await showList();
    const id = removedIdOf('Item beta');
    // Matches this item's path only, so the list's own requests still reach the service.
    backend.proxy.substitute('PATCH', `/api/reels/${id}/status`, { status: 500, body: '{"code":"INTERNAL"}' });
    swipeLeft('Item beta', 200);
    expect(await screen.findByText("Couldn't move to trash.")).toBeOnTheScreen();
    await settleAnimations();
    expect(screen.getByText('Item beta')).toBeOnTheScreen();
    // The parent was never told of a removal, so the item did not leave and come back.
    expect(removed).toEqual([]);

    // Lifts the fake 500. The second swipe also shows that the failed one left no in-flight mark
    // behind, which would have blocked it.
    backend.proxy.clear();
    swipeLeft('Item beta', 200);
    await screen.findByText('Moved to trash');
    // clear() also forgot the first request: this one is the new swipe's.
    expect(statusPatches().map((r) => JSON.parse(r.body))).toEqual([{ action: 'DELETE' }]);
  });

  test('a 401 calls onUnauthorized once and shows no snack', async () => {
    await showList();
    const id = removedIdOf('Item alpha');
    backend.proxy.substitute('PATCH', `/api/reels/${id}/status`, { status: 401, body: '{"code":"UNAUTHORIZED"}' });
    swipeLeft('Item alpha', 200);
    // Waiting for the call first gives the missing snack a meaning: by then the 401 has been
    // handled.
    await waitFor(() => expect(unauthorized).toHaveBeenCalledTimes(1));
    await settleAnimations();
    expect(screen.queryByTestId('snackbar-host')).toBeNull();
    expect(screen.getByText('Item alpha')).toBeOnTheScreen();
  });
});

describe('a 401 while the session is still held', () => {
  test('a trash says it failed and offers it again; the offer moves the item', async () => {
    await showList();
    const id = removedIdOf('Item alpha');
    // Queued for one call, it makes `unauthorized` answer that the session is still held. The move
    // then counts as an ordinary failure with a retry, unlike the silent 401 above.
    unauthorized.mockResolvedValueOnce(true);
    backend.proxy.substitute('PATCH', `/api/reels/${id}/status`, { status: 401, body: '{"code":"UNAUTHORIZED"}' });
    swipeLeft('Item alpha', 200);
    expect(await screen.findByText("Couldn't move to trash.")).toBeOnTheScreen();
    expect(unauthorized).toHaveBeenCalledTimes(1);
    await settleAnimations();
    expect(screen.getByText('Item alpha')).toBeOnTheScreen();

    // Must come before the press, or the retry would meet the same 401.
    backend.proxy.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Moved to trash')).toBeOnTheScreen();
    // Waits for the row to go instead of checking at once, so the test does not rest on both
    // updates being visible in the same render.
    await waitFor(() => expect(screen.queryByText('Item alpha')).toBeNull());
  });

  test('an undo says the restore failed and offers it again; the offer restores the item', async () => {
    await showList();
    const id = removedIdOf('Item beta');
    swipeLeft('Item beta', 200);
    await screen.findByText('Moved to trash');
    // Both fakes are set after the trash has succeeded: the undo uses the same path and method, so
    // set earlier they would have hit the trash itself.
    unauthorized.mockResolvedValueOnce(true);
    backend.proxy.substitute('PATCH', `/api/reels/${id}/status`, { status: 401, body: '{"code":"UNAUTHORIZED"}' });
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(await screen.findByText("Couldn't restore from trash.")).toBeOnTheScreen();
    // A failed undo does not put the item back in the list on its own.
    expect(screen.queryByText('Item beta')).toBeNull();

    backend.proxy.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Item beta')).toBeOnTheScreen();
  });
});

describe('the undo', () => {
  test('restores the item and refreshes the list once', async () => {
    await showList();
    swipeLeft('Item beta', 200);
    await screen.findByText('Moved to trash');
    // A baseline, because loading the list has already made GET requests; only the difference
    // counts.
    const before = backend.proxy.requests.filter((r) => r.method === 'GET').length;
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(await screen.findByText('Item beta')).toBeOnTheScreen();
    expect(screen.queryByText('Moved to trash')).toBeNull();
    expect(statusPatches().map((r) => JSON.parse(r.body))).toEqual([{ action: 'DELETE' }, { action: 'UNDELETE' }]);
    // One more GET and no other: the item returns through a single refresh of the list, not by
    // being put back locally.
    expect(backend.proxy.requests.filter((r) => r.method === 'GET').length - before).toBe(1);
  });

  test('still runs after the list has gone; its failure shows on the screen in front', async () => {
    const view = await renderScreen(<SwipeList />, { user });
    await screen.findByText('idle 1');
    const id = removedIdOf('Item alpha');
    swipeLeft('Item alpha', 200);
    await screen.findByText('Moved to trash');

    // Unmounts the list with its rows while the snackbar stays, so the undo must not depend on the
    // row that offered it.
    view.rerender(<Text>Another screen</Text>);
    backend.proxy.substitute('PATCH', `/api/reels/${id}/status`, { status: 500, body: '{"code":"INTERNAL"}' });
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(await screen.findByText("Couldn't restore from trash.")).toBeOnTheScreen();
    // The UNDELETE was really sent although the row was gone, so the message comes from a refused
    // request and not from a skipped one.
    expect(statusPatches().map((r) => JSON.parse(r.body))).toEqual([{ action: 'DELETE' }, { action: 'UNDELETE' }]);
  });

  test('a second trash replaces the first snack, so only the second item can be restored', async () => {
    await showList();
    swipeLeft('Item alpha', 200);
    await screen.findByText('Moved to trash');
    // Sent while the first snack is still showing, so the two offers compete for the same place.
    swipeLeft('Item beta', 200);
    await waitFor(() => expect(screen.queryByText('Item beta')).toBeNull());
    // A single button rules out stacked snacks, and the restore below shows that it belongs to the
    // later item.
    expect(screen.getAllByRole('button', { name: 'Undo' })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(await screen.findByText('Item beta')).toBeOnTheScreen();
    // Checked after beta is back, so the refreshed list has been drawn and alpha is still missing
    // from it.
    expect(screen.queryByText('Item alpha')).toBeNull();
  });
});
