/*
 * Runs the lead's translate button as a hook. A press goes through pressTranslate, which either
 * flips the view or asks for a request; the answer goes through settleTranslate. Both work on the
 * latest ref, and apply is the one place that writes the ref and the React state together.
 */
import { useCallback, useRef, useState } from 'react';
import { backendBaseUrl } from '../backend/connection';
import type { CookieHeader } from '../backend/cookie';
import { useLatest } from '../components/hooks/useLatest';
import { useMounted } from '../components/hooks/useMounted';
import { postReelTranslate } from './translateRequest';
import { initialTranslateState, pressTranslate, settleTranslate, type TranslateState } from './translateState';

export type ReaderTranslateInput = {
  reelId: string;
  cookieHeader: CookieHeader | undefined;
  initialTranslation: string | null;
  onUnauthorized?: () => void;
};

/**
 * The lead's translate button. The latest state lives in a ref as well, so two presses in
 * one frame see each other; one request at a time, and an answer after the reader closed
 * is dropped.
 */
export function useReaderTranslate({
  reelId,
  cookieHeader,
  initialTranslation,
  onUnauthorized,
}: ReaderTranslateInput): {
  state: TranslateState;
  press: () => void;
} {
  // initialTranslation is read on the first render only; a later value does not replace the state.
  const [state, setState] = useState(() => initialTranslateState(initialTranslation));
  const latest = useRef(state);
  const inFlight = useRef(false);
  const mountedRef = useMounted();
  const onUnauthorizedRef = useLatest(onUnauthorized);

  const apply = useCallback((next: TranslateState) => {
    latest.current = next;
    setState(next);
  }, []);

  const press = useCallback(() => {
    if (inFlight.current) return;
    const { next, fetch } = pressTranslate(latest.current);
    apply(next);
    if (!fetch) return;
    inFlight.current = true;
    void postReelTranslate(backendBaseUrl(), cookieHeader, reelId).then((result) => {
      // Cleared before the mounted check, so an answer frees the next press either way.
      inFlight.current = false;
      if (!mountedRef.current) return;
      if (!result.ok && result.reason === 'unauthorized') {
        // The caller is told first, then the button settles as 'error', so it leaves 'loading' and
        // can be pressed again.
        onUnauthorizedRef.current?.();
        apply(settleTranslate(latest.current, { ok: false, reason: 'error' }));
        return;
      }
      apply(settleTranslate(latest.current, result));
    });
  }, [apply, cookieHeader, mountedRef, onUnauthorizedRef, reelId]);

  return { state, press };
}
