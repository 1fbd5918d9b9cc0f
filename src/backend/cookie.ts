/** The session's Cookie header, added unchanged to request headers. */
export type CookieHeader = { Cookie: string };

export function sessionCookieHeader(getCookie: () => string): CookieHeader | undefined {
  const cookie = getCookie().trim();
  return cookie === '' ? undefined : { Cookie: cookie };
}
