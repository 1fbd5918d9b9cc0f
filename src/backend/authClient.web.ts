import { emailOTPClient } from 'better-auth/client/plugins';
import { createAuthClient } from 'better-auth/react';
import { MNEMLY_BASE_URL } from './baseUrl';
import { takeEarlySession } from './earlySession';

// In the browser the session is an HttpOnly cookie that the browser keeps and sends
// itself (the service shares the page's origin), so there is no stored session and
// no cookie string to hand to requests.
export function createAppAuthClient(baseURL: string) {
  return createAuthClient({
    baseURL,
    plugins: [emailOTPClient()],
    fetchOptions: {
      customFetchImpl: (input, init) => takeEarlySession(String(input), init) ?? fetch(input, init),
    },
  });
}

export const authClient = createAppAuthClient(MNEMLY_BASE_URL);

export function readCookieString(): string {
  return '';
}
