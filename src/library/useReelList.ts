import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocale } from 'use-intl';
import type { ReelStatus } from '@mnemly/shared';
import { useLatest } from '../components/hooks/useLatest';
import { loadPage } from './loadPage';
import {
  INITIAL_REEL_LIST,
  reelListReducer,
  shouldLoadMore,
  type ReelListAction,
  type ReelListFailureType,
  type ReelListState,
  type ReelListSuccessType,
} from './reelList';
import {
  initialRefreshOrchestration,
  requestLoadMore,
  requestRefresh,
  resolveNextPage,
  settleFetch,
} from './refreshOrchestration';

export type ReelListInput = {
  /** Called when an applied page request came back 401; the latest one given is called. */
  onUnauthorized: () => void;
  /** Lists only this category's items. */
  categoryId?: string;
  /** The status filter of the requests; the latest one given is sent. */
  status?: readonly ReelStatus[];
};

export type ReelList = {
  state: ReelListState;
  refresh: () => void;
  loadMore: () => void;
  removeItem: (id: string) => void;
};

/**
 * The library list: pages of 20, one page request in flight, a refresh during a flight
 * replayed once when it lands, a load-more during a flight skipped. The operations keep
 * their identity and read everything from cells, never from a render's copy of the state.
 */
export function useReelList({ onUnauthorized, categoryId, status }: ReelListInput): ReelList {
  const locale = useLocale();
  const [state, setState] = useState(INITIAL_REEL_LIST);
  // The state as the reducer last left it, ahead of the next render: every decision reads this.
  const list = useRef(INITIAL_REEL_LIST);
  const orchestration = useRef(initialRefreshOrchestration);
  // Listed items trashed on the service since the last page that landed (see resolveNextPage).
  const removedSincePage = useRef(0);
  const latestRef = useLatest({ onUnauthorized, status, categoryId, locale });
  const refreshCell = useRef<() => void>(() => undefined);

  const dispatch = useCallback((action: ReelListAction): boolean => {
    const next = reelListReducer(list.current, action);
    if (next === list.current) return false;
    list.current = next;
    setState(next);
    return true;
  }, []);

  const runPage = useCallback(
    async (page: number, success: ReelListSuccessType, failure: ReelListFailureType, epoch: number) => {
      const { locale: pageLocale, categoryId: category, status: statuses } = latestRef.current;
      const removedBefore = removedSincePage.current;
      const result = await loadPage(page, success, failure, pageLocale, category, statuses);
      const settled = settleFetch(orchestration.current, epoch);
      orchestration.current = settled.state;
      if (settled.outcome === 'restart') {
        refreshCell.current();
        return;
      }
      if (settled.outcome === 'ignore') return;
      if (dispatch(result.event) && result.event.type === success) removedSincePage.current -= removedBefore;
      if (result.unauthorized) latestRef.current.onUnauthorized();
    },
    [dispatch, latestRef],
  );

  const refresh = useCallback(() => {
    const requested = requestRefresh(orchestration.current);
    orchestration.current = requested.state;
    if (requested.outcome === 'wait') return;
    dispatch({ type: 'REFRESH_START' });
    void runPage(1, 'REFRESH_OK', 'REFRESH_ERR', requested.state.epoch);
  }, [dispatch, runPage]);
  refreshCell.current = refresh;

  const loadMore = useCallback(() => {
    const requested = requestLoadMore(orchestration.current);
    if (requested.outcome === 'skip' || !shouldLoadMore(list.current)) return;
    orchestration.current = requested.state;
    const page = resolveNextPage(list.current.page, removedSincePage.current);
    dispatch({ type: 'MORE_START' });
    void runPage(page, 'MORE_OK', 'MORE_ERR', requested.state.epoch);
  }, [dispatch, runPage]);

  const removeItem = useCallback(
    (id: string) => {
      if (dispatch({ type: 'ITEM_REMOVED', id })) removedSincePage.current += 1;
      // A refresh in flight may have read the list before the item left the service.
      if (list.current.phase === 'refreshing') refreshCell.current();
    },
    [dispatch],
  );

  useEffect(() => {
    refresh();
  }, [refresh, categoryId, locale]);

  return { state, refresh, loadMore, removeItem };
}
