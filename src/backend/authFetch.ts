import { isRecord } from './guards';
import { sessionUserOf } from './session';
import { withRequestTimeout } from './transport';

/** Sends the request under the given signal (a request already on its way may ignore it). */
type SendRequest = (signal: AbortSignal) => Promise<Response>;

/**
 * The session check's answer as the app can use it: the JSON null (no session) or a record
 * holding a session record and a user record with a non-empty string id. Anything else (a
 * body cut short, [], {}, a string) is no answer at all.
 */
export function isReadableSessionAnswer(text: string): boolean {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return false;
  }
  if (body === null) return true;
  return isRecord(body) && isRecord(body.session) && sessionUserOf(body) !== null;
}

function isSessionCheck(url: string, method: string | undefined): boolean {
  const path = url.split('?')[0]!;
  return path.endsWith('/api/auth/get-session') && (method ?? 'GET').toUpperCase() === 'GET';
}

/**
 * One request of the auth client, bounded like the app's own requests: REQUEST_TIMEOUT_MS
 * from sending to the end of the body, which is read here in full so that a body that
 * trickles in forever fails too. A 2xx session check whose body the app cannot read fails
 * as well, so that it counts as a failed check rather than as "signed out".
 */
export function fetchAuthAnswer(url: string, init: RequestInit | undefined, send: SendRequest): Promise<Response> {
  return withRequestTimeout(async (signal, aborted) => {
    const response = await Promise.race([send(signal), aborted]);
    const text = await Promise.race([response.text(), aborted]);
    if (response.ok && isSessionCheck(url, init?.method) && !isReadableSessionAnswer(text)) {
      throw new Error('Unreadable session answer');
    }
    // A status without a body (204, 304) must be rebuilt without one.
    return new Response(text === '' ? null : text, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
  }, init?.signal);
}
