import { authClient } from '../backend/authClient';

export interface AuthSessionUser {
  id: string;
  name?: string | null;
  email?: string | null;
}

/** The auth client's session as the root navigator reads it. */
export interface AuthSessionState {
  data: { user: AuthSessionUser } | null | undefined;
  isPending: boolean;
  error: unknown;
  refetch: () => Promise<unknown> | void;
}

/** Observes the auth client's session; the root navigator is its only reader. */
export function useAuthSession(): AuthSessionState {
  return authClient.useSession();
}
