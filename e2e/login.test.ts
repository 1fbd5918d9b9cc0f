/*
 * Drives the sign-in screen in a real browser against one service that all the tests share. Each
 * page gets a browser context and an e-mail address of its own, so no cookies or stored state pass
 * from one test to the next. The tests about codes first bring the page to the code step, then
 * read the mailed code from the outbox and enter it. That order matters, because there is no code
 * to read until the screen has confirmed the sending.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { en } from '../src/localization/catalogs/en';
import { hr } from '../src/localization/catalogs/hr';
import { codeFromOutbox, openApp, type Session } from './browser';

/**
 * The Croatian catalog is passed under this type too, so a text missing there fails the type
 * check.
 */
type Catalog = typeof en;

let session: Session;
before(async () => {
  session = await openApp();
});
after(async () => {
  // If openApp failed, session is still unset here.
  await session?.close();
});

/**
 * Puts values into the {name} slots: "in {time}" with time "0:45" gives "in 0:45". A name without
 * a value becomes empty text.
 */
const fill = (template: string, values: Record<string, string>) =>
  template.replace(/\{(\w+)\}/g, (_, name: string) => values[name] ?? '');

/**
 * The caller ends the page by closing its context.
 */
async function newPage(browser: Browser, locale = 'en-US'): Promise<Page> {
  const context = await browser.newContext({ locale, viewport: { width: 412, height: 915 } });
  return context.newPage();
}

/**
 * Leaves the page on the code step. The address is typed with spaces around it, yet the
 * confirmation is looked for with the bare one. The catalog must match the locale of the page's
 * context, since everything is found by its text.
 */
async function askForCode(page: Page, email: string, t: Catalog = en) {
  await page.goto(session.service.origin + '/');
  await page.getByRole('heading', { name: t.Auth.otpTitle }).waitFor({ timeout: 20000 });
  await page.getByLabel(t.Auth.emailLabel, { exact: true }).fill(`  ${email} `);
  await page.getByRole('button', { name: t.Auth.sendCode }).click();
  await page.getByText(fill(t.Auth.codeSentTo, { email })).waitFor();
}

const codeField = (page: Page, t: Catalog = en) => page.getByLabel(t.Auth.codeTitle, { exact: true });

test('a new person signs in with the code from the outbox page and lands in onboarding', async () => {
  const page = await newPage(session.browser);
  const email = 'new.person@example.com';
  await askForCode(page, email);
  const { code } = await codeFromOutbox(session.browser, session.service.origin, email);
  // The code field has the focus when the step opens: typing goes straight into it.
  await page.keyboard.type(code);
  await page.waitForURL('**/onboarding', { timeout: 20000 });
  // Asked with the page's own cookies, so a 200 shows that the session exists, beyond the change
  // of address.
  const language = await page.evaluate(async () => (await fetch('/api/user/language')).status);
  assert.equal(language, 200);
  await page.context().close();
});

test('the focused e-mail field shows the theme’s accent border, not the browser’s own ring', async () => {
  const page = await newPage(session.browser);
  await page.goto(session.service.origin + '/');
  const field = page.getByLabel(en.Auth.emailLabel, { exact: true });
  await field.waitFor({ timeout: 20000 });
  await field.focus();
  const look = await field.evaluate((node) => {
    const style = getComputedStyle(node);
    // The browser's own ring is drawn in the "auto" style, whatever width is given.
    const ring = style.outlineStyle === 'auto' || (style.outlineStyle !== 'none' && style.outlineWidth !== '0px');
    return { ring, border: style.borderTopColor, focused: document.activeElement === node };
  });
  // The send button is filled with the accent.
  const accent = await page
    .getByRole('button', { name: en.Auth.sendCode })
    .evaluate((node) => getComputedStyle(node).backgroundColor);
  // Both colours are computed values from the same page, so they compare directly and no theme
  // colour is written down here.
  assert.deepEqual(look, { ring: false, border: accent, focused: true });
  await page.context().close();
});

test('a wrong code shows its message, in English and with a Croatian device in Croatian', async () => {
  for (const [locale, t] of [
    ['en-US', en],
    ['hr-HR', hr],
  ] as const) {
    const page = await newPage(session.browser, locale);
    // One address per locale, so the second round cannot pick up the first one's code.
    const email = `wrong.${locale.toLowerCase()}@example.com`;
    await askForCode(page, email, t);
    const { code } = await codeFromOutbox(session.browser, session.service.origin, email);
    // Raises the last digit by one, with 9 turning to 0: 123459 becomes 123450. The result always
    // differs from the right code and keeps its length.
    const wrong = code.slice(0, 5) + String((Number(code[5]) + 1) % 10);
    // No button follows: filling in the whole code is what submits it.
    await codeField(page, t).fill(wrong);
    await page.getByRole('alert').getByText(t.AuthError.invalidOtp, { exact: true }).waitFor();
    assert.equal(await codeField(page, t).inputValue(), '', 'the cells were not emptied');
    await page.context().close();
  }
});

test('a reload during the code step comes back to it for the same address, and the code still works', async () => {
  const page = await newPage(session.browser);
  const email = 'reload@example.com';
  await askForCode(page, email);
  // The address is not typed again and no second code is requested, so the step has to be restored
  // from what outlives a reload.
  await page.reload();
  await page.getByText(fill(en.Auth.codeSentTo, { email })).waitFor({ timeout: 20000 });
  const { code } = await codeFromOutbox(session.browser, session.service.origin, email);
  await codeField(page).fill(code);
  await page.waitForURL('**/onboarding', { timeout: 20000 });
  await page.context().close();
});

test('resend waits 45 seconds, then sends a new code that signs in', async () => {
  const page = await newPage(session.browser);
  // Installed before the first navigation, so that the countdown runs on the controlled clock from
  // its start.
  await page.clock.install();
  const email = 'resend@example.com';
  await askForCode(page, email);
  const first = await codeFromOutbox(session.browser, session.service.origin, email);

  const waiting = page.getByRole('button', { name: fill(en.Auth.resendIn, { time: '0:45' }) });
  await waiting.waitFor();
  assert.equal(await waiting.isDisabled(), true);
  // 45 − 44 leaves one second, the last moment at which the button must still refuse.
  await page.clock.fastForward(44_000);
  const lastSecond = page.getByRole('button', { name: fill(en.Auth.resendIn, { time: '0:01' }) });
  await lastSecond.waitFor();
  assert.equal(await lastSecond.isDisabled(), true);
  await page.clock.fastForward(1_000);
  const resend = page.getByRole('button', { name: en.Auth.resend, exact: true });
  await resend.waitFor();
  assert.equal(await resend.isDisabled(), false);
  await resend.click();
  // The countdown starting over shows that the click was taken before the outbox is read.
  await page.getByRole('button', { name: fill(en.Auth.resendIn, { time: '0:45' }) }).waitFor();

  // The earlier count marks the mails already seen, so the first code is not taken for the new
  // one; one click must add exactly one mail.
  const second = await codeFromOutbox(session.browser, session.service.origin, email, first.mails);
  assert.equal(second.mails, first.mails + 1);
  await codeField(page).fill(second.code);
  await page.waitForURL('**/onboarding', { timeout: 20000 });
  await page.context().close();
});
