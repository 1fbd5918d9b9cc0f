/*
 * Checks the language, time zone and onboarding state of users through the HTTP API. One service
 * and two signed-in clients, ana and ben, serve all the tests, which therefore depend on their
 * written order: what one test saves is the starting point of later ones. A test that needs a user
 * with nothing saved signs in a new one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { apiClient, signedInClient, type ApiClient } from '../../test-support/apiClient';
import { startLocalService, type LocalService } from '../../test-support/localService';

let service: LocalService;
let ana: ApiClient;
let ben: ApiClient;
before(async () => {
  service = await startLocalService();
  ana = await signedInClient(service, 'ana@example.com');
  ben = await signedInClient(service, 'ben@example.com');
});
after(async () => {
  await service?.stop();
});

describe('language and time zone', () => {
  // Has to run before the next test, which saves both a language and a zone for ana.
  test('a new user has none saved and is not onboarded', async () => {
    assert.deepEqual((await ana.call('GET', '/api/user/language')).json, { data: { language: null } });
    assert.deepEqual((await ana.call('GET', '/api/user/timezone')).json, { data: { timezone: null } });
    assert.deepEqual((await ana.call('GET', '/api/user/onboarding')).json, { data: { onboarded: false } });
  });

  test('a saved value is answered back and read again, for its own user only', async () => {
    assert.deepEqual((await ana.call('PATCH', '/api/user/language', { language: 'de' })).json, {
      data: { language: 'de' },
    });
    assert.deepEqual((await ana.call('PATCH', '/api/user/timezone', { timezone: 'America/New_York' })).json, {
      data: { timezone: 'America/New_York' },
    });
    assert.equal((await ana.call('GET', '/api/user/language')).json.data.language, 'de');
    assert.equal((await ana.call('GET', '/api/user/timezone')).json.data.timezone, 'America/New_York');
    // Ben must not have saved a language yet; the onboarding test further down gives him 'en', so
    // it has to stay after this one.
    assert.equal((await ben.call('GET', '/api/user/language')).json.data.language, null);
  });

  // Each row is a path, a name for the case and the body to send. The over-long zone is 'Europe/',
  // 7 characters, filled up with 4993 times 'x' to a length of 5000.
  const refusals: [string, string, unknown][] = [
    ['/api/user/language', 'unsupported code', { language: 'pt' }],
    ['/api/user/language', 'code in capitals', { language: 'HR' }],
    ['/api/user/language', 'wrong type', { language: 7 }],
    ['/api/user/language', 'null', { language: null }],
    ['/api/user/language', 'missing', {}],
    ['/api/user/language', 'an array body', ['hr']],
    ['/api/user/timezone', 'unknown zone', { timezone: 'Mars/Olympus' }],
    ['/api/user/timezone', 'empty zone', { timezone: '' }],
    ['/api/user/timezone', 'over-long zone', { timezone: 'Europe/'.padEnd(5000, 'x') }],
  ];
  for (const [path, name, body] of refusals) {
    test(`PATCH ${path} refuses ${name} with 400 and keeps the saved value`, async () => {
      // By now ana has 'de' and 'America/New_York' saved, so a refused write that cleared or
      // replaced the value would show in the comparison below.
      const before = (await ana.call('GET', path)).json;
      const res = await ana.call('PATCH', path, body);
      assert.equal(res.status, 400);
      assert.equal(res.json.code, 'INVALID_INPUT');
      assert.equal(typeof res.json.error, 'string');
      assert.deepEqual((await ana.call('GET', path)).json, before);
    });
  }

  test('malformed JSON is 400 INVALID_JSON', async () => {
    // An unclosed object, an empty body and a bare word: none of them parses as JSON. They get
    // their own code, apart from the INVALID_INPUT given for well-formed JSON with a bad value.
    for (const text of ['{"language": "hr"', '', 'hr']) {
      const res = await ana.raw('PATCH', '/api/user/language', text);
      assert.equal(res.status, 400);
      assert.equal(res.json.code, 'INVALID_JSON');
    }
  });

  test('without a session every user endpoint is 401', async () => {
    const anon = apiClient(service.origin);
    for (const [method, path] of [
      ['GET', '/api/user/language'],
      ['PATCH', '/api/user/language'],
      ['GET', '/api/user/timezone'],
      ['PATCH', '/api/user/timezone'],
      ['GET', '/api/user/onboarding'],
      ['POST', '/api/user/onboarding'],
    ] as const) {
      // This body lacks the field the time zone and onboarding writes need, so a 401 there instead
      // of a 400 shows that the session is checked before the input.
      const res = await anon.call(method, path, method === 'GET' ? undefined : { language: 'hr' });
      assert.equal(res.status, 401, `${method} ${path}`);
    }
  });
});

describe('onboarding', () => {
  test('completing it saves language, country and the given zone', async () => {
    const res = await ben.call('POST', '/api/user/onboarding', {
      language: 'en',
      country: 'HR',
      timezone: 'Europe/Zagreb',
    });
    assert.equal(res.status, 200);
    assert.equal(res.json.data.language, 'en');
    assert.equal(res.json.data.timezone, 'Europe/Zagreb');
    assert.deepEqual((await ben.call('GET', '/api/user/onboarding')).json, { data: { onboarded: true } });
    assert.equal((await ben.call('GET', '/api/user/language')).json.data.language, 'en');
  });

  test("without a zone the country's zone is taken", async () => {
    // Ana still has 'America/New_York' saved from the earlier test. The zone derived from the
    // country replaces it, so a saved zone does not take precedence over the country's.
    const res = await ana.call('POST', '/api/user/onboarding', { language: 'de', country: 'DE' });
    assert.equal(res.status, 200);
    assert.equal(res.json.data.timezone, 'Europe/Berlin');
    assert.equal((await ana.call('GET', '/api/user/timezone')).json.data.timezone, 'Europe/Berlin');
  });

  test('bad input is refused with every failing field and changes nothing', async () => {
    // Ana and ben have both completed onboarding by this point, so only a new user can show that
    // nothing was changed.
    const fresh = await signedInClient(service, 'cara@example.com');
    const res = await fresh.call('POST', '/api/user/onboarding', { language: 'xx', country: 'ZZ', timezone: 42 });
    assert.equal(res.status, 400);
    // Sorting the paths keeps the check independent of the order in which the issues are reported.
    assert.deepEqual(res.json.issues.map((i: { path: string }) => i.path).sort(), ['country', 'language', 'timezone']);
    // The language is valid here and only the country is missing. The language must still read
    // null afterwards, so a refused request does not save the part that was good.
    const partial = await fresh.call('POST', '/api/user/onboarding', { language: 'hr' });
    assert.equal(partial.status, 400);
    assert.deepEqual((await fresh.call('GET', '/api/user/onboarding')).json, { data: { onboarded: false } });
    assert.equal((await fresh.call('GET', '/api/user/language')).json.data.language, null);
  });
});
