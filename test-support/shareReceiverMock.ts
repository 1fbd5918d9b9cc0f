/**
 * Stand-in for the phone's share sheet (expo-share-intent has no native side in jest): tests
 * share text or a link into the app, or make the receiver fail, through `shareReceiver`.
 * Use: jest.mock('expo-share-intent', () => require('<path>/test-support/shareReceiverMock').module)
 */
import type { ReactNode } from 'react';
import { useSyncExternalStore } from 'react';

type ReceiverState = {
  hasShareIntent: boolean;
  shareIntent: { text: string | null; webUrl: string | null; files: null; type: string | null };
  error: string | null;
};

const EMPTY: ReceiverState = {
  hasShareIntent: false,
  shareIntent: { text: null, webUrl: null, files: null, type: null },
  error: null,
};

let state = EMPTY;
const listeners = new Set<() => void>();
const set = (next: ReceiverState) => {
  state = next;
  listeners.forEach((listener) => listener());
};
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export const shareReceiver = {
  share(text: string | null, webUrl: string | null = null) {
    set({
      hasShareIntent: true,
      shareIntent: { text, webUrl, files: null, type: webUrl ? 'weburl' : 'text' },
      error: null,
    });
  },
  fail() {
    set({ ...EMPTY, error: 'could not read the share' });
  },
  reset: jest.fn((_clearNative?: boolean) => set(EMPTY)),
  /** Forgets the pending share without telling anyone, between tests. */
  clear() {
    state = EMPTY;
  },
};

export const module = {
  ShareIntentProvider: ({ children }: { children: ReactNode }) => children,
  useShareIntentContext: () => ({
    ...useSyncExternalStore(subscribe, () => state),
    resetShareIntent: shareReceiver.reset,
  }),
};
