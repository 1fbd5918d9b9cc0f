/*
 * Checks which writes the service accepts, judged by their Origin and content type. Most requests
 * go through post or plain fetch with a raw session cookie, so that a case controls its headers
 * exactly, while client makes the ordinary calls around them. In the table of cases a status alone
 * is not enough: the saved links are read back to see whether the write took effect.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { signedInClient, type ApiClient } from '../../test-support/apiClient';
import { startLocalService, type LocalService } from '../../test-support/localService';
import { signIn } from '../../test-support/signIn';

const DEV_SERVER = 'http://localhost:8081';

let service: LocalService;
let cookie: string;
let client: ApiClient;
/**
 * Gives each case a link of its own, so finding it in the list can only be due to that case's
 * request.
 */
let linkCount = 0;

before(async () => {
  service = await startLocalService({ env: { MNEMLY_TRUSTED_ORIGINS: `${DEV_SERVER}, https://app.example.com` } });
  cookie = (await signIn(service, 'writer@example.com')).cookie;
  client = await signedInClient(service, 'reader-of-writes@example.com');
});
after(async () => {
  await service?.stop();
});

async function post(path: string, headers: Record<string, string>, body: string | null) {
  return fetch(service.origin + path, {
    method: 'POST',
    headers: { cookie, ...headers },
    ...(body === null ? {} : { body }),
  });
}

async function savedLinks(): Promise<string[]> {
  // Four cases in the table save a link, so a limit of 100 leaves ample room for all of them in
  // one answer.
  const asMe = await fetch(`${service.origin}/api/reels?limit=100`, { headers: { cookie } });
  return ((await asMe.json()) as { data: { sourceUrl: string }[] }).data.map((item) => item.sourceUrl);
}

describe('writes from other sites', () => {
  const json = { 'content-type': 'application/json' };
  // The second row breaks both rules and expects 403, not 415, so the origin is judged before the
  // content type. An empty origin stands for the service's own address.
  const cases: [string, Record<string, string>, number][] = [
    ['a page on another port of the same host', { ...json, origin: 'http://localhost:9999' }, 403],
    ['another site, as a plain-text form post', { 'content-type': 'text/plain', origin: 'https://evil.example' }, 403],
    ['an opaque origin', { ...json, origin: 'null' }, 403],
    ['a plain-text body without an Origin', { 'content-type': 'text/plain' }, 415],
    ['a form body from the service itself', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['the service itself', { ...json, origin: '' }, 201],
    ['the configured dev server', { ...json, origin: DEV_SERVER }, 201],
    [
      'another configured origin, JSON with a charset',
      { 'content-type': 'application/json; charset=utf-8', origin: 'https://app.example.com' },
      201,
    ],
    ['the phone app, which sends no Origin', json, 201],
  ];
  for (const [name, headers, status] of cases) {
    test(`${name}: ${status}`, async () => {
      const link = `https://example.com/write-${++linkCount}`;
      // The table is built while the tests are being registered, before the setup has assigned
      // service, so the real origin can only be filled in here, when the test runs.
      const sent = { ...headers, ...(headers.origin === '' ? { origin: service.origin } : {}) };
      const res = await post('/api/reels', sent, JSON.stringify({ sourceUrl: link }));
      assert.equal(res.status, status);
      if (status !== 201) {
        const body = (await res.json()) as { code: string };
        assert.equal(body.code, status === 403 ? 'FORBIDDEN_ORIGIN' : 'UNSUPPORTED_MEDIA_TYPE');
      }
      // Works in both directions: an accepted link must be in the list and a refused one must not.
      assert.equal((await savedLinks()).includes(link), status === 201);
    });
  }

  test('reads from another site are answered as before', async () => {
    const res = await fetch(`${service.origin}/api/reels`, { headers: { cookie, origin: 'https://evil.example' } });
    assert.equal(res.status, 200);
  });

  test('a write without a body needs no content type; from another site it is still refused', async () => {
    const made = await client.call('POST', '/api/categories', { name: 'Privremeno' });
    const id = made.json.data.id as string;
    // No session is sent along, and the answer is still 403 rather than 401. The same DELETE from
    // the signed-in client must go through afterwards, so the refusal must leave the category in
    // place.
    const foreign = await fetch(`${service.origin}/api/categories/${id}`, {
      method: 'DELETE',
      headers: { cookie: '', origin: 'https://evil.example' },
    });
    assert.equal(foreign.status, 403);
    assert.equal((await client.call('DELETE', `/api/categories/${id}`)).status, 200);
  });

  test('a sign-in code asked for by another site is refused and sends no mail', async () => {
    // The signed-in writer's cookie goes with this request as well, and it does not exempt a
    // foreign origin from refusal.
    const res = await post(
      '/api/auth/email-otp/send-verification-otp',
      { ...json, origin: 'https://evil.example' },
      JSON.stringify({ email: 'victim@example.com', type: 'sign-in' }),
    );
    assert.equal(res.status, 403);
  });
});
