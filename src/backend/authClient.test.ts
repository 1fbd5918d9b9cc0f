/*
 * Checks that `readCookieString` gives the same string the auth client puts on its own requests. A
 * local server records the cookie and `expo-origin` headers and answers JSON `null`. Each cookie
 * case fills the mocked secure store, reads the string, then has the client send a request, and
 * both must match one expected value.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { storageAdapter } from '@better-auth/expo/client';
import * as SecureStore from 'expo-secure-store';
import { secureStoreMock } from '../../test-support/secureStoreMock';
import { createAppAuthClient, readCookieString } from './authClient';

let server: http.Server;
let client: ReturnType<typeof createAppAuthClient>;
const sentCookies: (string | undefined)[] = [];
const sentOrigins: (string | undefined)[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    sentCookies.push(req.headers.cookie);
    sentOrigins.push(req.headers['expo-origin'] as string | undefined);
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end('null');
  });
  // Port 0 lets the system pick a free port, so the client can be made only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  client = createAppAuthClient(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
});

afterAll(async () => {
  // Kept-alive connections would otherwise delay the `close` callback.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

afterEach(() => {
  secureStoreMock.reset();
  // Emptied in place, as the server's handler pushes to these same arrays.
  sentCookies.length = 0;
  sentOrigins.length = 0;
});

/**
 * With a `null` expiry the entry counts as live, as the case with an expired neighbour shows.
 */
const entry = (value: string, expires: string | null = null) => ({ value, expires });
const FUTURE = new Date(Date.now() + 86_400_000).toISOString();
const PAST = new Date(Date.now() - 1000).toISOString();

// Large enough that the client's storage splits it over several keys.
const LONG_VALUE = 'x'.repeat(5000);

describe('readCookieString gives what the auth client itself sends', () => {
  test.each<[string, Record<string, { value: string; expires: string | null }> | null, string]>([
    ['no stored session', null, ''],
    ['an emptied jar (after sign-out)', {}, ''],
    [
      'one session cookie',
      { 'better-auth.session_token': entry('tok.sig', FUTURE) },
      'better-auth.session_token=tok.sig',
    ],
    [
      'an expired entry beside a live one',
      { 'better-auth.session_data': entry('old', PAST), 'better-auth.session_token': entry('tok.sig') },
      'better-auth.session_token=tok.sig',
    ],
    [
      'a jar split over several storage keys',
      { 'better-auth.session_token': entry('tok.sig', FUTURE), 'better-auth.session_data': entry(LONG_VALUE, FUTURE) },
      `better-auth.session_token=tok.sig; better-auth.session_data=${LONG_VALUE}`,
    ],
  ])('%s', async (_name, jar, expected) => {
    // Written through the library's own adapter, so a long jar is split just as the client would
    // split it.
    if (jar !== null) await storageAdapter(SecureStore).setItemAsync('mnemly_cookie', JSON.stringify(jar));
    // Only the 5000-character case is this long; the check proves that its jar really was split.
    if (expected.length > 1800) expect(secureStoreMock.values.get('mnemly_cookie')).toContain('ba-chunks:');

    const read = readCookieString();
    expect(read).toBe(expected);

    await client.getSession();
    // One request is expected, and without a cookie the header must be absent, not empty.
    expect(sentCookies).toEqual([expected === '' ? undefined : expected]);
  });
});

test('the client names the app by the link scheme "mnemly"', async () => {
  await client.getSession();
  expect(sentOrigins).toEqual([expect.stringMatching(/^mnemly:\/\//)]);
});
