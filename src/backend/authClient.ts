import { expoClient, getCookie, storageAdapter } from '@better-auth/expo/client';
import { emailOTPClient } from 'better-auth/client/plugins';
import { createAuthClient } from 'better-auth/react';
import * as SecureStore from 'expo-secure-store';
import { fetchAuthAnswer } from './authFetch';
import { MNEMLY_BASE_URL } from './baseUrl';

const STORAGE_PREFIX = 'mnemly';
const COOKIE_STORAGE_KEY = `${STORAGE_PREFIX}_cookie`;

const APP_SCHEME = 'mnemly';

/** The app's auth client for `baseURL`; the app makes one, at start, for `MNEMLY_BASE_URL`. */
export function createAppAuthClient(baseURL: string) {
  return createAuthClient({
    baseURL,
    plugins: [
      expoClient({ scheme: APP_SCHEME, storagePrefix: STORAGE_PREFIX, storage: SecureStore }),
      emailOTPClient(),
    ],
    fetchOptions: {
      customFetchImpl: (input, init) =>
        fetchAuthAnswer(String(input), init, (signal) => fetch(input, { ...init, signal })),
    },
  });
}

export const authClient = createAppAuthClient(MNEMLY_BASE_URL);

const cookieStorage = storageAdapter(SecureStore);

/**
 * The session's cookie string, read synchronously from where the client keeps it
 * (the client's own reader is asynchronous). Empty when there is no session.
 */
export function readCookieString(): string {
  try {
    return getCookie(cookieStorage.getItem(COOKIE_STORAGE_KEY));
  } catch {
    return '';
  }
}
