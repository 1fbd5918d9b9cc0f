import { readCookieString } from './authClient';

/** The session's Cookie header, added unchanged to request headers. */
export type CookieHeader = { Cookie: string };

export function sessionCookieHeader(getCookie: () => string): CookieHeader | undefined {
  const cookie = getCookie().trim();
  return cookie === '' ? undefined : { Cookie: cookie };
}

/** The Cookie header record of the session held right now. */
export function currentCookieHeader(): CookieHeader | undefined {
  return sessionCookieHeader(readCookieString);
}
