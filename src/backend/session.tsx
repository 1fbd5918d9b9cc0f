import { createContext, useContext, type ReactNode } from 'react';

export type SessionValue = {
  refetch: () => void;
  name: string | null;
  email: string | null;
};

export type SessionUser = { name?: string | null; email?: string | null };

/** The context value for the session as the client reports it; an empty text counts as none. */
export function resolveSessionValue(
  session: { user?: SessionUser | null } | null | undefined,
  refetch: () => void,
): SessionValue {
  const user = session?.user ?? null;
  return {
    refetch,
    name: user?.name ? user.name : null,
    email: user?.email ? user.email : null,
  };
}

const SessionContext = createContext<SessionValue | null>(null);

export function SessionProvider({ value, children }: { value: SessionValue; children: ReactNode }) {
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useSessionValue(): SessionValue {
  const value = useContext(SessionContext);
  if (value === null) throw new Error('useSessionValue mora biti unutar <SessionProvider>');
  return value;
}
