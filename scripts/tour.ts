/**
 * The screenshot tour: `npm run tour [-- word ...]` exports the web build, starts a local
 * service with a fresh data folder and saves a phone-sized PNG (412×915) of every entry in
 * each visual theme × light and dark into `tour-shots/` (git-ignored), named
 * `<entry>--<theme>-<scheme>.png`. Words given keep only the entries whose name holds one.
 * It is a tool to look at the screens, not a test. `PORT` and `MNEMLY_DATA_DIR` choose its
 * port and data folder (an empty or new one), so that two runs can sit side by side; by
 * default both are fresh.
 *
 * Adding screens: put a file `scripts/tour/<area>.ts` that exports `entries: TourEntry[]`
 * (see `scripts/tour/types.ts`). Each entry names its route, who is signed in (nobody, a
 * new user, or an onboarded one, the default), and optionally seeds data through the API
 * (`seed`, once per entry, with a user of its own), intercepts requests before the page
 * loads (`beforeLoad`: the service down, a failure) and drives the page into a state
 * (`prepare`: open a sheet, type a search). An entry whose `prepare` changes the data
 * (a save, a sort) sets `fresh`, so that every theme and scheme starts from the same state.
 * Give the main states of a screen: empty, loaded, error. The runner reads every file of
 * that folder; nothing else changes.
 *
 * `npm run a11y [-- word ...]` (the tour with `--axe`) takes no pictures: in every state it
 * runs axe-core's WCAG 2 A/AA rules, prints the findings per entry, theme and scheme, and
 * fails when any is serious or critical.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { blocking, formatFindings, runAxe, type AxeFinding } from '../e2e/axe';
import { addSessionCookie, launchBrowser } from '../e2e/browser';
import { apiClient } from '../test-support/apiClient';
import { freePort, startLocalService, type LocalService } from '../test-support/localService';
import { signIn } from '../test-support/signIn';
import { exportWebFor } from './e2e';
import type { TourContext, TourEntry } from './tour/types';

const root = path.resolve(__dirname, '..');
const OUT = path.join(root, 'tour-shots');
const THEMES = ['editorial', 'paper', 'gallery'] as const;
const SCHEMES = ['light', 'dark'] as const;
const VIEWPORT = { width: 412, height: 915 };
const SETTLE_MS = 400;

function loadEntries(): TourEntry[] {
  const dir = path.join(__dirname, 'tour');
  return (
    fs
      .readdirSync(dir)
      .filter((file) => file.endsWith('.ts') && file !== 'types.ts')
      .sort()
      // Entry files are found at run time, so they are loaded by path.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      .flatMap((file) => (require(path.join(dir, file)) as { entries?: TourEntry[] }).entries ?? [])
  );
}

let userCount = 0;

/** `PORT` when it names a port, a free one otherwise. */
async function tourPort(): Promise<number> {
  const given = process.env.PORT?.trim();
  if (!given) return freePort();
  const port = Number(given);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`PORT ${given} is not a port`);
  return port;
}

/** `MNEMLY_DATA_DIR` when set: the tour's users and items go there, so it must not hold another memory. */
function tourDataDir(): string | undefined {
  const given = process.env.MNEMLY_DATA_DIR?.trim();
  if (!given) return undefined;
  const dir = path.resolve(given);
  if (fs.existsSync(dir) && fs.readdirSync(dir).length > 0) {
    throw new Error(`MNEMLY_DATA_DIR ${dir} is not empty: give the tour a new or empty folder`);
  }
  return dir;
}

// The service limits sign-ins per minute; a fast run (the axe pass) meets that limit, so it waits it out.
async function signInPatiently(service: LocalService, email: string) {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await signIn(service, email);
    } catch (err) {
      if (attempt >= 3 || !/ 429 /.test((err as Error).message)) throw err;
      console.log('  (sign-in limit reached: waiting a minute)');
      await new Promise((resolve) => setTimeout(resolve, 61000));
    }
  }
}

async function contextFor(
  entry: TourEntry,
  service: LocalService,
): Promise<{ ctx: TourContext; cookie: string | null }> {
  const user = entry.user ?? 'onboarded';
  if (user === 'none') return { ctx: { service, api: null, email: null, seeded: {} }, cookie: null };
  userCount += 1;
  const email = `tour${userCount}@example.com`;
  const { cookie } = await signInPatiently(service, email);
  const api = apiClient(service.origin, cookie);
  if (user === 'onboarded') {
    const done = await api.call('POST', '/api/user/onboarding', {
      language: 'en',
      country: 'HR',
      timezone: 'Europe/Zagreb',
    });
    if (done.status !== 200) throw new Error(`onboarding ${email} failed: ${done.status} ${done.text}`);
  }
  return { ctx: { service, api, email, seeded: {} }, cookie };
}

async function main() {
  const args = process.argv.slice(2);
  const axe = args.includes('--axe');
  const words = args.filter((a) => !a.startsWith('--'));
  const entries = loadEntries().filter((e) => words.length === 0 || words.some((w) => e.name.includes(w)));
  if (entries.length === 0) throw new Error(`no tour entry matches ${words.join(', ')}`);

  const port = await tourPort();
  const dataDir = tourDataDir();
  // One build per run: the origin is baked into it.
  const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), `mnemly-tour-${port}-`));
  console.log(`▶ web export for the tour (origin http://localhost:${port})`);
  if (!(await exportWebFor(port, webRoot))) process.exit(1);

  fs.mkdirSync(OUT, { recursive: true });
  const service = await startLocalService({ port, webRoot, dataDir });
  const browser = await launchBrowser();
  let shots = 0;
  let failedStates = 0;
  const rulesFailing = new Map<string, number>();
  try {
    for (const entry of entries) {
      const prepared = async () => {
        const made = await contextFor(entry, service);
        Object.assign(made.ctx.seeded, (await entry.seed?.(made.ctx)) ?? {});
        return made;
      };
      const shared = entry.fresh ? null : await prepared();
      for (const theme of THEMES) {
        for (const scheme of SCHEMES) {
          const { ctx, cookie } = shared ?? (await prepared());
          const route = typeof entry.path === 'function' ? entry.path(ctx) : entry.path;
          const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US', colorScheme: scheme });
          try {
            if (cookie) await addSessionCookie(context, cookie, service.origin);
            await context.addInitScript(
              ([visualTheme, colorScheme]) => {
                localStorage.setItem('mnemly.visual-theme', visualTheme!);
                localStorage.setItem('mnemly.color-scheme', colorScheme!);
              },
              [theme, scheme],
            );
            const page = await context.newPage();
            await entry.beforeLoad?.(page, ctx);
            await page.goto(service.origin + route);
            if (entry.waitFor) await page.getByTestId(entry.waitFor).first().waitFor({ timeout: 20000 });
            else await page.waitForLoadState('networkidle');
            await entry.prepare?.(page, ctx);
            await page.waitForTimeout(SETTLE_MS);
            if (axe) {
              const findings: AxeFinding[] = await runAxe(page);
              shots += 1;
              if (findings.length > 0) {
                console.log(`  ${entry.name} (${theme}, ${scheme}):\n${formatFindings(findings)}`);
              }
              const bad = blocking(findings);
              if (bad.length > 0) failedStates += 1;
              for (const f of bad) rulesFailing.set(f.rule, (rulesFailing.get(f.rule) ?? 0) + 1);
            } else {
              const file = path.join(OUT, `${entry.name}--${theme}-${scheme}.png`);
              await page.screenshot({ path: file });
              shots += 1;
            }
          } catch (err) {
            failedStates += 1;
            console.error(`✗ ${entry.name} (${theme}, ${scheme}): ${(err as Error).message.split('\n')[0]}`);
          } finally {
            await context.close();
          }
        }
      }
      console.log(`✓ ${entry.name}`);
    }
  } finally {
    await browser.close();
    await service.stop();
    fs.rmSync(webRoot, { recursive: true, force: true });
  }
  if (!axe) {
    console.log(`${shots} screenshots in ${path.relative(process.cwd(), OUT) || OUT}`);
    return;
  }
  const summary = [...rulesFailing].map(([rule, n]) => `${rule} in ${n}`).join(', ');
  console.log(`${shots} states checked; ${failedStates} failed${summary ? ` (${summary})` : ''}`);
  if (failedStates > 0) process.exitCode = 1;
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
