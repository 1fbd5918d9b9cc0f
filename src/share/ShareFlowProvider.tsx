/*
 * Gives the screens below one share-flow value through context. Both flows build it with
 * useShareFlowBase and set shareAllowed on it: false when signed out, the account guard's verdict
 * when signed in. useShareFlow reads the value back and throws outside a provider.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useShareAccountGuard } from './useShareAccountGuard';
import { useShareFlowBase, type ShareFlowValue } from './useShareFlowBase';

export type { ShareFlowValue } from './useShareFlowBase';

const ShareFlowContext = createContext<ShareFlowValue | null>(null);

type FlowProps = { refetch: () => void; children: ReactNode };

/** Signed out: the pending share waits, unjudged, and the stored owner is left alone. */
export function AnonymousShareFlow({ refetch, children }: FlowProps) {
  const { value: base } = useShareFlowBase(refetch);
  const value = useMemo(() => ({ ...base, shareAllowed: false }), [base]);
  return <ShareFlowContext.Provider value={value}>{children}</ShareFlowContext.Provider>;
}

export function GuardedShareFlow({ userId, refetch, children }: FlowProps & { userId: string }) {
  const { value: base, resetShareIntent } = useShareFlowBase(refetch);
  // A pending view counts as a share intent; the guard also gets the means to reset it.
  const { shareAllowed } = useShareAccountGuard({
    userId,
    hasShareIntent: base.view !== null,
    resetShareIntent,
  });
  const value = useMemo(() => ({ ...base, shareAllowed }), [base, shareAllowed]);
  return <ShareFlowContext.Provider value={value}>{children}</ShareFlowContext.Provider>;
}

export function ShareFlowProvider({ userId, refetch, children }: FlowProps & { userId: string | null }) {
  // Signing in or out swaps the component type, so React remounts the children and their state is
  // lost; a change from one user id to another keeps them mounted.
  if (userId === null) return <AnonymousShareFlow refetch={refetch}>{children}</AnonymousShareFlow>;
  return (
    <GuardedShareFlow userId={userId} refetch={refetch}>
      {children}
    </GuardedShareFlow>
  );
}

export function useShareFlow(): ShareFlowValue {
  const value = useContext(ShareFlowContext);
  if (value === null) throw new Error('useShareFlow mora biti unutar <ShareFlowProvider>');
  return value;
}
