import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useLocale } from 'use-intl';
import { backendBaseUrl, currentCookieHeader } from '../backend/connection';
import type { CookieHeader } from '../backend/cookie';
import type { FetchJsonResult } from '../backend/transport';
import { useLatest } from '../components/hooks/useLatest';
import { useMounted } from '../components/hooks/useMounted';
import { keepReel, trashReel, type MutationResult } from '../hub/cards/reelMutations';
import { parseStalePage, type CleanupCardModel } from './cleanupCardModel';
import {
  cleanupFetchPhase,
  cleanupNextPage,
  cleanupProgress,
  cleanupResolveStep,
  resolvedCount,
  snapshotTotal,
  type CleanupPhase,
  type CleanupProgressValue,
  type ResolutionKind,
} from './cleanupDecisions';
import { CLEANUP_START, cleanupReducer } from './cleanupState';
import { CLEANUP_PAGE_LIMIT, fetchStalePage } from './staleRequests';

/** The three requests of the cleanup flow, bound to the service and one session. */
export type CleanupRequests = {
  /** Rejects when the request fails or times out. */
  fetchPage: (page: number) => Promise<FetchJsonResult>;
  keep: (id: string) => Promise<MutationResult<true>>;
  trash: (id: string) => Promise<MutationResult<true>>;
};

export function cleanupRequests(base: string, cookie: CookieHeader | undefined): CleanupRequests {
  return {
    fetchPage: (page) => fetchStalePage(base, cookie, page, { type: 'cleanup', limit: CLEANUP_PAGE_LIMIT }),
    keep: (id) => keepReel(base, cookie, id),
    trash: (id) => trashReel(base, cookie, id),
  };
}

/** The flow's requests with the session's Cookie header as it was when the screen opened. */
export function useCleanupRequests(): CleanupRequests {
  const [cookie] = useState(currentCookieHeader);
  return useMemo(() => cleanupRequests(backendBaseUrl(), cookie), [cookie]);
}

export type CleanupFlow = {
  phase: CleanupPhase;
  items: CleanupCardModel[];
  kept: number;
  deleted: number;
  progress: CleanupProgressValue;
  retry: () => void;
  /** Sends one card's resolution; true when the service took it. Never rejects. */
  resolve: (id: string, kind: ResolutionKind) => Promise<boolean>;
  /** The card is resolved and leaves the list. */
  resolved: (id: string, kind: ResolutionKind) => void;
};

/**
 * The cleanup run: pages of stale items read one at a time, each card kept or deleted, page 1
 * read again when a page is used up, until nothing is left. It loads when it starts and again
 * when the app locale changes; a new `onUnauthorized` (a fresh function each render, as a
 * refetch may be) is used from then on and loads nothing.
 */
export function useCleanupFlow(onUnauthorized: () => void, requests: CleanupRequests): CleanupFlow {
  const locale = useLocale();
  const [state, dispatch] = useReducer(cleanupReducer, CLEANUP_START);

  // Read by the page loop between renders, so they live outside the state.
  const latestRef = useLatest({ onUnauthorized, requests, locale });
  const inFlight = useRef(false);
  const mountedRef = useMounted();
  const currentPage = useRef(1);
  const sessionTotal = useRef<number | null>(null);

  /** Reads one page and shows what it leads to; gives the page to walk on to, or null. */
  const loadPage = useCallback(
    async (page: number, walked: boolean): Promise<number | null> => {
      currentPage.current = page;
      dispatch({ type: 'LOADING' });
      try {
        const answer = await latestRef.current.requests.fetchPage(page);
        if (!mountedRef.current) return null;
        const parsed = answer.status === 200 ? parseStalePage(answer.json, new Date(), latestRef.current.locale) : null;
        if (parsed !== null) sessionTotal.current = snapshotTotal(sessionTotal.current, parsed.total);
        const decision = cleanupFetchPhase({
          status: answer.status,
          parsed: parsed && { itemCount: parsed.items.length, hasMore: parsed.hasMore },
          sessionTotal: sessionTotal.current ?? 0,
          walked,
        });
        dispatch({
          type: 'PAGE',
          page: parsed && { items: parsed.items, hasMore: parsed.hasMore, sessionTotal: sessionTotal.current ?? 0 },
          phase: decision.phase === 'fetchNext' ? 'loading' : decision.phase,
        });
        if (decision.unauthorized) latestRef.current.onUnauthorized();
        return decision.phase === 'fetchNext' ? cleanupNextPage(page, { skipCorruptPage: true }) : null;
      } catch {
        if (mountedRef.current) dispatch({ type: 'FAILED' });
        return null;
      }
    },
    [latestRef, mountedRef],
  );

  const fetchPage = useCallback(
    async (first: number) => {
      if (inFlight.current) return;
      inFlight.current = true;
      try {
        let next = await loadPage(first, false);
        while (next !== null && mountedRef.current) next = await loadPage(next, true);
      } finally {
        inFlight.current = false;
      }
    },
    [loadPage, mountedRef],
  );

  useEffect(() => {
    void fetchPage(1);
  }, [fetchPage, locale]);

  const itemCount = state.items.length;
  useEffect(() => {
    if (state.phase !== 'list') return;
    const step = cleanupResolveStep({ itemCount, hasMore: state.hasMore });
    if (step === 'fetchMore') void fetchPage(cleanupNextPage(currentPage.current, { skipCorruptPage: false }));
    else if (step === 'done') dispatch({ type: 'DONE' });
  }, [fetchPage, itemCount, state.hasMore, state.phase]);

  const retry = useCallback(() => void fetchPage(1), [fetchPage]);

  const resolve = useCallback(
    async (id: string, kind: ResolutionKind) => {
      const { requests } = latestRef.current;
      const result = await (kind === 'keep' ? requests.keep(id) : requests.trash(id));
      if (!result.ok && result.reason === 'unauthorized') latestRef.current.onUnauthorized();
      return result.ok;
    },
    [latestRef],
  );

  const resolved = useCallback((id: string, kind: ResolutionKind) => dispatch({ type: 'RESOLVED', id, kind }), []);

  const done = state.phase === 'done' || cleanupResolveStep({ itemCount, hasMore: state.hasMore }) === 'done';
  const progress = cleanupProgress({
    resolved: resolvedCount(state.kept, state.deleted),
    sessionTotal: state.sessionTotal ?? 0,
    done,
  });

  return {
    phase: state.phase,
    items: state.items,
    kept: state.kept,
    deleted: state.deleted,
    progress,
    retry,
    resolve,
    resolved,
  };
}
