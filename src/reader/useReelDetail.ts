import { useCallback, useEffect, useState } from 'react';
import { backendBaseUrl } from '../backend/connection';
import type { CookieHeader } from '../backend/cookie';
import { settleCall } from '../backend/guards';
import { useLatest } from '../components/hooks/useLatest';
import { detailResultToState, fetchReelDetail, UNAUTHORIZED_MARKER, type ReelDetailState } from './reelDetail';

export type ReelDetailInput = {
  id: string;
  cookieHeader: CookieHeader | undefined;
  wantOrdinal: boolean;
  /** The session refetch; when it hands back a promise, the load waits for it to settle. */
  onUnauthorized: () => unknown;
};

const LOADING: ReelDetailState = { phase: 'loading' };

/**
 * Loads one item and tells the reader which view to show. A 401 keeps the spinner while
 * the session is read again: a session that is gone closes the reader's route group; one
 * that is still there means the item could not be read, so the load ends in its error view
 * rather than spinning for good.
 */
export function useReelDetail({ id, cookieHeader, wantOrdinal, onUnauthorized }: ReelDetailInput): {
  state: ReelDetailState;
  reload: () => void;
} {
  const [state, setState] = useState<ReelDetailState>(LOADING);
  const [reloads, setReloads] = useState(0);
  const onUnauthorizedRef = useLatest(onUnauthorized);

  useEffect(() => {
    let alive = true;
    setState(LOADING);
    void fetchReelDetail(backendBaseUrl(), cookieHeader, id, { ordinal: wantOrdinal }).then(async (result) => {
      if (!alive) return;
      const next = detailResultToState(result);
      if (next !== UNAUTHORIZED_MARKER) {
        setState(next);
        return;
      }
      // Settled all the same on a throw or a rejection; whether the reader is still open is what counts.
      await settleCall(() => onUnauthorizedRef.current());
      if (alive) setState({ phase: 'error' });
    });
    return () => {
      alive = false;
    };
  }, [id, cookieHeader, wantOrdinal, reloads, onUnauthorizedRef]);

  const reload = useCallback(() => setReloads((n) => n + 1), []);
  return { state, reload };
}
