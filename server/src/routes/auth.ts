import type { Hono } from 'hono';
import type { Auth } from '../auth';
import { CLIENT_IP_HEADER } from '../auth';
import type { ApiEnv } from '../session';

/** The connection's own peer address; never a header a client could set. */
export function peerAddress(c: { env: ApiEnv['Bindings'] | undefined }): string {
  return c.env?.incoming?.socket?.remoteAddress ?? '';
}

/** Hands /api/auth/* to the auth library, stamped with the peer address for its rate limits. */
export function mountAuthRoutes(api: Hono<ApiEnv>, getAuth: () => Auth) {
  api.on(['GET', 'POST'], '/auth/*', async (c) => {
    const raw = c.req.raw;
    const headers = new Headers(raw.headers);
    headers.delete(CLIENT_IP_HEADER);
    const peer = peerAddress(c);
    if (peer) headers.set(CLIENT_IP_HEADER, peer);
    const init: RequestInit = { method: raw.method, headers };
    if (raw.method !== 'GET' && raw.method !== 'HEAD') init.body = await raw.arrayBuffer();
    return getAuth().handler(new Request(raw.url, init));
  });
}
