/** What the cleanup screen's body shows. */
export type CleanupPhase = 'loading' | 'list' | 'empty' | 'done' | 'error';

export type ResolutionKind = 'keep' | 'delete';

export type CleanupProgressValue = { resolved: number; total: number };

export function resolvedCount(kept: number, deleted: number): number {
  return kept + deleted;
}

/** The first total seen in a run stands for the whole run. */
export function snapshotTotal(previous: number | null, total: number): number {
  return previous ?? total;
}

export type FetchPhaseInput = {
  status: number;
  /** The page read, or null when the parser refused it. */
  parsed: { itemCount: number; hasMore: boolean } | null;
  /** The run's first total, 0 when none yet. */
  sessionTotal: number;
  /** This page was asked for because the page before it had no usable entry. */
  walked: boolean;
};

export type FetchPhase = { phase: Exclude<CleanupPhase, 'loading'> | 'fetchNext'; unauthorized: boolean };

/**
 * What a page answer leads to. A page without usable entries is stepped over once; when the
 * page after it has none either the walk ends, so a service that keeps promising more pages
 * of nothing is not asked without end.
 */
export function cleanupFetchPhase({ status, parsed, sessionTotal, walked }: FetchPhaseInput): FetchPhase {
  if (status !== 200) return { phase: 'error', unauthorized: status === 401 };
  if (parsed === null) return { phase: 'error', unauthorized: false };
  if (sessionTotal === 0) return { phase: 'empty', unauthorized: false };
  if (parsed.itemCount > 0) return { phase: 'list', unauthorized: false };
  if (parsed.hasMore && !walked) return { phase: 'fetchNext', unauthorized: false };
  return { phase: 'done', unauthorized: false };
}

/**
 * Past a page without usable entries, the next one; otherwise page 1 again, since resolved
 * items have left the stale list and page 1 holds the next ones.
 */
export function cleanupNextPage(page: number, { skipCorruptPage }: { skipCorruptPage: boolean }): number {
  return skipCorruptPage ? page + 1 : 1;
}

export type ResolveStep = 'wait' | 'fetchMore' | 'done';

export function cleanupResolveStep({ itemCount, hasMore }: { itemCount: number; hasMore: boolean }): ResolveStep {
  if (itemCount > 0) return 'wait';
  return hasMore ? 'fetchMore' : 'done';
}

export function cleanupProgress({
  resolved,
  sessionTotal,
  done,
}: {
  resolved: number;
  sessionTotal: number;
  done: boolean;
}): CleanupProgressValue {
  return { resolved, total: done ? resolved : sessionTotal };
}

/**
 * The bar's whole percentage, halves rounded up. Worked in whole numbers: 23 of 40 is 57.5,
 * which floating point would carry as 57.49999… and round down.
 */
export function cleanupProgressPercent({ resolved, total }: CleanupProgressValue): number {
  if (total <= 0) return 100;
  const percent = Math.floor((200 * resolved + total) / (2 * total));
  return Math.min(100, Math.max(0, percent));
}

/** A card the service resolved goes; a refused one is unlocked to be pressed again. */
export function cleanupCardTransition(ok: boolean): { notifyResolved: boolean; releaseLock: boolean } {
  return { notifyResolved: ok, releaseLock: !ok };
}
