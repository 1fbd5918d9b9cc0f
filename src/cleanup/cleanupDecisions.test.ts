/*
 * Pins down the rules of the cleanup run as tables of inputs and outcomes: how full the bar is,
 * what a page answer leads to, which page comes next and which total progress counts against. The
 * functions under test keep no state, so a case passes in whatever the run would remember, such as
 * its first total or whether the page was walked to.
 */
import {
  cleanupFetchPhase,
  cleanupNextPage,
  cleanupProgress,
  cleanupProgressPercent,
  cleanupResolveStep,
  snapshotTotal,
  type FetchPhaseInput,
} from './cleanupDecisions';

// 3 of 8 is 37.5 %: floor((600 + 8) / 16) = 38. 1 of 200 is exactly a half and gives 1, while 1 of
// 201 falls just below and gives 0. A total of 0 returns 100 before any division, and 12 of 10 is
// capped at 100.
test.each([
  [0, 0, 100],
  [5, 0, 100],
  [0, 10, 0],
  [3, 8, 38],
  [23, 40, 58],
  [1, 200, 1],
  [1, 201, 0],
  [1, 3, 33],
  [2, 3, 67],
  [7, 7, 100],
  [12, 10, 100],
])('%i of %i resolved fills %i %%', (resolved, total, percent) => {
  expect(cleanupProgressPercent({ resolved, total })).toBe(percent);
});

test('every count up to 400 rounds to the nearest whole percent, halves up', () => {
  const wrong: string[] = [];
  for (let total = 1; total <= 400; total += 1) {
    for (let resolved = 0; resolved <= total; resolved += 1) {
      const percent = cleanupProgressPercent({ resolved, total });
      // percent = floor(x + 1/2) for x = 100 × resolved ÷ total, so x − percent lies in [−1/2, 1/2).
      const twiceOff = 2 * (100 * resolved - percent * total);
      // The bounds are scaled by 2 × total to stay in whole numbers. 1 of 200 gives 2 × (100 −
      // 200) = −200, the lower bound itself, which is allowed because a half goes up; reaching
      // +total would mean a half went down.
      if (!Number.isInteger(percent) || twiceOff < -total || twiceOff >= total) wrong.push(`${resolved}/${total}`);
    }
  }
  expect(wrong).toEqual([]);
});

const page = (itemCount: number, hasMore: boolean) => ({ itemCount, hasMore });

// The order of the checks matters: the run's total is looked at before the card count, so "empty"
// needs a total of 0 and "done" covers a run that had items.
test.each<[string, FetchPhaseInput, string, boolean]>([
  ['401', { status: 401, parsed: null, sessionTotal: 0, walked: false }, 'error', true],
  ['500', { status: 500, parsed: null, sessionTotal: 4, walked: false }, 'error', false],
  ['a 200 the parser refused', { status: 200, parsed: null, sessionTotal: 4, walked: false }, 'error', false],
  [
    'nothing stale at the start',
    { status: 200, parsed: page(0, false), sessionTotal: 0, walked: false },
    'empty',
    false,
  ],
  ['cards', { status: 200, parsed: page(3, true), sessionTotal: 9, walked: false }, 'list', false],
  [
    'no usable card, more pages',
    { status: 200, parsed: page(0, true), sessionTotal: 9, walked: false },
    'fetchNext',
    false,
  ],
  ['no usable card, last page', { status: 200, parsed: page(0, false), sessionTotal: 9, walked: false }, 'done', false],
  [
    'no usable card on the page walked to',
    { status: 200, parsed: page(0, true), sessionTotal: 9, walked: true },
    'done',
    false,
  ],
  ['cards on the page walked to', { status: 200, parsed: page(2, true), sessionTotal: 9, walked: true }, 'list', false],
])('a page answer with %s', (_, input, phase, unauthorized) => {
  expect(cleanupFetchPhase(input)).toEqual({ phase, unauthorized });
});

test('the run keeps its first total; the next page is page + 1 past a corrupt page and page 1 after a used-up one', () => {
  expect(snapshotTotal(null, 7)).toBe(7);
  expect(snapshotTotal(7, 20)).toBe(7);
  // A first total of 0 is kept, since only null counts as not yet set.
  expect(snapshotTotal(0, 20)).toBe(0);
  expect(cleanupNextPage(3, { skipCorruptPage: true })).toBe(4);
  expect(cleanupNextPage(3, { skipCorruptPage: false })).toBe(1);
});

test.each([
  [2, false, 'wait'],
  [1, true, 'wait'],
  [0, true, 'fetchMore'],
  [0, false, 'done'],
])('%i cards left, more pages %s: %s', (itemCount, hasMore, step) => {
  expect(cleanupResolveStep({ itemCount, hasMore })).toBe(step);
});

test('progress counts against the first total until done, then against what was resolved', () => {
  // 12 of 10 is passed on uncapped; the limit to 100 is applied in the percentage.
  expect(cleanupProgress({ resolved: 12, sessionTotal: 10, done: false })).toEqual({ resolved: 12, total: 10 });
  expect(cleanupProgress({ resolved: 4, sessionTotal: 10, done: true })).toEqual({ resolved: 4, total: 4 });
});
