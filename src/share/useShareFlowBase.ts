/*
 * Derives the pending share's view and the callbacks that act on it. Callbacks go through refs to
 * the newest reset and link, so their identities hold while the share changes underneath. The
 * result leaves out `shareAllowed` and hands `resetShareIntent` back beside the value, so a caller
 * can join both with an account check.
 */
import { useCallback, useMemo } from 'react';
import { useLatest } from '../components/hooks/useLatest';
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
  // Null both when no share is pending and when the pending one holds no link.
  const url = view?.url ?? null;

  const resetRef = useLatest(resetShareIntent);
  // Taken in a layout effect, so a Done sent from an effect of the new share already compares
  // against the new link.
  const latestLinkRef = useLatest<string | null>(url);

  const onDone = useCallback(
    (link: string | null) => {
      if (shouldResetOnDone(link, latestLinkRef.current)) resetRef.current(true);
    },
    [latestLinkRef, resetRef],
  );
  const dismissError = useCallback(() => resetRef.current(true), [resetRef]);
  // Discards the share before the stored owner is cleared; nothing waits for the clearing.
  const onSignedOut = useCallback(() => {
    resetRef.current(true);
    void clearShareOwner();
  }, [resetRef]);

  const hasError = Boolean(error);
  // `onUnauthorized` enters as given, so a caller passing a new function on each render gets a new
  // value each time too.
  const value = useMemo(
    () => ({ view, hasError, onDone, dismissError, onUnauthorized, onSignedOut }),
    [view, hasError, onDone, dismissError, onUnauthorized, onSignedOut],
  );
  return { value, resetShareIntent };
}
