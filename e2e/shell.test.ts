/*
 * Checks where the app opens for signed-out, onboarded and new users, and that Escape closes a
 * sheet. Each test makes its own browser context and its own account on one shared service, so
 * cookies and progress do not mix. Sign-in and onboarding go through fetch calls made inside the
 * page, and a reload then lets the app start again with the new cookie.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { hr } from '../src/localization/catalogs/hr';
import { outboxIds, readCodeFromOutbox } from '../test-support/signIn';
import { openApp, type Session } from './browser';

let session: Session;
before(async () => {
  session = await openApp();
});
after(async () => {
  await session?.close();
});

/** Signs `email` in from the page itself, as the app's own requests would, so the browser holds the cookie. */
async function signInThroughApi(page: Page, email: string) {
  // Noted before the code is requested, so that the reader of the outbox can tell the new mail
  // from those already there.
  const seen = outboxIds(session.service.dataDir);
  const sent = await page.evaluate(
    (address) =>
      fetch('/api/auth/email-otp/send-verification-otp', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: address, type: 'sign-in' }),
      }).then((r) => r.status),
    email,
  );
  assert.equal(sent, 200);
  const otp = await readCodeFromOutbox(session.service.dataDir, email, seen);
  const signedIn = await page.evaluate(
    ({ address, code }) =>
      fetch('/api/auth/sign-in/email-otp', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: address, otp: code }),
      }).then((r) => r.status),
    { address: email, code: otp },
  );
  assert.equal(signedIn, 200);
}

async function newPage(): Promise<Page> {
  // A new context has no cookies, so every page made here starts signed out. The caller closes the
  // context, not just the page.
  const context = await session.browser.newContext({ locale: 'en-US', viewport: { width: 412, height: 915 } });
  return context.newPage();
}

test('signed out the app opens on sign-in; signed in and onboarded, a reload lands in the app group', async () => {
  const page = await newPage();
  // Asks for a screen inside the app while signed out; the address must end up as /login.
  await page.goto(session.service.origin + '/settings');
  await page.getByTestId('login-screen').waitFor({ timeout: 20000 });
  assert.equal(new URL(page.url()).pathname, '/login');

  await signInThroughApi(page, 'shell.user@example.com');
  // Onboarding is posted directly, since this test is about where a finished user lands, not about
  // the form.
  const onboarded = await page.evaluate(() =>
    fetch('/api/user/onboarding', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ language: 'en', country: 'HR', timezone: 'Europe/Zagreb' }),
    }).then((r) => r.status),
  );
  assert.equal(onboarded, 200);

  await page.reload();
  await page.getByTestId('bottom-nav').waitFor({ timeout: 20000 });
  // The page was on /login before the reload, so reaching '/' shows that a signed-in user is moved
  // away from it.
  assert.equal(new URL(page.url()).pathname, '/');
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.waitForURL('**/settings');
  await page.context().close();
});

test('Escape closes a bottom sheet', async () => {
  const page = await newPage();
  await page.goto(session.service.origin + '/');
  await page.getByTestId('login-screen').waitFor({ timeout: 20000 });
  await signInThroughApi(page, 'shell.sheet@example.com');
  await page.reload();
  // Not onboarded yet, and nothing saved: the app speaks Croatian.
  await page.getByRole('heading', { name: hr.Onboarding.title }).waitFor({ timeout: 20000 });
  // A pattern, because the button's name holds the chosen country after the label; the sheet's
  // title below is the label alone and can be matched exactly.
  await page.getByRole('button', { name: new RegExp(hr.Onboarding.countryLabel) }).click();
  const sheetTitle = page.getByRole('heading', { name: hr.Onboarding.countryLabel, exact: true });
  await sheetTitle.waitFor();
  // The sheet takes keys once it has slid in and become the active dialog.
  await page.locator('[role="dialog"]').waitFor();
  await page.keyboard.press('Escape');
  await sheetTitle.waitFor({ state: 'detached' });
  // The onboarding heading must remain: Escape closes the sheet and not the screen beneath it.
  await page.getByRole('heading', { name: hr.Onboarding.title }).waitFor();
  await page.context().close();
});
