import type { AutoSortResult, MutationResult } from './cards/reelMutations';
import type { HubPhase } from './hubPhase';
import type { HubReadResult, HubReadResults } from './reads/hubReads';
import type { HomeReel, HubSections } from './reads/hubRecords';

export function recentVisible(recent: readonly HomeReel[]): boolean {
  return recent.length > 0;
}

export type HubEmptyInput = {
  recentCount: number;
  categoryCount: number;
  uncategorizedCount: number;
  rediscoverCount: number;
};

export function hubEmpty({ recentCount, categoryCount, uncategorizedCount, rediscoverCount }: HubEmptyInput): boolean {
  return recentCount === 0 && categoryCount === 0 && uncategorizedCount === 0 && rediscoverCount === 0;
}

/** Which of the four main sections the service has answered with a readable value since the loader began. */
export type HubKnown = { rediscover: boolean; recent: boolean; categories: boolean; counts: boolean };

export const NOTHING_KNOWN: HubKnown = Object.freeze({
  rediscover: false,
  recent: false,
  categories: false,
  counts: false,
});

/** A section once read stays known: a later failure keeps its last good value. */
export function knownAfterPass(known: HubKnown, results: HubReadResults): HubKnown {
  const [rediscover, recent, categories, counts] = results;
  return {
    rediscover: known.rediscover || rediscover.ok,
    recent: known.recent || recent.ok,
    categories: known.categories || categories.ok,
    counts: known.counts || counts.ok,
  };
}

/**
 * What the home screen shows under the greeting and the search: "empty" only for a memory
 * the service said is empty (every main read answered, all with nothing). When the reads that
 * would show items failed and nothing shows an item, an unknown count is not zero: the error
 * notice with its retry, alone ("error") or above whatever did load ("bodyWithError").
 */
export type HubView = 'loader' | 'error' | 'empty' | 'body' | 'bodyWithError';

export function decideHubView(phase: HubPhase, sections: HubSections, known: HubKnown): HubView {
  if (phase === 'loading') return 'loader';
  if (phase === 'error') return 'error';
  const shown: HubEmptyInput = {
    recentCount: sections.recent.length,
    categoryCount: sections.categories.length,
    uncategorizedCount: sections.counts.inbox,
    rediscoverCount: sections.rediscover?.reels.length ?? 0,
  };
  const itemsKnown = known.recent && known.rediscover && known.counts;
  if (hubEmpty(shown)) return itemsKnown && known.categories ? 'empty' : 'error';
  // Collections alone show no item.
  const showsNoItem = hubEmpty({ ...shown, categoryCount: 0 });
  return showsNoItem && !itemsKnown ? 'bodyWithError' : 'body';
}

export type CombinedHub = { sections: HubSections; unauthorized: boolean; allFailed: boolean };

function newOr<T>(result: HubReadResult<T>, previous: T): T {
  return result.ok ? result.data : previous;
}

/**
 * Each section takes its new reading or keeps the last good one. The stale count is a
 * side figure: it takes part in neither flag.
 */
export function combineHubResults(previous: HubSections, results: HubReadResults): CombinedHub {
  const [rediscover, recent, categories, counts, staleCount] = results;
  const main = [rediscover, recent, categories, counts];
  return {
    sections: {
      rediscover: newOr(rediscover, previous.rediscover),
      recent: newOr(recent, previous.recent),
      categories: newOr(categories, previous.categories),
      counts: newOr(counts, previous.counts),
      staleCount: newOr(staleCount, previous.staleCount),
    },
    unauthorized: main.some((result) => !result.ok && result.reason === 'unauthorized'),
    allFailed: main.every((result) => !result.ok),
  };
}

export type AutoSortSummary = { kind: 'none' } | { kind: 'sorted'; sorted: number; categories: number };

export function autoSortSummary(result: AutoSortResult): AutoSortSummary {
  if (result.failed || result.sorted === 0) return { kind: 'none' };
  return { kind: 'sorted', sorted: result.sorted, categories: result.categories };
}

/** What the hub does once a resurface or trash has answered. */
export type ReelActionSettlement = 'refresh' | 'unauthorized' | 'alert';

export function settleReelAction(result: MutationResult<unknown>): ReelActionSettlement {
  if (result.ok) return 'refresh';
  return result.reason === 'unauthorized' ? 'unauthorized' : 'alert';
}

/** The nudge's line after an auto-sort, as a catalog message to show, or none. */
export type AutoSortMessage =
  | { key: 'AutoSort.nothingSorted' }
  | { key: 'AutoSort.sorted'; sorted: number; categories: number }
  | { key: 'Error.title' };

export type AutoSortSettlement = { message: AutoSortMessage | null; refresh: boolean; unauthorized: boolean };

export function settleAutoSort(result: MutationResult<AutoSortResult>): AutoSortSettlement {
  if (!result.ok) {
    const unauthorized = result.reason === 'unauthorized';
    return { message: unauthorized ? null : { key: 'Error.title' }, refresh: false, unauthorized };
  }
  const summary = autoSortSummary(result.data);
  return summary.kind === 'none'
    ? { message: { key: 'AutoSort.nothingSorted' }, refresh: false, unauthorized: false }
    : {
        message: { key: 'AutoSort.sorted', sorted: summary.sorted, categories: summary.categories },
        refresh: true,
        unauthorized: false,
      };
}
