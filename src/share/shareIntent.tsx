import { ShareIntentProvider, useShareIntentContext } from 'expo-share-intent';
import type { ReactNode } from 'react';

/** What the share flow reads of the phone's share-intent receiver. */
export type PendingShare = {
  hasShareIntent: boolean;
  text: string | null;
  webUrl: string | null;
  /** Truthy when the receiver failed to take a share. */
  error: unknown;
  resetShareIntent: (clearNative: true) => void;
};

export type ShareIntentReceiverOptions = {
  debug?: boolean;
  resetOnBackground?: boolean;
  disabled?: boolean;
};

export function ShareIntentReceiver({
  options,
  children,
}: {
  options: ShareIntentReceiverOptions;
  children: ReactNode;
}) {
  return <ShareIntentProvider options={options}>{children}</ShareIntentProvider>;
}

export function usePendingShare(): PendingShare {
  const { hasShareIntent, shareIntent, error, resetShareIntent } = useShareIntentContext();
  return {
    hasShareIntent,
    text: shareIntent.text ?? null,
    // Android hands over the shared text alone; the library's webUrl is its own guess at a
    // link in that text, by a looser pattern than the payload's rules, so it is not taken.
    webUrl: null,
    error,
    resetShareIntent,
  };
}
