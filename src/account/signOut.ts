import { authClient } from '../backend/authClient';
import { authErrorKey, type AuthCallResult, type AuthErrorKey } from './signin/authErrors';

export type SignOutOutcome = { ok: true } | { ok: false; messageKey: AuthErrorKey };

/** A refusal of the sign-out becomes its message key; no result at all counts as done. */
export function resolveSignOutOutcome(result: AuthCallResult): SignOutOutcome {
  const error = result?.error;
  if (error === undefined || error === null) return { ok: true };
  const { code, status } = typeof error === 'object' ? error : { code: undefined, status: undefined };
  return { ok: false, messageKey: authErrorKey(code, status) };
}

/** The auth client's sign-out, apart so that tests can stand in for the client. */
export const signOutCall = (): Promise<AuthCallResult> => authClient.signOut();
