import { emailOTPClient } from 'better-auth/client/plugins';
import { createAuthClient } from 'better-auth/react';
import { fetchAuthAnswer } from './authFetch';
import { MNEMLY_BASE_URL } from './baseUrl';

// In the browser the session is an HttpOnly cookie that the browser keeps and sends
// itself (the service shares the page's origin), so there is no stored session and
// no cookie string to hand to requests.
export function createAppAuthClient(baseURL: string) {
  return createAuthClient({
    baseURL,
    plugins: [emailOTPClient()],
    fetchOptions: {
      customFetchImpl: (input, init) =>
        fetchAuthAnswer(String(input), init, (signal) => fetch(input, { ...init, signal })),
    },
  });
}

export const authClient = createAppAuthClient(MNEMLY_BASE_URL);

export function readCookieString(): string {
  return '';
}
