/*
 * Runs the list reducer through each pairing of the listed actions and phases, then through edge
 * cases the grid cannot show. The cases start from the same loaded list, so a cell only has to
 * name what changes. Whether an ignored action returns the identical object is checked as strictly
 * as the changes are.
 */
import type { ReelCardModel } from '../hub/cards/reelCardModel';
import {
  INITIAL_REEL_LIST,
  reelListReducer,
  type ReelListAction,
  type ReelListPhase,
  type ReelListState,
} from './reelList';

const card = (id: string): ReelCardModel => ({
  id,
  title: `Item ${id}`,
  platform: 'WEB',
  sourceUrl: `https://example.com/${id}`,
  thumbReelId: null,
  ageLabel: '',
});

/**
 * Card 'c' is also in PAGE, so a merge has one repeat to drop: a, b, c plus c, d gives a, b, c, d.
 */
const SHOWN = [card('a'), card('b'), card('c')];
const PAGE = [card('c'), card('d')];

/** Two pages loaded, more to come, in the given phase. */
const inPhase = (phase: ReelListPhase): ReelListState => ({ items: SHOWN, page: 2, hasMore: true, phase });

/**
 * The cast in UNKNOWN gets an undeclared type past the compiler, to reach the reducer's default
 * branch.
 */
const ACTIONS: Record<string, ReelListAction> = {
  ITEM_REMOVED: { type: 'ITEM_REMOVED', id: 'b' },
  REFRESH_START: { type: 'REFRESH_START' },
  REFRESH_OK: { type: 'REFRESH_OK', items: PAGE, hasMore: false },
  REFRESH_ERR: { type: 'REFRESH_ERR' },
  MORE_START: { type: 'MORE_START' },
  MORE_OK: { type: 'MORE_OK', items: PAGE, hasMore: false, page: 3 },
  MORE_ERR: { type: 'MORE_ERR' },
  UNKNOWN: { type: 'SOMETHING_ELSE' } as unknown as ReelListAction,
};

const REMOVED = { items: [card('a'), card('c')] };
/**
 * A refresh replaces the cards and goes back to page 1, although two pages were loaded.
 */
const REFRESHED: Partial<ReelListState> = { items: PAGE, page: 1, hasMore: false, phase: 'idle' };
const MERGED: Partial<ReelListState> = { items: [...SHOWN, card('d')], page: 3, hasMore: false, phase: 'idle' };

// Each cell: "same" (the identical object comes back) or the fields that change.
type Cell = 'same' | Partial<ReelListState>;
/**
 * The inner Record makes a missing phase a type error, so a new phase cannot be left out of a row.
 */
const TABLE: Record<string, Record<ReelListPhase, Cell>> = {
  ITEM_REMOVED: { idle: REMOVED, refreshing: REMOVED, loadingMore: REMOVED, error: REMOVED },
  REFRESH_START: {
    idle: { phase: 'refreshing' },
    refreshing: 'same',
    loadingMore: { phase: 'refreshing' },
    error: { phase: 'refreshing' },
  },
  REFRESH_OK: { idle: 'same', refreshing: REFRESHED, loadingMore: 'same', error: 'same' },
  REFRESH_ERR: { idle: 'same', refreshing: { phase: 'error' }, loadingMore: 'same', error: 'same' },
  MORE_START: { idle: { phase: 'loadingMore' }, refreshing: 'same', loadingMore: 'same', error: 'same' },
  MORE_OK: { idle: 'same', refreshing: 'same', loadingMore: MERGED, error: 'same' },
  MORE_ERR: { idle: 'same', refreshing: 'same', loadingMore: { phase: 'error' }, error: 'same' },
  UNKNOWN: { idle: 'same', refreshing: 'same', loadingMore: 'same', error: 'same' },
};

/**
 * Flattens 8 actions by 4 phases into 32 cases.
 */
const CASES = Object.entries(TABLE).flatMap(([action, row]) =>
  (Object.entries(row) as [ReelListPhase, Cell][]).map(([phase, cell]) => ({ action, phase, cell })),
);

test.each(CASES)('$action in "$phase"', ({ action, phase, cell }) => {
  const before = inPhase(phase);
  const after = reelListReducer(before, ACTIONS[action]!);
  // toBe compares identity; toEqual would also pass for a needless copy, which React would treat
  // as a new state.
  if (cell === 'same') expect(after).toBe(before);
  else expect(after).toEqual({ ...before, ...cell });
});

describe('the guards of a start', () => {
  test.each([
    ['before the first page', { ...INITIAL_REEL_LIST }],
    ['after the last page', { items: SHOWN, page: 2, hasMore: false, phase: 'idle' as const }],
  ])('MORE_START %s gives the same state', (_, state) => {
    // Each state fails a different guard: the first has hasMore true but page 0, the second has a
    // page but hasMore false.
    expect(reelListReducer(state, { type: 'MORE_START' })).toBe(state);
  });

  test('removing an id that is not listed gives the same state', () => {
    const state = inPhase('idle');
    expect(reelListReducer(state, { type: 'ITEM_REMOVED', id: 'zzz' })).toBe(state);
  });

  test('a page whose items are all listed still counts as read', () => {
    const state = inPhase('loadingMore');
    const after = reelListReducer(state, { type: 'MORE_OK', items: [card('a'), card('c')], hasMore: true, page: 3 });
    // Nothing new was merged, yet page still moves to 3; otherwise the next load-more would ask
    // for the same page again.
    expect(after.items).toEqual(SHOWN);
    expect(after).toMatchObject({ page: 3, phase: 'idle', hasMore: true });
  });

  test('a failed load keeps the cards on show', () => {
    const after = reelListReducer(inPhase('loadingMore'), { type: 'MORE_ERR' });
    // Identity again: the error changes the phase and leaves the items array itself untouched.
    expect(after.items).toBe(SHOWN);
    expect(after.page).toBe(2);
  });
});
