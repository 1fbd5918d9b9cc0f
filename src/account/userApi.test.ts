/*
 * Runs the user wrappers against a test backend reached through a proxy, which records requests
 * and can replace chosen answers. The tests share one signed-in user and its cookie, so what one
 * writes the next can read. The first group covers real answers, and the second covers how
 * refusals, lost connections and malformed bodies turn into the reasons "unauthorized", "network"
 * and "server".
 */
import { type Substitute } from '../../test-support/gatedProxy';
import { setupTestBackend } from '../../test-support/testBackend';
import type { CookieHeader } from '../backend/cookie';
import { getOnboardingStatus, getUserPrefs, postOnboarding, setLanguage, setTimezone } from './userApi';

const backend = setupTestBackend({ proxy: true });
let cookie: CookieHeader;

beforeAll(async () => {
  cookie = (await backend.signIn('wrappers@example.com')).header;
});

// Must run before the writes below: they change the same user, who would then no longer read as
// fresh.
test('a fresh user reads no language and no zone, and is not onboarded', async () => {
  expect(await getUserPrefs(backend.origin, cookie)).toEqual({ ok: true, data: { language: null, timezone: null } });
  expect(await getOnboardingStatus(backend.origin, cookie)).toEqual({ ok: true, data: { onboarded: false } });
});

test('each write answers with what the backend saved', async () => {
  expect(await setLanguage(backend.origin, cookie, 'sl')).toEqual({ ok: true, data: { language: 'sl' } });
  expect(await setTimezone(backend.origin, cookie, 'Europe/Ljubljana')).toEqual({
    ok: true,
    data: { timezone: 'Europe/Ljubljana' },
  });
  // Onboarding replaces both values written above, "sl" with "en" and the Ljubljana zone with the
  // Zagreb one; the read at the end of the test confirms it.
  expect(
    await postOnboarding(backend.origin, cookie, { language: 'en', country: 'HR', timezone: 'Europe/Zagreb' }),
  ).toEqual({
    ok: true,
    data: { language: 'en', timezone: 'Europe/Zagreb' },
  });
  // Has to come before the next call, since `at(-1)` is whichever request the proxy saw last.
  expect(JSON.parse(backend.proxy.requests.at(-1)!.body)).toEqual({
    language: 'en',
    country: 'HR',
    timezone: 'Europe/Zagreb',
  });
  // `toEqual` ignores the order of an object's keys, so the order is checked on its own, as an
  // array.
  expect(Object.keys(JSON.parse(backend.proxy.requests.at(-1)!.body))).toEqual(['language', 'country', 'timezone']);
  expect(await getUserPrefs(backend.origin, cookie)).toEqual({
    ok: true,
    data: { language: 'en', timezone: 'Europe/Zagreb' },
  });
});

describe('reason words', () => {
  test('without a session every wrapper answers "unauthorized"', async () => {
    // An undefined cookie does not stop a wrapper from being called; the missing session comes
    // back as a result, not as a throw.
    const results = await Promise.all([
      getUserPrefs(backend.origin, undefined),
      getOnboardingStatus(backend.origin, undefined),
      setLanguage(backend.origin, undefined, 'en'),
      setTimezone(backend.origin, undefined, 'Europe/Zagreb'),
      postOnboarding(backend.origin, undefined, { language: 'en', country: 'HR' }),
    ]);
    expect(results).toEqual(Array(5).fill({ ok: false, reason: 'unauthorized' }));
  });

  test('a dropped connection and a service that is not there answer "network"', async () => {
    backend.proxy.substitute('GET', '/api/user/onboarding', 'drop');
    expect(await getOnboardingStatus(backend.origin, cookie)).toEqual({ ok: false, reason: 'network' });
    // This call goes past the proxy to a loopback port where nothing is expected to listen, so no
    // connection is made at all.
    expect(await setLanguage('http://127.0.0.1:1', cookie, 'en')).toEqual({ ok: false, reason: 'network' });
  });

  test('a value the backend refuses answers "server"', async () => {
    // The value is a string like any other to the wrapper; the refusal comes from the backend.
    expect(await setTimezone(backend.origin, cookie, 'Mars/Olympus')).toEqual({ ok: false, reason: 'server' });
  });

  // The status is 200, so a failure in the cases using it can come only from the shape of the
  // body.
  const json = (body: unknown): Substitute => ({ status: 200, body: JSON.stringify(body) });
  // A row gives its name, the GET path to replace, the replacement, the call and the expected
  // result. `getUserPrefs` makes two reads and its rows replace just one, so one bad answer is
  // enough to fail the pair. In the 401 row the body is well formed, which shows that the status
  // decides first.
  test.each<[string, string, Substitute, () => Promise<unknown>, unknown]>([
    [
      'a 2xx that is not JSON',
      '/api/user/onboarding',
      { status: 200, body: '<html>', contentType: 'text/html' },
      () => getOnboardingStatus(backend.origin, cookie),
      { ok: false, reason: 'server' },
    ],
    [
      '"data" that is an array',
      '/api/user/onboarding',
      json({ data: [] }),
      () => getOnboardingStatus(backend.origin, cookie),
      { ok: false, reason: 'server' },
    ],
    [
      'an onboarding flag that is not a boolean',
      '/api/user/onboarding',
      json({ data: { onboarded: 'yes' } }),
      () => getOnboardingStatus(backend.origin, cookie),
      { ok: false, reason: 'server' },
    ],
    [
      'a language answer without "language"',
      '/api/user/language',
      json({ data: {} }),
      () => getUserPrefs(backend.origin, cookie),
      { ok: false, reason: 'server' },
    ],
    [
      'a language that is a number',
      '/api/user/language',
      json({ data: { language: 7 } }),
      () => getUserPrefs(backend.origin, cookie),
      { ok: false, reason: 'server' },
    ],
    [
      'a 401 with a valid envelope',
      '/api/user/timezone',
      { status: 401, body: '{"data":{"timezone":"UTC"}}' },
      () => getUserPrefs(backend.origin, cookie),
      { ok: false, reason: 'unauthorized' },
    ],
    [
      'a 500',
      '/api/user/timezone',
      { status: 500 },
      () => getUserPrefs(backend.origin, cookie),
      { ok: false, reason: 'server' },
    ],
  ])('%s answers as expected', async (_name, path, answer, call, expected) => {
    backend.proxy.substitute('GET', path, answer);
    expect(await call()).toEqual(expected);
  });

  // `null` is a valid answer meaning no choice yet, unlike the missing member in the table above,
  // which fails.
  test('a null language beside a zone reads as no language', async () => {
    backend.proxy.substitute('GET', '/api/user/language', json({ data: { language: null } }));
    backend.proxy.substitute('GET', '/api/user/timezone', json({ data: { timezone: 'Europe/Zagreb' } }));
    expect(await getUserPrefs(backend.origin, cookie)).toEqual({
      ok: true,
      data: { language: null, timezone: 'Europe/Zagreb' },
    });
  });

  // The zone's 401 alone would read "unauthorized"; getting "server" shows that the language
  // result is looked at first.
  test('the language read decides when both reads fail', async () => {
    backend.proxy.substitute('GET', '/api/user/language', { status: 500 });
    backend.proxy.substitute('GET', '/api/user/timezone', { status: 401 });
    expect(await getUserPrefs(backend.origin, cookie)).toEqual({ ok: false, reason: 'server' });
  });

  // The zone is the missing member: a half-filled answer is not passed on as a partial success.
  test('a write answer missing its member answers "server"', async () => {
    backend.proxy.substitute('POST', '/api/user/onboarding', json({ data: { language: 'en' } }));
    expect(await postOnboarding(backend.origin, cookie, { language: 'en', country: 'HR' })).toEqual({
      ok: false,
      reason: 'server',
    });
  });
});
