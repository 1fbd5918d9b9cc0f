/**
 * The library with 1000 saved items, in the browser build, in each view mode.
 *
 *   npm run bench:library
 *   ITEMS=2000 STEP=600 npm run bench:library
 *
 * Exports the web build, serves it from the local service, seeds one user with ITEMS saves
 * and, for each view mode, opens "/library" in a fresh phone-sized context and scrolls it to
 * the end with the mouse wheel, paging as it goes. After every step it counts the rows
 * mounted in the page and the titles drawn. It prints, per mode: the most rows mounted at
 * once, whether every item was drawn and none twice at once, the pages read (and whether
 * any was read twice), and the long tasks (over 50 ms) seen while scrolling: count and
 * longest. Figures, not a test: nothing here fails on a number.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { addSessionCookie, launchBrowser } from '../e2e/browser';
import { exportWebFor } from '../scripts/e2e';
import { apiClient } from '../test-support/apiClient';
import { freePort, startLocalService, type LocalService } from '../test-support/localService';
import { editReels, saveLink } from '../test-support/reelFixtures';
import { signIn } from '../test-support/signIn';

const ITEMS = Number(process.env.ITEMS ?? 1000);
const STEP = Number(process.env.STEP ?? 700);
const PAUSE_MS = 40;
const MAX_STEPS = 5000;
const EMAIL = 'bench-library@example.com';
const root = path.resolve(__dirname, '..');
// The app's stored view mode, as its storage keeps it in the browser (the app's module needs React Native).
const VIEW_MODE_KEY = 'mnemly.viewMode';
const VIEW_MODES = ['grid', 'gallery', 'list'] as const;
type ViewMode = (typeof VIEW_MODES)[number];

const titleOf = (n: number) => `Saved item ${String(n).padStart(4, '0')}`;

async function seed(service: LocalService): Promise<string> {
  const { cookie } = await signIn(service, EMAIL);
  const client = apiClient(service.origin, cookie);
  const done = await client.call('POST', '/api/user/onboarding', { language: 'en', country: 'HR' });
  if (done.status !== 200) throw new Error(`onboarding answered ${done.status}`);
  const ids: string[] = [];
  for (let i = 0; i < ITEMS; i += 1) ids.push(await saveLink(client, `https://example.com/library/${i}`));
  // Newest first in the library: the last saved is item 0001.
  editReels(
    service.dataDir,
    ids.map((id, i) => ({
      id,
      columns: { title: titleOf(ITEMS - i), ...(i % 3 === 0 ? { thumbnail_path: null } : {}) },
    })),
  );
  return cookie;
}

// Runs before the page's scripts: keeps every long task with its start and length.
const OBSERVE_LONG_TASKS = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
})();`;

type Sample = { rows: number; titles: string[] };

/** What is mounted in the list now: its swipe rows and the item titles they draw. */
function sample(page: Page): Promise<Sample> {
  return page.getByTestId('library-list').evaluate((list) => {
    const rows = list.querySelectorAll('[data-testid^="swipe-row-"]').length;
    const titles = Array.from(list.querySelectorAll('[role="button"][aria-label^="Saved item "]')).map(
      (el) => el.getAttribute('aria-label') ?? '',
    );
    return { rows, titles };
  });
}

type ModeFigures = {
  mode: ViewMode;
  mostRows: number;
  drawn: number;
  drawnTwiceAtOnce: number;
  inOrder: boolean;
  pages: number;
  pagesReadTwice: number;
  longTasks: number;
  longestTask: number;
  scrollMs: number;
  steps: number;
};

async function runMode(browser: Browser, service: LocalService, cookie: string, mode: ViewMode): Promise<ModeFigures> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'en-US' });
  try {
    await addSessionCookie(context, cookie, service.origin);
    await context.addInitScript(
      ([key, value]) => {
        localStorage.setItem(key!, value!);
      },
      [VIEW_MODE_KEY, mode],
    );
    await context.addInitScript(OBSERVE_LONG_TASKS);
    const page = await context.newPage();
    const pagesAsked: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (request.method() === 'GET' && url.pathname === '/api/reels') pagesAsked.push(url.searchParams.get('page')!);
    });
    await page.goto(`${service.origin}/library`);
    await page.getByRole('button', { name: titleOf(1), exact: true }).waitFor({ timeout: 30000 });
    await page.waitForTimeout(500);

    const box = await page.getByTestId('library-list').boundingBox();
    if (!box) throw new Error('the list is not laid out');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const scrollStart = await page.evaluate(() => performance.now());

    const order: string[] = [];
    const seen = new Set<string>();
    let mostRows = 0;
    let drawnTwiceAtOnce = 0;
    let steps = 0;
    let idleAtEnd = 0;
    while (steps < MAX_STEPS) {
      const { rows, titles } = await sample(page);
      mostRows = Math.max(mostRows, rows);
      drawnTwiceAtOnce += titles.length - new Set(titles).size;
      for (const title of titles) {
        if (seen.has(title)) continue;
        seen.add(title);
        order.push(title);
      }
      if (seen.size >= ITEMS) {
        // Everything drawn: give a last page request the time to show up, if one is coming.
        idleAtEnd += 1;
        if (idleAtEnd > 10) break;
      }
      await page.mouse.wheel(0, STEP);
      await page.waitForTimeout(PAUSE_MS);
      steps += 1;
    }
    const scrollEnd = await page.evaluate(() => performance.now());
    const tasks = await page.evaluate(
      (from) =>
        (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks.filter(
          (task) => task.start >= from,
        ),
      scrollStart,
    );
    const expected = Array.from({ length: ITEMS }, (_, i) => titleOf(i + 1));
    return {
      mode,
      mostRows,
      drawn: seen.size,
      drawnTwiceAtOnce,
      inOrder: order.length === expected.length && order.every((title, i) => title === expected[i]),
      pages: new Set(pagesAsked).size,
      pagesReadTwice: pagesAsked.length - new Set(pagesAsked).size,
      longTasks: tasks.length,
      longestTask: tasks.reduce((longest, task) => Math.max(longest, task.duration), 0),
      scrollMs: scrollEnd - scrollStart,
      steps,
    };
  } finally {
    await context.close();
  }
}

async function main() {
  const port = await freePort();
  const webRoot = path.join(root, 'dist-bench');
  console.log(`▶ web export (origin http://localhost:${port})`);
  if (!(await exportWebFor(port, webRoot))) process.exit(1);
  const service = await startLocalService({ port, webRoot });
  let browser: Browser | undefined;
  try {
    console.log(`▶ seeding ${ITEMS} saved items`);
    const cookie = await seed(service);
    browser = await launchBrowser();
    const figures: ModeFigures[] = [];
    for (const mode of VIEW_MODES) {
      const result = await runMode(browser, service, cookie, mode);
      figures.push(result);
      console.log(
        `${mode.padEnd(8)} rows mounted at most ${String(result.mostRows).padStart(4)}` +
          ` | drawn ${result.drawn}/${ITEMS}${result.inOrder ? ' in order' : ' OUT OF ORDER'}, twice at once ${result.drawnTwiceAtOnce}` +
          ` | pages ${result.pages}, read twice ${result.pagesReadTwice}` +
          ` | long tasks ${result.longTasks}, longest ${result.longestTask.toFixed(0)} ms` +
          ` | ${result.steps} wheel steps in ${(result.scrollMs / 1000).toFixed(1)} s`,
      );
    }
    fs.mkdirSync(path.join(root, '.test-results'), { recursive: true });
    fs.writeFileSync(path.join(root, '.test-results', 'bench-library.json'), JSON.stringify(figures, null, 2));
  } finally {
    await browser?.close();
    await service.stop();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
