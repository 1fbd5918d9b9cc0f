import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from '../components/hooks/useLatest';
import { runSaveFlow } from './saveFlow';
import { saveLink } from './saveLink';
import {
  INVALID,
  SAVING,
  phaseForUrl,
  phaseOffersRetry,
  shouldAutoPost,
  type SavePhase,
  type SaveState,
} from './savePhase';
import type { SharePayloadView } from './sharePayload';

export type SaveShareInput = {
  view: SharePayloadView;
  onUnauthorized: () => void;
};

/**
 * Saves the shared link as soon as it shows, one request at a time, following a share that
 * changes meanwhile so that only the answer for the link on screen is shown.
 */
export function useSaveShare({ view, onUnauthorized }: SaveShareInput): { phase: SavePhase; retry: () => void } {
  const url = view.url;
  const [state, setState] = useState<SaveState>(() => ({ url, phase: view.saveable ? SAVING : INVALID }));

  const lastAutoPostedRef = useRef<string | null>(null);
  const inFlightRef = useRef(false);
  const latestUrlRef = useLatest(url);
  const onUnauthorizedRef = useLatest(onUnauthorized);

  const run = useCallback(
    (link: string) => {
      // A run asked for during a flight is dropped; the running flow picks up a newer link itself.
      if (inFlightRef.current) return;
      inFlightRef.current = true;
      const post = (posted: string) => {
        setState({ url: posted, phase: SAVING });
        return saveLink(posted);
      };
      void runSaveFlow(link, post, () => latestUrlRef.current).then(
        (result) => {
          inFlightRef.current = false;
          if (result.kind === 'discard') return;
          setState({ url: result.url, phase: { kind: 'outcome', outcome: result.outcome } });
          if (result.outcome === 'unauthorized') onUnauthorizedRef.current();
        },
        () => {
          inFlightRef.current = false;
        },
      );
    },
    [latestUrlRef, onUnauthorizedRef],
  );

  useEffect(() => {
    if (url === null) {
      lastAutoPostedRef.current = null;
      setState((current) => (current.url === null ? current : { url: null, phase: INVALID }));
      return;
    }
    if (shouldAutoPost(lastAutoPostedRef.current, url)) {
      lastAutoPostedRef.current = url;
      run(url);
    }
  }, [url, run]);

  const phase = phaseForUrl(state, url);

  const retry = useCallback(() => {
    if (phaseOffersRetry(phase) && url !== null) run(url);
  }, [phase, url, run]);

  return { phase, retry };
}
