/**
 * The one way a jest test of the app talks to the local service.
 *
 *   import { setupTestBackend } from '../../test-support/testBackend';
 *
 *   const backend = setupTestBackend();                 // the service, started once for the file
 *   const backend = setupTestBackend({ proxy: true });  // the app's requests pass a gated proxy
 *   const backend = setupTestBackend({ env: { MNEMLY_ASK_DAILY_LIMIT: '2' } });
 *
 *   test('...', async () => {
 *     const user = await backend.signInApp('a@example.com'); // the app now sends this session
 *     await saveLink(backend.client(user.cookie), 'https://example.com/x');
 *     // render the screen or call the controller: its requests go to backend.origin
 *     backend.proxy.hold('GET', '/api/reels/recent');          // order answers when proxied
 *   });
 *
 * Call it at the top of a test file, outside any test. It registers beforeAll/afterAll (start,
 * point the app's base URL at the service or the proxy, stop) and clears the proxy after each
 * test, and gives the file's tests 30 s each (a sign-in and a few requests over HTTP can take
 * more than jest's 5 s on a busy machine). The secure store is emptied before every test
 * (jest.afterEnv.ts), so sign the app in inside the test or in a beforeEach. Wrappers that
 * take the base as an argument get `backend.origin`; controllers read it from
 * `backendBaseUrl()` themselves.
 */
import { backendBaseUrl, pointBackendAt } from '../src/backend/connection';
import type { CookieHeader } from '../src/backend/cookie';
import { apiClient, type ApiClient } from './apiClient';
import { startGatedProxy, type GatedProxy } from './gatedProxy';
import { startLocalService, type LocalService } from './localService';
import { clearSessionCookie, storeSessionCookie } from './sessionCookie';
import { signIn } from './signIn';

export type TestBackendOptions = {
  /** Puts a gated proxy between the app and the service (for held, dropped or altered answers). */
  proxy?: boolean;
  /** Settings of the service (its environment variables). */
  env?: Record<string, string>;
};

export type SignedInUser = {
  email: string;
  userId: string;
  /** The session's Cookie header value. */
  cookie: string;
  /** The same session as the app's Cookie header record. */
  header: CookieHeader;
};

export type TestBackend = {
  readonly service: LocalService;
  /** Only with `{ proxy: true }`. */
  readonly proxy: GatedProxy;
  /** Where the app's requests go: the proxy when there is one, else the service. */
  readonly origin: string;
  /** Signs a user in on the service; the app does not send this session. */
  signIn: (email: string) => Promise<SignedInUser>;
  /** Signs a user in and stores the session where the auth client keeps it, so the app sends it. */
  signInApp: (email: string) => Promise<SignedInUser>;
  /** Makes the app send an existing session, by its Cookie header value (the store is emptied for every test). */
  sendSession: (cookie: string) => void;
  /** The app sends no session any more. */
  signOutApp: () => void;
  /** A plain JSON client that talks to the service directly, as `cookie`'s user when given. */
  client: (cookie?: string) => ApiClient;
};

const START_TIMEOUT_MS = 60000;
const TEST_TIMEOUT_MS = 30000;

export function setupTestBackend(options: TestBackendOptions = {}): TestBackend {
  let service: LocalService | undefined;
  let proxy: GatedProxy | undefined;
  let restore: (() => void) | undefined;

  const started = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`the test backend has no ${what} (outside a test, or not asked for)`);
    return value;
  };

  jest.setTimeout(TEST_TIMEOUT_MS);

  beforeAll(async () => {
    service = await startLocalService(options.env ? { env: options.env } : {});
    if (options.proxy) proxy = await startGatedProxy(service.origin);
    restore = pointBackendAt(proxy?.origin ?? service.origin);
  }, START_TIMEOUT_MS);

  afterEach(() => proxy?.clear());

  afterAll(async () => {
    restore?.();
    await proxy?.stop();
    await service?.stop();
  });

  const backend: TestBackend = {
    get service() {
      return started(service, 'service');
    },
    get proxy() {
      return started(proxy, 'proxy');
    },
    get origin() {
      started(service, 'service');
      return backendBaseUrl();
    },
    async signIn(email) {
      const { cookie, userId } = await signIn(started(service, 'service'), email);
      return { email, userId, cookie, header: { Cookie: cookie } };
    },
    async signInApp(email) {
      const user = await backend.signIn(email);
      storeSessionCookie(user.cookie);
      return user;
    },
    sendSession: storeSessionCookie,
    signOutApp: clearSessionCookie,
    client: (cookie) => apiClient(started(service, 'service').origin, cookie),
  };
  return backend;
}
