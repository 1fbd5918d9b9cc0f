import { MNEMLY_BASE_URL } from './baseUrl';

// In the browser the session check is the first request the entry sends, while the rest of the
// app's code is still being read; the auth client takes its answer for its own first check
// instead of sending another. Later checks go out as usual.
const SESSION_URL = `${MNEMLY_BASE_URL.replace(/\/+$/, '')}/api/auth/get-session`;

let early: Promise<Response> | null =
  typeof fetch === 'function' ? fetch(SESSION_URL, { credentials: 'include', method: 'GET' }) : null;
// A failed early check is the auth client's to see, when it takes it.
early?.catch(() => undefined);

/** The early session check for the auth client's request of it, once; null for any other. */
export function takeEarlySession(url: string, init?: { method?: string }): Promise<Response> | null {
  if (early === null || url !== SESSION_URL || (init?.method ?? 'GET').toUpperCase() !== 'GET') return null;
  const taken = early;
  early = null;
  return taken;
}
