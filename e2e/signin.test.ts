/*
 * Signs in step by step with requests from the page and follows the status of one protected
 * address from 401 to 200. The code is read from the service's outbox page, as a person would do
 * it. The cookie is then checked from both sides: page scripts must not see it, while the browser
 * must hold it and send it.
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

test('signing in from the page with a code from the outbox; the session then rides on an HttpOnly cookie', async () => {
  const { page, service } = session;
  const email = 'browser@example.com';
  await page.goto(service.origin + '/');

  const before = await page.evaluate(async () => (await fetch('/api/user/language')).status);
  assert.equal(before, 401);

  const sent = await page.evaluate(async (address) => {
    const res = await fetch('/api/auth/email-otp/send-verification-otp', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: address, type: 'sign-in' }),
    });
    return res.status;
  }, email);
  assert.equal(sent, 200);

  // A person reads the code on the dev outbox page.
  const outbox = await session.browser.newPage();
  await outbox.goto(service.origin + '/dev/outbox');
  const mail = outbox.locator('.mail', { hasText: email }).first();
  // Takes the first run of exactly six digits; the word boundaries keep out parts of longer
  // numbers.
  const code = /\b(\d{6})\b/.exec((await mail.locator('pre').textContent()) ?? '')?.[1];
  assert.ok(code, 'no code on the outbox page');
  await outbox.close();

  const signedIn = await page.evaluate(
    async ({ address, otp }) => {
      const res = await fetch('/api/auth/sign-in/email-otp', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: address, otp }),
      });
      // document.cookie leaves out HttpOnly cookies, so the session cookie's name must not turn up
      // in it.
      return { status: res.status, scriptCookies: document.cookie };
    },
    { address: email, otp: code },
  );
  assert.equal(signedIn.status, 200);
  assert.ok(!signedIn.scriptCookies.includes('session_token'), 'the page script can read the session cookie');

  const cookies = await page.context().cookies(service.origin);
  // Matched by its ending, so a prefix before session_token does not matter.
  const sessionCookie = cookies.find((c) => c.name.endsWith('session_token'));
  assert.ok(sessionCookie, 'the browser holds no session cookie');
  assert.equal(sessionCookie.httpOnly, true);

  const language = await page.evaluate(async () => {
    const res = await fetch('/api/user/language', { headers: { accept: 'application/json' } });
    return { status: res.status, body: await res.json() };
  });
  // The 200 shows that the cookie was sent along; null is the language of a user who has not been
  // onboarded.
  assert.deepEqual(language, { status: 200, body: { data: { language: null } } });
});
