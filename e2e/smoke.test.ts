/*
 * Makes sure that the service delivers the web build, that the app in it starts, and that the API
 * answers both a known and an unknown path.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp, type Session } from './browser';

let session: Session;
before(async () => {
  session = await openApp();
});
after(async () => {
  await session?.close();
});

test('the web build loads from the local service and starts signed out on sign-in', async () => {
  const { page, service } = session;
  const response = await page.goto(service.origin + '/');
  assert.equal(response?.status(), 200);
  await page.getByTestId('login-screen').waitFor({ timeout: 20000 });
  const health = await page.evaluate(async () => (await fetch('/api/health')).json());
  assert.deepEqual(health, { data: { ok: true } });
});

test('an unknown API path answers 404 JSON', async () => {
  const { page, service } = session;
  // Sent through the page's context without loading anything on screen. The JSON code shows that
  // an unknown API path is not answered with the app's HTML.
  const res = await page.request.get(service.origin + '/api/nope');
  assert.equal(res.status(), 404);
  assert.equal((await res.json()).code, 'NOT_FOUND');
});
