import { useMemo } from 'react';
import { Platform } from 'react-native';
import { authClient } from '../backend/authClient';
import { sessionUserOf, type AuthSessionUser } from '../backend/session';
import { resolveAuthView } from './resolveAuthView';
import { preloadFirstScreen } from './routeCode';

export type { AuthSessionUser } from '../backend/session';

/** The auth client's session as the root navigator reads it. */
export interface AuthSessionState {
  data: { user: AuthSessionUser } | null | undefined;
  isPending: boolean;
  error: unknown;
  refetch: () => Promise<unknown> | void;
}

type ClientSessionState = Omit<AuthSessionState, 'data'> & { data: unknown };

/** Stands for the error of a check whose answer held no usable session record. */
export const UNREADABLE_SESSION = 'unreadable';

/**
 * The client's session state with the session record checked: a session needs a user with a
 * non-empty string id. Any other record is no session, and the check counts as failed, so
 * that it leads to the loading view and the poll rather than to the sign-in screen.
 */
export function readAuthSession(state: ClientSessionState): AuthSessionState {
  const { data } = state;
  if (data === null || data === undefined) return { ...state, data };
  const user = sessionUserOf(data);
  if (user !== null) return { ...state, data: { user } };
  return { ...state, data: null, error: state.error ?? UNREADABLE_SESSION };
}

/** Observes the auth client's session; the root navigator is its only reader. */
export function useAuthSession(): AuthSessionState {
  const state: ClientSessionState = authClient.useSession();
  const { data, isPending, error, refetch } = state;
  return useMemo(() => readAuthSession({ data, isPending, error, refetch }), [data, isPending, error, refetch]);
}

// In the browser the outcome of the session check sends for the code of the first screen; the
// navigator, mounted once the theme and fonts are in, reads both (or finds them still on their
// way). The check runs once either way: the client starts one when its session store gains its
// first observer, and this one stays for the app's life.
if (Platform.OS === 'web') {
  authClient.$store.atoms.session?.listen((state: Partial<ClientSessionState>) => {
    const view = resolveAuthView({
      isPending: state.isPending === true,
      hasSession: sessionUserOf(state.data) !== null,
      hasError: state.error != null,
    });
    void preloadFirstScreen(view);
  });
}
