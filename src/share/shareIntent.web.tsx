import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import type { PendingShare, ShareIntentReceiverOptions } from './shareIntent';
// Loaded with the receiver, at the root, so that the save sheet's back guard hears the
// browser's back button before the router does.
import './backKeys';

export type { PendingShare, ShareIntentReceiverOptions } from './shareIntent';

// A Web Share Target opens the app with the shared text and link in these query parameters.
const SHARE_PARAMS = ['text', 'url'] as const;

type Shared = { text: string | null; webUrl: string | null };

const NO_SHARE: Shared = { text: null, webUrl: null };

function readSharedFromAddress(): Shared {
  if (typeof window === 'undefined') return NO_SHARE;
  const params = new URLSearchParams(window.location.search);
  const text = params.get('text');
  const webUrl = params.get('url');
  return text === null && webUrl === null ? NO_SHARE : { text, webUrl };
}

function removeSharedFromAddress(): void {
  if (typeof window === 'undefined') return;
  const address = new URL(window.location.href);
  if (!SHARE_PARAMS.some((name) => address.searchParams.has(name))) return;
  for (const name of SHARE_PARAMS) address.searchParams.delete(name);
  window.history.replaceState(window.history.state, '', address.pathname + address.search + address.hash);
}

const ShareIntentContext = createContext<PendingShare | null>(null);

export function ShareIntentReceiver({
  options,
  children,
}: {
  options: ShareIntentReceiverOptions;
  children: ReactNode;
}) {
  const disabled = options.disabled === true;
  const [shared, setShared] = useState<Shared>(() => (disabled ? NO_SHARE : readSharedFromAddress()));

  const resetShareIntent = useCallback(() => {
    if (!disabled) removeSharedFromAddress();
    setShared(NO_SHARE);
  }, [disabled]);

  const value = useMemo<PendingShare>(
    () => ({
      hasShareIntent: shared !== NO_SHARE,
      text: shared.text,
      webUrl: shared.webUrl,
      error: null,
      resetShareIntent,
    }),
    [shared, resetShareIntent],
  );

  return <ShareIntentContext.Provider value={value}>{children}</ShareIntentContext.Provider>;
}

const IDLE: PendingShare = {
  hasShareIntent: false,
  text: null,
  webUrl: null,
  error: null,
  resetShareIntent: () => {},
};

export function usePendingShare(): PendingShare {
  return useContext(ShareIntentContext) ?? IDLE;
}
