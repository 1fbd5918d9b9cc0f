// The browser's early session check, taken by the auth client for its own first check.
type EarlyModule = typeof import('./earlySession.web');

/**
 * Loads a fresh copy of the web module with the given fetch in place. The module sends its check
 * while it is being evaluated, so the fake must be installed before the load.
 */
function loadWebModule(fetchImpl: jest.Mock): EarlyModule {
  const original = globalThis.fetch;
  globalThis.fetch = fetchImpl as unknown as typeof fetch;
  try {
    let loaded: EarlyModule | undefined;
    // An isolated registry gives each load its own unclaimed early answer; a cached module would
    // keep the state the previous test left.
    jest.isolateModules(() => {
      // The trailing slash is deliberate: the module strips it, so the request must still match
      // SESSION without a double slash.
      jest.doMock('./baseUrl', () => ({ MNEMLY_BASE_URL: 'http://127.0.0.1:8787/' }));
      loaded = jest.requireActual<EarlyModule>('./earlySession.web');
    });
    return loaded!;
  } finally {
    // Restored even when loading throws; the module calls fetch only at load.
    globalThis.fetch = original;
  }
}

const SESSION = 'http://127.0.0.1:8787/api/auth/get-session';

test('the check goes out as the code loads, and only the first matching request takes it', async () => {
  const answer = new Response('{"user":null}');
  const fetchImpl = jest.fn(async () => answer);
  const { takeEarlySession } = loadWebModule(fetchImpl);
  expect(fetchImpl.mock.calls).toEqual([[SESSION, { credentials: 'include', method: 'GET' }]]);

  // None of these three mismatches (a query, another method, another path) may use up the answer,
  // which the matching call below still receives.
  expect(takeEarlySession(`${SESSION}?disableCookieCache=true`)).toBeNull();
  expect(takeEarlySession(SESSION, { method: 'POST' })).toBeNull();
  expect(takeEarlySession('http://127.0.0.1:8787/api/auth/sign-out')).toBeNull();
  await expect(takeEarlySession(SESSION, { method: 'get' })).resolves.toBe(answer);
  // Later checks go out themselves.
  expect(takeEarlySession(SESSION)).toBeNull();
});

test('a failed early check is handed to the client when it takes it, not thrown at load', async () => {
  const { takeEarlySession } = loadWebModule(jest.fn(() => Promise.reject(new TypeError('offline'))));
  await expect(takeEarlySession(SESSION)).rejects.toThrow('offline');
});
