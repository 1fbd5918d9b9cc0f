import type { Hono } from 'hono';
import { signInEmailSchema } from '@mnemly/shared/service';
import type { Auth } from '../auth';
import { CLIENT_IP_HEADER } from '../auth';
import { validate } from '../http';
import type { ApiEnv } from '../session';

const SEND_CODE_PATH = '/api/auth/email-otp/send-verification-otp';
const SIGN_IN_CODE_PATH = '/api/auth/sign-in/email-otp';
const LOCKOUTS_MAX = 10_000;

/** The connection's own peer address; never a header a client could set. */
export function peerAddress(c: { env: ApiEnv['Bindings'] | undefined }): string {
  return c.env?.incoming?.socket?.remoteAddress ?? '';
}

/** The address a sign-in body names, refused (400) when it is longer than an address can be. */
function emailOf(body: ArrayBuffer | undefined): string | null {
  if (!body) return null;
  let parsed: { email?: unknown };
  try {
    parsed = JSON.parse(new TextDecoder().decode(body)) as { email?: unknown };
  } catch {
    return null;
  }
  if (typeof parsed?.email !== 'string') return null;
  return validate(signInEmailSchema, parsed.email).toLowerCase();
}

/*
 * Lockouts: addresses whose code was used up by wrong guesses. The auth library refuses the attempt
 * that crosses the limit with TOO_MANY_ATTEMPTS but every later one with INVALID_OTP, which
 * would tell a person that the right code is wrong; until a new code is sent, the address
 * keeps hearing TOO_MANY_ATTEMPTS.
 */

function tooManyAttempts(): Response {
  return new Response(JSON.stringify({ message: 'Too many attempts', code: 'TOO_MANY_ATTEMPTS' }), {
    status: 403,
    headers: { 'content-type': 'application/json' },
  });
}

/** Hands /api/auth/* to the auth library, stamped with the peer address for its rate limits. */
export function mountAuthRoutes(api: Hono<ApiEnv>, getAuth: () => Auth) {
  const lockedOut = new Set<string>();
  api.on(['GET', 'POST'], '/auth/*', async (c) => {
    const raw = c.req.raw;
    const headers = new Headers(raw.headers);
    headers.delete(CLIENT_IP_HEADER);
    const peer = peerAddress(c);
    if (peer) headers.set(CLIENT_IP_HEADER, peer);
    const body = raw.method !== 'GET' && raw.method !== 'HEAD' ? await raw.arrayBuffer() : undefined;

    const path = c.req.path;
    const email = path === SIGN_IN_CODE_PATH || path === SEND_CODE_PATH ? emailOf(body) : null;
    const response = await getAuth().handler(new Request(raw.url, { method: raw.method, headers, body }));

    if (email && path === SEND_CODE_PATH && response.ok) lockedOut.delete(email);
    if (email && path === SIGN_IN_CODE_PATH && (response.status === 400 || response.status === 403)) {
      const refusal = (await response
        .clone()
        .json()
        .catch(() => null)) as { code?: unknown } | null;
      if (refusal?.code === 'TOO_MANY_ATTEMPTS') {
        if (lockedOut.size >= LOCKOUTS_MAX) lockedOut.clear();
        lockedOut.add(email);
      } else if (refusal?.code === 'INVALID_OTP' && lockedOut.has(email)) {
        return tooManyAttempts();
      }
    }
    return response;
  });
}
