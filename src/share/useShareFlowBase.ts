import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { usePendingShare } from './shareIntent';
import { clearShareOwner } from './shareOwner';
import { toSharePayloadView, type SharePayloadView } from './sharePayload';
import { shouldResetOnDone } from './shouldResetOnDone';

export type ShareFlowValue = {
  /** Null exactly when no share is pending. */
  view: SharePayloadView | null;
  hasError: boolean;
  shareAllowed: boolean;
  onDone: (link: string | null) => void;
  dismissError: () => void;
  onUnauthorized: () => void;
  onSignedOut: () => void;
};

export type ShareFlowBase = {
  value: Omit<ShareFlowValue, 'shareAllowed'>;
  resetShareIntent: (clearNative: true) => void;
};

export function useShareFlowBase(onUnauthorized: () => void): ShareFlowBase {
  const { hasShareIntent, text, webUrl, error, resetShareIntent } = usePendingShare();
  const view = useMemo(
    () => (hasShareIntent ? toSharePayloadView({ text, webUrl }) : null),
    [hasShareIntent, text, webUrl],
  );
  const url = view?.url ?? null;

  const resetRef = useRef(resetShareIntent);
  const latestLinkRef = useRef<string | null>(url);
  // Layout effects run before the ordinary effects of the same commit, so a Done sent from
  // an effect of the new share already compares against the new link.
  useLayoutEffect(() => {
    resetRef.current = resetShareIntent;
  });
  useLayoutEffect(() => {
    latestLinkRef.current = url;
  }, [url]);

  const onDone = useCallback((link: string | null) => {
    if (shouldResetOnDone(link, latestLinkRef.current)) resetRef.current(true);
  }, []);
  const dismissError = useCallback(() => resetRef.current(true), []);
  const onSignedOut = useCallback(() => {
    resetRef.current(true);
    void clearShareOwner();
  }, []);

  const hasError = Boolean(error);
  const value = useMemo(
    () => ({ view, hasError, onDone, dismissError, onUnauthorized, onSignedOut }),
    [view, hasError, onDone, dismissError, onUnauthorized, onSignedOut],
  );
  return { value, resetShareIntent };
}
