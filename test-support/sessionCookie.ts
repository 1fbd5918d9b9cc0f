/**
 * Puts a session into the auth client's stored cookie jar (the in-memory secure store),
 * the way the client itself stores it after a sign-in, so app code that reads the
 * session's cookie sends it. Takes a Cookie header string: "name=value; name2=value2".
 */
import { getSetCookie } from '@better-auth/expo/client';
import { secureStoreMock } from './secureStoreMock';

const COOKIE_STORAGE_KEY = 'mnemly_cookie';

export function storeSessionCookie(cookieHeader: string): void {
  let jar: string | undefined;
  for (const piece of cookieHeader.split(';')) {
    if (piece.trim() !== '') jar = getSetCookie(piece.trim(), jar);
  }
  secureStoreMock.values.set(COOKIE_STORAGE_KEY, jar ?? '{}');
}

export function clearSessionCookie(): void {
  secureStoreMock.values.delete(COOKIE_STORAGE_KEY);
}
