/*
 * Stages the sign-in screen from the typed address to a rejected code. Some entries open directly
 * on the code step from a state placed in local storage, while `login-code-wrong` goes through the
 * real request and reads the sent code from the service's outbox. The entries run with no user, so
 * the sign-in screen is what the root path shows.
 */
import type { Page } from 'playwright-core';
import { readCodeFromOutbox } from '../../test-support/signIn';
import type { TourContext, TourEntry } from './types';

const EMAIL = 'ana@example.com';

/** A code step saved `ageMs` ago, as the screen stores it, so the page opens on that step. */
function savedCodeStep(ageMs: number) {
  return async (page: Page) => {
    // The function is serialised and run in the browser before the page's own scripts, so it sees
    // its argument but no constants of this module. That is why the address is repeated below; it
    // must equal `EMAIL`, which the entries wait for.
    await page.addInitScript((age) => {
      const savedAt = Date.now() - age;
      // The resend wait ends 45 seconds after saving. An age of 0 leaves all 45, 10,000 leaves 35,
      // and 120,000 puts the deadline 75 seconds in the past, so 'Send again' is available.
      const flow = { email: 'ana@example.com', phase: 'otp', resendDeadline: savedAt + 45000, savedAt };
      localStorage.setItem('mnemly.login-flow', JSON.stringify(flow));
    }, ageMs);
  };
}

async function askForCode(page: Page, email: string) {
  await page.getByRole('textbox').first().fill(email);
  await page.getByRole('button', { name: 'Send code' }).click();
  await page.getByText(`We sent a 6-digit code to ${email}.`).waitFor();
}

let wrongCodeShots = 0;

export const entries: TourEntry[] = [
  {
    name: 'login-email-typed',
    path: '/',
    user: 'none',
    waitFor: 'login-screen',
    prepare: async (page) => {
      await page.getByRole('textbox').first().fill(EMAIL);
    },
  },
  {
    name: 'login-send-failed',
    path: '/',
    user: 'none',
    waitFor: 'login-screen',
    beforeLoad: async (page) => {
      await page.route('**/api/auth/email-otp/**', (route) => route.abort('connectionrefused'));
    },
    prepare: async (page) => {
      await page.getByRole('textbox').first().fill(EMAIL);
      await page.getByRole('button', { name: 'Send code' }).click();
      await page.getByRole('alert').waitFor();
    },
  },
  {
    name: 'login-code',
    path: '/',
    user: 'none',
    waitFor: 'login-screen',
    beforeLoad: savedCodeStep(0),
    prepare: async (page) => {
      await page.getByText(`We sent a 6-digit code to ${EMAIL}.`).waitFor();
      // Three of six digits leave the code incomplete. Keys go to the focused element, so the code
      // field must have focus by now.
      await page.keyboard.type('385');
    },
  },
  {
    name: 'login-code-resend-ready',
    path: '/',
    user: 'none',
    waitFor: 'login-screen',
    beforeLoad: savedCodeStep(120_000),
    prepare: async (page) => {
      await page.getByRole('button', { name: 'Send again', exact: true }).waitFor();
    },
  },
  {
    name: 'login-code-checking',
    path: '/',
    user: 'none',
    waitFor: 'login-screen',
    beforeLoad: async (page) => {
      await savedCodeStep(10_000)(page);
      // The check never answers, so the shot catches it under way.
      await page.route('**/api/auth/sign-in/email-otp**', () => undefined);
    },
    prepare: async (page) => {
      await page.getByText(`We sent a 6-digit code to ${EMAIL}.`).waitFor();
      // The sixth digit starts the check; no button is pressed.
      await page.keyboard.type('385112');
      await page.getByText('Checking…').waitFor();
    },
  },
  {
    name: 'login-code-wrong',
    path: '/',
    user: 'none',
    waitFor: 'login-screen',
    prepare: async (page, ctx: TourContext) => {
      wrongCodeShots += 1;
      const email = `wrong${wrongCodeShots}@example.com`;
      await askForCode(page, email);
      const code = await readCodeFromOutbox(ctx.service.dataDir, email);
      // Raises the last digit by one, wrapping 9 to 0, so the code keeps its length but is sure to
      // differ: 123459 becomes 123450.
      await page.keyboard.type(code.slice(0, 5) + String((Number(code[5]) + 1) % 10));
      await page.getByRole('alert').waitFor();
    },
  },
];
