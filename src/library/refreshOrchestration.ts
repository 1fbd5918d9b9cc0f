import { REELS_PAGE_LIMIT } from '../share/reelRequests';

/** The single-flight record of one list: at most one page request on its way. */
export type RefreshOrchestration = {
  /** Counts refresh requests; a page request carries the epoch it started under. */
  readonly epoch: number;
  readonly inFlight: boolean;
  /** A refresh was asked for while a request was in flight. */
  readonly pendingRefresh: boolean;
};

export const initialRefreshOrchestration: RefreshOrchestration = Object.freeze({
  epoch: 0,
  inFlight: false,
  pendingRefresh: false,
});

export type Orchestrated<O extends string> = { state: RefreshOrchestration; outcome: O };

export function requestRefresh(record: RefreshOrchestration): Orchestrated<'start' | 'wait'> {
  const epoch = record.epoch + 1;
  if (record.inFlight) return { state: { epoch, inFlight: true, pendingRefresh: true }, outcome: 'wait' };
  return { state: { epoch, inFlight: true, pendingRefresh: false }, outcome: 'start' };
}

export function requestLoadMore(record: RefreshOrchestration): Orchestrated<'start' | 'skip'> {
  if (record.inFlight) return { state: record, outcome: 'skip' };
  return { state: { ...record, inFlight: true }, outcome: 'start' };
}

/** What to do with a page request that started under `epoch` and has just landed. */
export function settleFetch(
  record: RefreshOrchestration,
  epoch: number,
): Orchestrated<'dispatch' | 'restart' | 'ignore'> {
  if (record.epoch === epoch) return { state: { ...record, inFlight: false }, outcome: 'dispatch' };
  if (record.pendingRefresh)
    return { state: { ...record, inFlight: false, pendingRefresh: false }, outcome: 'restart' };
  return { state: { ...record, inFlight: false }, outcome: 'ignore' };
}

/**
 * The page a load-more reads after `page` pages, when `removed` listed items have left the
 * service since. Each removal moves the later items up one place, so the first unseen item
 * now sits `removed` places earlier; its page is read again and the merge drops repeats.
 */
export function resolveNextPage(page: number, removed: number): number {
  if (removed <= 0) return page + 1;
  return Math.max(1, page - Math.ceil(removed / REELS_PAGE_LIMIT) + 1);
}
