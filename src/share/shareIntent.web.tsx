/*
 * Offers a share that arrived in the page address through the same hook shape as the phone's
 * receiver. The provider reads the pending share once on mount, keeps it in state and publishes it
 * by context; a reset clears both that state and the kept share.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { forgetAddressShare, pendingAddressShare, type AddressShare } from './addressShare.web';
import type { PendingShare, ShareIntentReceiverOptions } from './shareIntent';

export type { PendingShare, ShareIntentReceiverOptions } from './shareIntent';

type Shared = AddressShare;

/**
 * Compared by identity to decide `hasShareIntent`, so "nothing pending" must be this very object
 * and not an equal copy.
 */
const NO_SHARE: Shared = { text: null, webUrl: null };

// The share was taken out of the address as the page loaded, before the router started.
function readShared(): Shared {
  return pendingAddressShare() ?? NO_SHARE;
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
  const [shared, setShared] = useState<Shared>(() => (disabled ? NO_SHARE : readShared()));

  const resetShareIntent = useCallback(() => {
    // Without this a remount would read the same share again. A disabled receiver never took it,
    // so it leaves it alone.
    if (!disabled) forgetAddressShare();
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

/**
 * Used outside a receiver: nothing is pending and a reset does nothing.
 */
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
