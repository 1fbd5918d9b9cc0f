import { expoClient, getCookie, storageAdapter } from '@better-auth/expo/client';
import { emailOTPClient } from 'better-auth/client/plugins';
import { createAuthClient } from 'better-auth/react';
import * as SecureStore from 'expo-secure-store';
import { MNEMLY_BASE_URL } from './baseUrl';

const STORAGE_PREFIX = 'mnemly';
const COOKIE_STORAGE_KEY = `${STORAGE_PREFIX}_cookie`;

export const authClient = createAuthClient({
  baseURL: MNEMLY_BASE_URL,
  plugins: [expoClient({ scheme: 'mnemly', storagePrefix: STORAGE_PREFIX, storage: SecureStore }), emailOTPClient()],
});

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
