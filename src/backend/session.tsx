import { createContext, useContext, type ReactNode } from 'react';
import { isRecord } from './guards';

/**
 * Checks the session again. The app's own refetch resolves, once the check has settled, to
 * whether a session is still held.
 */
export type SessionRefetch = () => Promise<boolean> | void;

export type SessionValue = {
  refetch: SessionRefetch;
  name: string | null;
  email: string | null;
};

export type SessionUser = { name?: unknown; email?: unknown };

/** The user of a session record: its id is known good, the rest as the service sent it. */
export interface AuthSessionUser extends SessionUser {
  id: string;
}

/** The user of a session record, when it has one with a non-empty string id. */
export function sessionUserOf(data: unknown): AuthSessionUser | null {
  const user = isRecord(data) && isRecord(data.user) ? data.user : null;
  if (user === null || typeof user.id !== 'string' || user.id === '') return null;
  return { id: user.id, name: user.name, email: user.email };
}

/** A field of the session's user when it is a text with something in it; anything else is none. */
function filledText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The context value for the session as the client reports it. The answer came over the
 * wire: a name or an address that is not a text (or is empty) counts as none.
 */
export function resolveSessionValue(
  session: { user?: SessionUser | null } | null | undefined,
  refetch: SessionRefetch,
): SessionValue {
  const user = session?.user ?? null;
  return {
    refetch,
    name: filledText(user?.name),
    email: filledText(user?.email),
  };
}

/**
 * After a change refused with 401: checks the session, and when it is still held (so the
 * refusal was not the session ending) calls `offerAgain`, which says the change failed and
 * offers it once more. When the session has gone, the sign-in screen follows instead.
 */
export function offerAgainIfStillSignedIn(refetch: SessionRefetch, offerAgain: () => void): void {
  void Promise.resolve()
    .then((): Promise<boolean> | boolean => refetch() ?? false)
    .then(
      (held) => {
        if (held === true) offerAgain();
      },
      () => undefined,
    );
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
