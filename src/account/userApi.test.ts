import { startGatedProxy, type GatedProxy, type Substitute } from '../../test-support/gatedProxy';
import { startLocalService, type LocalService } from '../../test-support/localService';
import { signIn } from '../../test-support/signIn';
import type { CookieHeader } from '../backend/cookie';
import {
  getInit,
  getOnboardingStatus,
  getUserPrefs,
  patchInit,
  postInit,
  postOnboarding,
  setLanguage,
  setTimezone,
} from './userApi';

let service: LocalService;
let proxy: GatedProxy;
let cookie: CookieHeader;

beforeAll(async () => {
  service = await startLocalService();
  proxy = await startGatedProxy(service.origin);
  cookie = { Cookie: (await signIn(service, 'wrappers@example.com')).cookie };
}, 60000);

afterAll(async () => {
  await proxy?.stop();
  await service?.stop();
});

afterEach(() => proxy.clear());

test.each([
  ['GET', () => getInit({ Cookie: 's=1' }), ['accept', 'Cookie'], undefined],
  [
    'PATCH',
    () => patchInit({ Cookie: 's=1' }, { language: 'hr' }),
    ['content-type', 'accept', 'Cookie'],
    '{"language":"hr"}',
  ],
  ['POST', () => postInit(undefined, {}), ['content-type', 'accept'], '{}'],
] as const)('the %s init carries its headers in order', (method, build, headerNames, body) => {
  const init = build();
  expect(init.method).toBe(method);
  expect(Object.keys(init.headers)).toEqual(headerNames);
  expect(init.headers.accept).toBe('application/json');
  expect(init.body).toBe(body);
});

test('a fresh user reads no language and no zone, and is not onboarded', async () => {
  expect(await getUserPrefs(proxy.origin, cookie)).toEqual({ ok: true, data: { language: null, timezone: null } });
  expect(await getOnboardingStatus(proxy.origin, cookie)).toEqual({ ok: true, data: { onboarded: false } });
});

test('each write answers with what the backend saved', async () => {
  expect(await setLanguage(proxy.origin, cookie, 'sl')).toEqual({ ok: true, data: { language: 'sl' } });
  expect(await setTimezone(proxy.origin, cookie, 'Europe/Ljubljana')).toEqual({
    ok: true,
    data: { timezone: 'Europe/Ljubljana' },
  });
  expect(
    await postOnboarding(proxy.origin, cookie, { language: 'en', country: 'HR', timezone: 'Europe/Zagreb' }),
  ).toEqual({
    ok: true,
    data: { language: 'en', timezone: 'Europe/Zagreb' },
  });
  expect(JSON.parse(proxy.requests.at(-1)!.body)).toEqual({ language: 'en', country: 'HR', timezone: 'Europe/Zagreb' });
  expect(Object.keys(JSON.parse(proxy.requests.at(-1)!.body))).toEqual(['language', 'country', 'timezone']);
  expect(await getUserPrefs(proxy.origin, cookie)).toEqual({
    ok: true,
    data: { language: 'en', timezone: 'Europe/Zagreb' },
  });
});

describe('reason words', () => {
  test('without a session every wrapper answers "unauthorized"', async () => {
    const results = await Promise.all([
      getUserPrefs(proxy.origin, undefined),
      getOnboardingStatus(proxy.origin, undefined),
      setLanguage(proxy.origin, undefined, 'en'),
      setTimezone(proxy.origin, undefined, 'Europe/Zagreb'),
      postOnboarding(proxy.origin, undefined, { language: 'en', country: 'HR' }),
    ]);
    expect(results).toEqual(Array(5).fill({ ok: false, reason: 'unauthorized' }));
  });

  test('a dropped connection and a service that is not there answer "network"', async () => {
    proxy.substitute('GET', '/api/user/onboarding', 'drop');
    expect(await getOnboardingStatus(proxy.origin, cookie)).toEqual({ ok: false, reason: 'network' });
    expect(await setLanguage('http://127.0.0.1:1', cookie, 'en')).toEqual({ ok: false, reason: 'network' });
  });

  test('a value the backend refuses answers "server"', async () => {
    expect(await setTimezone(proxy.origin, cookie, 'Mars/Olympus')).toEqual({ ok: false, reason: 'server' });
  });

  const json = (body: unknown): Substitute => ({ status: 200, body: JSON.stringify(body) });
  test.each<[string, string, Substitute, () => Promise<unknown>, unknown]>([
    [
      'a 2xx that is not JSON',
      '/api/user/onboarding',
      { status: 200, body: '<html>', contentType: 'text/html' },
      () => getOnboardingStatus(proxy.origin, cookie),
      { ok: false, reason: 'server' },
    ],
    [
      '"data" that is an array',
      '/api/user/onboarding',
      json({ data: [] }),
      () => getOnboardingStatus(proxy.origin, cookie),
      { ok: false, reason: 'server' },
    ],
    [
      'an onboarding flag that is not a boolean',
      '/api/user/onboarding',
      json({ data: { onboarded: 'yes' } }),
      () => getOnboardingStatus(proxy.origin, cookie),
      { ok: false, reason: 'server' },
    ],
    [
      'a language answer without "language"',
      '/api/user/language',
      json({ data: {} }),
      () => getUserPrefs(proxy.origin, cookie),
      { ok: false, reason: 'server' },
    ],
    [
      'a language that is a number',
      '/api/user/language',
      json({ data: { language: 7 } }),
      () => getUserPrefs(proxy.origin, cookie),
      { ok: false, reason: 'server' },
    ],
    [
      'a 401 with a valid envelope',
      '/api/user/timezone',
      { status: 401, body: '{"data":{"timezone":"UTC"}}' },
      () => getUserPrefs(proxy.origin, cookie),
      { ok: false, reason: 'unauthorized' },
    ],
    [
      'a 500',
      '/api/user/timezone',
      { status: 500 },
      () => getUserPrefs(proxy.origin, cookie),
      { ok: false, reason: 'server' },
    ],
  ])('%s answers as expected', async (_name, path, answer, call, expected) => {
    proxy.substitute('GET', path, answer);
    expect(await call()).toEqual(expected);
  });

  test('a null language beside a zone reads as no language', async () => {
    proxy.substitute('GET', '/api/user/language', json({ data: { language: null } }));
    proxy.substitute('GET', '/api/user/timezone', json({ data: { timezone: 'Europe/Zagreb' } }));
    expect(await getUserPrefs(proxy.origin, cookie)).toEqual({
      ok: true,
      data: { language: null, timezone: 'Europe/Zagreb' },
    });
  });

  test('the language read decides when both reads fail', async () => {
    proxy.substitute('GET', '/api/user/language', { status: 500 });
    proxy.substitute('GET', '/api/user/timezone', { status: 401 });
    expect(await getUserPrefs(proxy.origin, cookie)).toEqual({ ok: false, reason: 'server' });
  });

  test('a write answer missing its member answers "server"', async () => {
    proxy.substitute('POST', '/api/user/onboarding', json({ data: { language: 'en' } }));
    expect(await postOnboarding(proxy.origin, cookie, { language: 'en', country: 'HR' })).toEqual({
      ok: false,
      reason: 'server',
    });
  });
});
