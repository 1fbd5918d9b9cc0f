/*
 * Tests the hub's decisions as pure functions, without rendering or network. They follow the path
 * of a pass: its five results are merged into the previous sections, the set of known sections
 * grows, the phase is worked out, and phase, sections and known flags together choose the view.
 * Results are tuples whose order carries the meaning: rediscover, recent, categories, counts,
 * stale count.
 */
import { phaseForPassEnd, phaseForPassStart } from './hubPhase';
import {
  autoSortSummary,
  combineHubResults,
  decideHubView,
  hubEmpty,
  knownAfterPass,
  NOTHING_KNOWN,
  type HubKnown,
  type HubView,
} from './hubRules';
import type { HubReadResult, HubReadResults } from './reads/hubReads';
import { EMPTY_COUNTS, INITIAL_HUB_SECTIONS, type HubSections } from './reads/hubRecords';

// One non-zero count is enough to make the hub not empty, even a category that holds nothing.
test.each([
  [{ recentCount: 0, categoryCount: 0, uncategorizedCount: 0, rediscoverCount: 0 }, true],
  [{ recentCount: 0, categoryCount: 0, uncategorizedCount: 1, rediscoverCount: 0 }, false],
  [{ recentCount: 0, categoryCount: 1, uncategorizedCount: 0, rediscoverCount: 0 }, false],
  [{ recentCount: 0, categoryCount: 0, uncategorizedCount: 0, rediscoverCount: 2 }, false],
])('hubEmpty(%o) is %p', (input, empty) => {
  expect(hubEmpty(input)).toBe(empty);
});

describe('combineHubResults', () => {
  const ok = <T>(data: T): HubReadResult<T> => ({ ok: true, data });
  const no = (reason: 'network' | 'server' | 'unauthorized') => ({ ok: false, reason }) as const;
  // The non-zero figures differ from those in the new readings, so a section that was kept can be
  // told from one that was replaced.
  const before: HubSections = {
    rediscover: { reels: [], totalEligible: 2 },
    recent: [],
    categories: [],
    counts: { inbox: 5, archive: 1 },
    staleCount: 4,
  };

  test('each failed read keeps its last good section; the others take the new reading', () => {
    // Only recent and counts succeed here. The counts go from 5 and 1 to 9 and 0, while rediscover
    // keeps its total of 2 and the stale count stays 4.
    const results: HubReadResults = [no('server'), ok([]), no('network'), ok({ inbox: 9, archive: 0 }), no('server')];
    expect(combineHubResults(before, results)).toEqual({
      sections: { ...before, counts: { inbox: 9, archive: 0 } },
      unauthorized: false,
      allFailed: false,
    });
  });

  // Both flags look at the first four results only. So a working stale count can't stop allFailed
  // from being true, and an unauthorized one doesn't set unauthorized.
  test.each([
    [
      'the four main reads failing',
      [no('network'), no('server'), no('network'), no('network'), ok(3)],
      { unauthorized: false, allFailed: true },
    ],
    [
      'two of them unauthorized',
      [no('unauthorized'), no('unauthorized'), ok([]), ok(EMPTY_COUNTS), ok(0)],
      { unauthorized: true, allFailed: false },
    ],
    [
      'only the stale count unauthorized',
      [ok(before.rediscover), ok([]), ok([]), ok(EMPTY_COUNTS), no('unauthorized')],
      { unauthorized: false, allFailed: false },
    ],
    [
      'only the stale count working',
      [no('unauthorized'), no('network'), no('server'), no('server'), ok(1)],
      { unauthorized: true, allFailed: true },
    ],
  ] as const)('flags: %s', (_name, results, flags) => {
    expect(combineHubResults(INITIAL_HUB_SECTIONS, results as unknown as HubReadResults)).toMatchObject(flags);
  });
});

// A failed run gives no summary even when it had sorted 4 items; the numbers count only when
// failed is false.
test.each([
  [{ sorted: 0, categories: 0, failed: false }, { kind: 'none' }],
  [{ sorted: 4, categories: 2, failed: true }, { kind: 'none' }],
  [
    { sorted: 4, categories: 2, failed: false },
    { kind: 'sorted', sorted: 4, categories: 2 },
  ],
])('autoSortSummary(%o)', (result, summary) => {
  expect(autoSortSummary(result)).toEqual(summary);
});

describe('phases of a pass', () => {
  test.each([
    ['initial', false, 'loading'],
    ['initial', true, 'loading'],
    ['refresh', true, 'refreshing'],
    // A retry after a failed first load keeps the loader: the starting sections read as an empty memory.
    ['refresh', false, 'loading'],
  ] as const)('a %s pass with ever-succeeded %p starts %p', (kind, everSucceeded, phase) => {
    expect(phaseForPassStart(kind, everSucceeded)).toBe(phase);
  });

  // Once a pass has worked, a later total failure ends as idle, because the sections already read
  // remain on screen. The row for false and false is left out: the loader sets everSucceeded
  // before it asks for the end phase.
  test.each([
    [true, false, 'error'],
    [true, true, 'idle'],
    [false, true, 'idle'],
  ])('all failed %p, ever succeeded %p: %p', (allFailed, everSucceeded, phase) => {
    expect(phaseForPassEnd(allFailed, everSucceeded)).toBe(phase);
  });
});

describe('decideHubView', () => {
  const ALL_KNOWN: HubKnown = { rediscover: true, recent: true, categories: true, counts: true };
  // Bare ids behind a cast are enough, since decideHubView reads the lengths of the lists and
  // never their items.
  const item = { id: 'r1' } as HubSections['recent'][number];
  const collection = { id: 'c1' } as HubSections['categories'][number];
  const withItems: HubSections = { ...INITIAL_HUB_SECTIONS, recent: [item], counts: { inbox: 1, archive: 1 } };
  const collectionOnly: HubSections = { ...INITIAL_HUB_SECTIONS, categories: [collection] };
  // Only the categories have been read, so a zero for recent, rediscover or the inbox count means
  // "not known" rather than "none".
  const itemReadsFailed: HubKnown = { ...NOTHING_KNOWN, categories: true };

  // With collectionOnly and itemReadsFailed, the one category makes the hub not empty; with
  // categories set aside nothing shows an item, and the item reads are not all known, so the
  // result is bodyWithError. With ALL_KNOWN the same sections give a plain body.
  test.each<[string, HubSections, HubKnown, HubView]>([
    ['the service said the memory is empty', INITIAL_HUB_SECTIONS, ALL_KNOWN, 'empty'],
    ['items shown', withItems, ALL_KNOWN, 'body'],
    // An unknown count is not zero.
    ['recent, rediscover and the count failed, no collection', INITIAL_HUB_SECTIONS, itemReadsFailed, 'error'],
    ['recent, rediscover and the count failed, a collection loaded', collectionOnly, itemReadsFailed, 'bodyWithError'],
    [
      'only the collections read failed on an empty memory',
      INITIAL_HUB_SECTIONS,
      { ...ALL_KNOWN, categories: false },
      'error',
    ],
    [
      'the count alone failed on a memory with a collection',
      collectionOnly,
      { ...ALL_KNOWN, counts: false },
      'bodyWithError',
    ],
    // Something that shows an item is enough: a failed side read stays quiet as before.
    ['rediscover failed beside recent items', withItems, { ...ALL_KNOWN, rediscover: false }, 'body'],
    ['a collection of a fully read memory with no items', collectionOnly, ALL_KNOWN, 'body'],
  ])('%s: %s', (_case, sections, known, view) => {
    // Past the loading and error phases the view depends on sections and known alone, so a refresh
    // must not change what is on screen.
    expect(decideHubView('idle', sections, known)).toBe(view);
    expect(decideHubView('refreshing', sections, known)).toBe(view);
  });

  test('the phase goes first: the loader while loading, the error view after a first load that failed', () => {
    // The loader wins even over sections that hold items.
    expect(decideHubView('loading', withItems, ALL_KNOWN)).toBe('loader');
    expect(decideHubView('error', INITIAL_HUB_SECTIONS, NOTHING_KNOWN)).toBe('error');
  });
});

test('knownAfterPass: a section read once stays known when a later read of it fails', () => {
  const ok = <T>(data: T): HubReadResult<T> => ({ ok: true, data });
  const failed: HubReadResult<never> = { ok: false, reason: 'server' };
  // The stale count succeeds here but has no flag in HubKnown, so only recent becomes known.
  const first = [failed, ok([]), failed, failed, ok(0)] as unknown as HubReadResults;
  const second = [ok({ reels: [], totalEligible: 0 }), failed, failed, failed, failed] as unknown as HubReadResults;
  const afterFirst = knownAfterPass(NOTHING_KNOWN, first);
  expect(afterFirst).toEqual({ rediscover: false, recent: true, categories: false, counts: false });
  // Flags are only ever added: recent fails in the second pass and stays true, rediscover succeeds
  // and turns true, and the two sections that failed twice remain false.
  expect(knownAfterPass(afterFirst, second)).toEqual({
    rediscover: true,
    recent: true,
    categories: false,
    counts: false,
  });
});
