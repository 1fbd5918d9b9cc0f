/**
 * From sign-in to the home hub, in the browser, for a user with 200 saved items.
 *
 *   npm run bench:home
 *
 * It exports the web build, serves it from the local service and signs in through the
 * sign-in screen with the mailed code, in a fresh browser context each run. Timed in the
 * page's own clock (resource timing and a probe that sees the hub laid out): the sign-in
 * request, the five hub reads, and the first frame with the hub's body. Beside it, the same
 * five reads sent together from node straight to the service. The start of the sign-in screen
 * and of the hub beside a blank Expo Router app is `npm run bench:web` (bench/webStart.ts).
 */
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { exportWebFor } from '../scripts/e2e';
import type { CookieHeader } from '../src/backend/cookie';
import { fetchCategories, fetchCounts, fetchRecent, fetchRediscover, fetchStaleCount } from '../src/hub/reads/hubReads';
import { en } from '../src/localization/catalogs/en';
import { apiClient, type ApiClient } from '../test-support/apiClient';
import { freePort, startLocalService, type LocalService } from '../test-support/localService';
import { outboxIds, readCodeFromOutbox, signIn } from '../test-support/signIn';
import { seedMemory } from './seedMemory';

const ITEMS = Number(process.env.ITEMS ?? 200);
const CATEGORIES = 8;
const RUNS = Number(process.env.RUNS ?? 9);
const WARMUP = 2;
const EMAIL = 'bench-home@example.com';
const READS = [
  '/api/reels/rediscover',
  '/api/reels/recent',
  '/api/categories',
  '/api/reels/count',
  '/api/reels/stale',
] as const;
const SIGN_IN = '/api/auth/sign-in/email-otp';

const root = path.resolve(__dirname, '..');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

/** A signed-in, onboarded user of `service` with the memory the benchmark reads. */
async function userWithMemory(service: LocalService): Promise<{ cookie: string; client: ApiClient }> {
  const { cookie } = await signIn(service, EMAIL);
  const client = apiClient(service.origin, cookie);
  const done = await client.call('POST', '/api/user/onboarding', { language: 'en', country: 'HR' });
  if (done.status !== 200) throw new Error(`onboarding answered ${done.status}`);
  await seedMemory(service, client, { items: ITEMS, categories: CATEGORIES });
  return { cookie, client };
}

// Runs in the page before any of its scripts: notes the first frame in which the hub's body
// is laid out. A string, so that nothing the node side compiles into functions reaches the page.
const PROBE_HUB_SHOWN = `(() => {
  let waiting = false;
  const look = () => {
    waiting = false;
    if (window.__hubShown !== undefined) return;
    const body = document.querySelector('[data-testid="home-body"]');
    if (!body) return;
    if (body.getBoundingClientRect().width > 0 && body.checkVisibility()) {
      window.__hubShown = performance.now();
    } else if (!waiting) {
      waiting = true;
      requestAnimationFrame(look);
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
})();`;

type PageTiming = { signInStart: number; signInEnd: number; readStarts: number[]; readEnds: number[]; shown: number };

type Run = {
  /** From the sign-in request leaving the page to the hub on screen. */
  fromSignIn: number;
  /** From the sign-in answer to the hub on screen. */
  fromAnswer: number;
  /** The answer to the first hub read leaving: the session check, the preferences, the route change. */
  toFirstRead: number;
  slowestRead: number;
  /** The first read leaving to the last answer. */
  readsSpan: number;
  /** The last read's answer to the hub on screen. */
  afterLastRead: number;
};

async function signInOnce(browser: Browser, service: LocalService): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'en-US' });
  try {
    await context.addInitScript(PROBE_HUB_SHOWN);
    const page = await context.newPage();
    await page.goto(service.origin + '/');
    await page.getByLabel(en.Auth.emailLabel, { exact: true }).fill(EMAIL);
    const seen = outboxIds(service.dataDir);
    await page.getByRole('button', { name: en.Auth.sendCode }).click();
    const code = await readCodeFromOutbox(service.dataDir, EMAIL, seen);
    await page.getByTestId('otp-input').fill(code);
    await page.getByTestId('home-body').waitFor({ timeout: 30000 });
    await page.waitForFunction(() => (window as unknown as { __hubShown?: number }).__hubShown !== undefined);
    // Plain data out of the page; the sums are made here.
    const { resources, shown } = await page.evaluate(() => ({
      resources: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
        path: new URL(entry.name).pathname,
        start: entry.startTime,
        end: entry.responseEnd,
      })),
      shown: (window as unknown as { __hubShown: number }).__hubShown,
    }));
    const signInEntry = resources.find((entry) => entry.path === SIGN_IN)!;
    const hubReads = READS.map((read) =>
      resources.filter((entry) => entry.path === read && entry.start > signInEntry.end).at(-1)!,
    );
    const timing: PageTiming = {
      signInStart: signInEntry.start,
      signInEnd: signInEntry.end,
      readStarts: hubReads.map((entry) => entry.start),
      readEnds: hubReads.map((entry) => entry.end),
      shown,
    };
    const firstRead = Math.min(...timing.readStarts);
    const lastAnswer = Math.max(...timing.readEnds);
    return {
      fromSignIn: timing.shown - timing.signInStart,
      fromAnswer: timing.shown - timing.signInEnd,
      toFirstRead: firstRead - timing.signInEnd,
      slowestRead: Math.max(...timing.readEnds.map((end, i) => end - timing.readStarts[i]!)),
      readsSpan: lastAnswer - firstRead,
      afterLastRead: timing.shown - lastAnswer,
    };
  } finally {
    await context.close();
  }
}

/** The hub's five reads sent together from node, straight to the service: the slowest one's time. */
async function slowestReadFromNode(service: LocalService, cookie: string): Promise<number> {
  const header: CookieHeader = { Cookie: cookie };
  const base = service.origin;
  const timed = async (send: () => Promise<{ ok: boolean }>) => {
    const start = performance.now();
    const result = await send();
    if (!result.ok) throw new Error('a hub read failed');
    return performance.now() - start;
  };
  const times = await Promise.all([
    timed(() => fetchRediscover(base, header)),
    timed(() => fetchRecent(base, header)),
    timed(() => fetchCategories(base, header)),
    timed(() => fetchCounts(base, header)),
    timed(() => fetchStaleCount(base, header)),
  ]);
  return Math.max(...times);
}

async function signInToHub(port: number, webRoot: string) {
  const service = await startLocalService({ port, webRoot });
  let browser: Browser | undefined;
  try {
    const { cookie } = await userWithMemory(service);
    browser = await launchBrowser();
    const runs: Run[] = [];
    for (let run = 0; run < WARMUP + RUNS; run += 1) {
      const result = await signInOnce(browser, service);
      if (run >= WARMUP) runs.push(result);
    }
    const node: number[] = [];
    for (let run = 0; run < WARMUP + RUNS * 3; run += 1) {
      const slowest = await slowestReadFromNode(service, cookie);
      if (run >= WARMUP) node.push(slowest);
    }
    const m = (pick: (run: Run) => number) => ms(median(runs.map(pick)));
    console.log(`\nsign-in to the home hub, ${ITEMS} saved items, paper theme (${RUNS} runs, medians)`);
    console.log(`  sign-in request sent → hub on screen:   ${m((r) => r.fromSignIn)}`);
    console.log(`  sign-in answered → hub on screen:       ${m((r) => r.fromAnswer)}`);
    console.log(`    answered → first hub read sent:       ${m((r) => r.toFirstRead)}  (session, preferences, route)`);
    console.log(`    first read sent → last read answered: ${m((r) => r.readsSpan)}`);
    console.log(`    last read answered → hub on screen:   ${m((r) => r.afterLastRead)}`);
    console.log(`  slowest of the five reads, in the page: ${m((r) => r.slowestRead)}`);
    console.log(`  slowest of the five reads, from node:   ${ms(median(node))}  (${node.length} passes)`);
  } finally {
    await browser?.close();
    await service.stop();
  }
}

async function main() {
  const port = await freePort();
  const webRoot = path.join(root, 'dist-bench');
  console.log(`web export for the benchmark (origin http://localhost:${port})`);
  if (!(await exportWebFor(port, webRoot))) throw new Error('the web export failed');
  await signInToHub(port, webRoot);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
