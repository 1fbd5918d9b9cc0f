import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { chromium, type Browser, type BrowserContext, type LaunchOptions, type Page } from 'playwright-core';
import { startLocalService, type LocalService } from '../test-support/localService';
import { outboxIds, readCodeFromOutbox } from '../test-support/signIn';

/** Chromium from a setting, else the first one on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!fs.existsSync(configured)) throw new Error(`CHROMIUM_PATH points at nothing: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
}

/** How the browser tests and the benchmarks start Chromium: headless, and quiet on the network. */
export function chromiumLaunchOptions(executablePath = findChromium()): LaunchOptions {
  return {
    executablePath,
    headless: true,
    // Chromium refuses to start its sandbox as root; everyone else keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  };
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch(chromiumLaunchOptions());
}

export type Session = { service: LocalService; browser: Browser; page: Page; close: () => Promise<void> };

/**
 * A fresh service (new data folder, with the settings in `env`) serving the web build the
 * e2e runner exported for E2E_PORT, and a browser page on it. close() stops both, whatever happened.
 */
export async function openApp(options: { env?: Record<string, string> } = {}): Promise<Session> {
  const port = Number(process.env.E2E_PORT);
  const webRoot = process.env.E2E_WEB_ROOT;
  if (!port || !webRoot)
    throw new Error('Run the browser tests through `npm run test:e2e`, which builds the web app first.');
  const service = await startLocalService({ port, webRoot, ...(options.env ? { env: options.env } : {}) });
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser();
    const page = await browser.newPage();
    const close = async () => {
      await browser?.close().catch(() => undefined);
      await service.stop();
    };
    return { service, browser, page, close };
  } catch (err) {
    await browser?.close().catch(() => undefined);
    await service.stop();
    throw err;
  }
}

/** Hands a session's Cookie header ("name=value; name=value") to a browser context. */
export async function addSessionCookie(context: BrowserContext, cookie: string, origin: string): Promise<void> {
  await context.addCookies(
    cookie.split('; ').map((pair) => {
      const at = pair.indexOf('=');
      return { name: pair.slice(0, at), value: pair.slice(at + 1), url: origin };
    }),
  );
}

async function postFromPage(page: Page, path: string, body: unknown): Promise<number> {
  return page.evaluate(
    async ({ path: to, body: sent }) => {
      const res = await fetch(to, {
        method: 'POST',
        headers: { 'content-type': 'application/json', accept: 'application/json' },
        body: JSON.stringify(sent),
      });
      return res.status;
    },
    { path, body },
  );
}

function expectOk(what: string, status: number) {
  if (status !== 200) throw new Error(`${what} answered ${status}`);
}

/**
 * Signs `page` in as `email` through the API with the code the service mailed to its dev
 * outbox; the session rides on the browser's own HttpOnly cookie. A new user next lands on
 * onboarding.
 */
export async function signInPage(service: LocalService, page: Page, email: string): Promise<void> {
  if (!page.url().startsWith(service.origin)) await page.goto(service.origin + '/');
  const seen = outboxIds(service.dataDir);
  expectOk(
    'sending the code',
    await postFromPage(page, '/api/auth/email-otp/send-verification-otp', { email, type: 'sign-in' }),
  );
  const otp = await readCodeFromOutbox(service.dataDir, email, seen);
  expectOk('signing in', await postFromPage(page, '/api/auth/sign-in/email-otp', { email, otp }));
}

/** Signs the session's page in as `email` and completes onboarding, so the next load lands in the app. */
export async function signInAndOnboard(session: Session, email: string, language = 'en'): Promise<void> {
  await signInPage(session.service, session.page, email);
  expectOk('onboarding', await postFromPage(session.page, '/api/user/onboarding', { language, country: 'HR' }));
}

/**
 * Reads the newest mail to `email` on the dev outbox page, as a person would, once more than
 * `mailsBefore` mails to that address have arrived; gives its code and the count seen.
 */
export async function codeFromOutbox(
  opener: Browser | BrowserContext,
  origin: string,
  email: string,
  mailsBefore = 0,
): Promise<{ code: string; mails: number }> {
  const outbox = await opener.newPage();
  try {
    for (let tries = 0; ; tries += 1) {
      await outbox.goto(origin + '/dev/outbox');
      const mails = outbox.locator('.mail', { hasText: email });
      const count = await mails.count();
      if (count > mailsBefore) {
        const code = /\b(\d{6})\b/.exec((await mails.first().locator('pre').textContent()) ?? '')?.[1];
        if (!code) throw new Error('the mail carries no code');
        return { code, mails: count };
      }
      if (tries >= 50) throw new Error(`no new mail to ${email} reached the outbox`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  } finally {
    await outbox.close();
  }
}
