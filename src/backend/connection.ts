/**
 * Where the app's own requests go and which session they carry: the one place every
 * controller reads the base URL and the Cookie header record from.
 *
 *   import { backendBaseUrl, currentCookieHeader } from '../backend/connection';
 *
 *   // read both when the request is sent (or once when the screen mounts, where a
 *   // screen keeps its record for its life)
 *   const result = await getUserPrefs(backendBaseUrl(), currentCookieHeader());
 *
 * The base is the configured `MNEMLY_BASE_URL`. Tests point it at the local service with
 * `setupTestBackend` from test-support/testBackend.ts; nothing else changes it.
 */
import { readCookieString } from './authClient';
import { MNEMLY_BASE_URL } from './baseUrl';
import { sessionCookieHeader, type CookieHeader } from './cookie';
import { rawApiUrl } from './endpoint';

let baseUrl = MNEMLY_BASE_URL;

export function backendBaseUrl(): string {
  return baseUrl;
}

/** The address of an item's picture on the service, for the image loader to ask with the Cookie header. */
export function thumbUrl(reelId: string): string {
  return rawApiUrl(baseUrl, `thumb/${reelId}`);
}

/** The Cookie header record of the session the auth client holds right now. */
export function currentCookieHeader(): CookieHeader | undefined {
  return sessionCookieHeader(readCookieString);
}

/** Sends the app's requests to `base` until the returned restore is called. Tests only. */
export function pointBackendAt(base: string): () => void {
  const previous = baseUrl;
  baseUrl = base;
  return () => {
    baseUrl = previous;
  };
}
