/**
 * Start-up of the web build against the blank Expo Router app, for the two first screens a
 * person meets: the sign-in screen (signed out) and the home hub of a signed-in user with
 * 200 saved items. Each screen is one interleaved run beside the blank app (bench/blankApp.ts,
 * blank and app in turn in one Chromium); then the Android (Hermes) bundle beside the blank
 * app's. At the end, one table of the start-up goals: each figure as a ratio to the blank app.
 *
 *   npm run bench:web [-- --runs 15] [-- --skip-android] [-- --skip-build] [-- --also [LABEL=]DIR ...]
 *
 * --also adds another checkout of this repository (say an older commit, installed with npm ci):
 * its own web and Android builds, served by its own local service, are measured in the same
 * interleaved run, so that before and after come from one run on the same machine load.
 *
 * The build is served by the local service, with its origin baked in as usual. The harness
 * opens every run in a fresh browser context, so the signed-in run goes through a small
 * proxy in front of the service that adds the user's session cookie to every request, as
 * the browser would send its own HttpOnly cookie.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { launchBrowser } from '../e2e/browser';
import { EXPO_ENV, run } from '../scripts/run';
import { apiClient, type ApiClient } from '../test-support/apiClient';
import { freePort, type LocalService } from '../test-support/localService';
import { signIn } from '../test-support/signIn';
import { compareWithBlank, hermesBundleBytes, setUpBlankApp, type Comparison, type Target } from './blankApp';
import { seedMemory } from './seedMemory';

const ROOT = path.resolve(__dirname, '..');
// Builds and figures; ignored like every other dist-* folder.
const OUT = path.join(ROOT, 'dist-bench');
const ITEMS = 200;
const CATEGORIES = 8;

function flag(name: string): boolean {
  return process.argv.includes(`--${name}`);
}

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] !== undefined ? process.argv[at + 1]! : fallback;
}

const RUNS = Number(option('runs', '15'));

/** The checkouts given with --also, each as LABEL=DIR or DIR (labelled by its folder's name). */
function alsoCheckouts(): { label: string; root: string }[] {
  return process.argv.flatMap((arg, i) => {
    if (arg !== '--also' || process.argv[i + 1] === undefined) return [];
    const value = process.argv[i + 1]!;
    const eq = value.indexOf('=');
    const root = path.resolve(eq > 0 ? value.slice(eq + 1) : value);
    return [{ label: eq > 0 ? value.slice(0, eq) : path.basename(root), root }];
  });
}

async function seedSignedInUser(service: LocalService, client: ApiClient): Promise<void> {
  await seedMemory(service, client, { items: ITEMS, categories: CATEGORIES });
  const onboarded = await client.call('POST', '/api/user/onboarding', { language: 'en', country: 'HR' });
  if (onboarded.status !== 200) throw new Error(`onboarding answered ${onboarded.status}: ${onboarded.text}`);
}

type CookieProxy = { origin: string; setCookie: (cookie: string | null) => void; stop: () => Promise<void> };

/** Passes everything to the service, adding `cookie` (when set) to each request. */
async function startCookieProxy(port: number, upstream: string): Promise<CookieProxy> {
  const target = new URL(upstream);
  const agent = new http.Agent({ keepAlive: true });
  let cookie: string | null = null;
  const server = http.createServer((req, res) => {
    const headers = { ...req.headers, host: target.host };
    if (cookie !== null) headers.cookie = cookie;
    const forward = http.request(
      { hostname: target.hostname, port: target.port, path: req.url, method: req.method, headers, agent },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    forward.on('error', () => res.writeHead(502).end());
    req.pipe(forward);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    setCookie: (next) => {
      cookie = next;
    },
    stop: () =>
      new Promise((resolve) => {
        agent.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

async function exportBuild(
  root: string,
  platform: 'web' | 'android',
  outDir: string,
  env: Record<string, string>,
): Promise<void> {
  fs.rmSync(outDir, { recursive: true, force: true });
  const res = await run(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir],
    { ...EXPO_ENV, ...env },
    true,
    root,
  );
  if (res.code !== 0) {
    console.error(res.output);
    throw new Error(`the ${platform} export failed`);
  }
}

const kib = (bytes: number | undefined | null) => (bytes == null ? '?' : `${(bytes / 1024).toFixed(1)} KiB`);
const msOf = (value: number | undefined | null) => (value == null ? '?' : `${Math.round(value)} ms`);
const ratio = (blank: number | undefined | null, app: number | undefined | null) =>
  blank == null || app == null || blank === 0 ? 'n/a' : `${(app / blank).toFixed(2)}x`;

type BeforeReady = { bytes: number; scripts: string[] };

/**
 * The scripts a first screen took before it was up: the harness counts every script of its
 * run, also those the app fetches in the background once the screen is there. Read from the
 * page's own resource timing (same origin, so with the sizes on the wire). Signed in or out as
 * the build's proxy is at the time.
 */
async function scriptsBeforeReady(url: string, wait: string): Promise<BeforeReady> {
  const browser = await launchBrowser();
  try {
    const runs: BeforeReady[] = [];
    for (let i = 0; i < 3; i += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      await page.goto(url);
      await page.getByTestId(wait).waitFor({ timeout: 30000 });
      runs.push(
        await page.evaluate(() => {
          const readyAt = performance.now();
          const scripts = performance
            .getEntriesByType('resource')
            .filter((e): e is PerformanceResourceTiming => /\.js(\?|$)/.test(e.name))
            .filter((e) => e.responseEnd <= readyAt);
          return {
            bytes: scripts.reduce((sum, e) => sum + e.transferSize, 0),
            scripts: scripts.map((e) =>
              new URL(e.name).pathname
                .split('/')
                .pop()!
                .replace(/-[0-9a-f]{32}/, ''),
            ),
          };
        }),
      );
      await context.close();
    }
    return runs.sort((a, b) => a.bytes - b.bytes)[1]!;
  } finally {
    await browser.close();
  }
}

/** One build of ours in the run: this checkout's, or one given with --also. */
type Build = {
  label: string;
  root: string;
  dist: string;
  origin: string;
  proxy: CookieProxy;
  service: LocalService;
  cookie: string;
};

type LocalServiceModule = typeof import('../test-support/localService');

/**
 * Exports `root`'s web build for an origin of its own and serves it from `root`'s own local
 * service (an older checkout talks to its own service), behind a cookie proxy, with a
 * signed-in user of 200 items. `reuse` keeps the last export of this checkout.
 */
async function setUpBuild(label: string, root: string, reuse: boolean): Promise<Build> {
  const dist = path.join(OUT, label === 'app' ? 'web' : `web-${label}`);
  const stamp = path.join(dist, '.bench-origin');
  const again = reuse && fs.existsSync(stamp);
  // The origin is baked into the build: a reused build keeps its port.
  const origin = again ? fs.readFileSync(stamp, 'utf8').trim() : `http://127.0.0.1:${await freePort()}`;
  if (!again) {
    console.log(`exporting the web build of ${label} for ${origin} …`);
    await exportBuild(root, 'web', dist, { MNEMLY_BASE_URL: origin });
    fs.writeFileSync(stamp, origin);
  }
  const { startLocalService } = (await import(
    path.join(root, 'test-support', 'localService.ts')
  )) as LocalServiceModule;
  // The service's public origin is the proxy's, which the build was made for; seeding goes
  // through the proxy too, before it adds any cookie.
  const servicePort = await freePort();
  const proxy = await startCookieProxy(Number(new URL(origin).port), `http://127.0.0.1:${servicePort}`);
  try {
    const service = await startLocalService({
      port: servicePort,
      webRoot: dist,
      env: { MNEMLY_PUBLIC_ORIGIN: origin },
    });
    const { cookie } = await signIn(service, `bench-start-${label}@example.com`);
    await seedSignedInUser(service, apiClient(origin, cookie));
    return { label, root, dist, origin, proxy, service, cookie };
  } catch (error) {
    await proxy.stop();
    throw error;
  }
}

/** Each screen's figures of one build, beside the blank app's. */
type ScreenFigures = { target: Target; before: BeforeReady };
type Screen = { title: string; blank: Target; builds: Map<string, ScreenFigures>; printed: string };

async function measureScreen(builds: Build[], wait: string, label: string, title: string): Promise<Screen> {
  const [app, ...others] = builds as [Build, ...Build[]];
  const comparison: Comparison = await compareWithBlank(app.dist, {
    url: `${app.origin}/`,
    wait: `testid=${wait}`,
    label: app.label,
    runs: RUNS,
    out: path.join(OUT, `compare-${label}.json`),
    others: others.map((b) => ({ label: b.label, dist: b.dist, url: `${b.origin}/` })),
  });
  const targets = [comparison.app, ...comparison.others];
  const figures = new Map<string, ScreenFigures>();
  for (const [i, build] of builds.entries()) {
    const before = await scriptsBeforeReady(`${build.origin}/`, wait);
    figures.set(build.label, { target: targets[i]!, before });
  }
  return { title, blank: comparison.blank, builds: figures, printed: comparison.printed };
}

const median = (t: Target, k: string) => t.summary[k]?.median ?? null;

function summarize({ title, blank, builds }: Screen): string[] {
  const labels = [...builds.keys()];
  const lines = [
    `${title}: ${[...builds].map(([l, f]) => `${l} ${f.target.okRuns} ok/${f.target.failedRuns} failed`).join(', ')} (blank ${blank.okRuns}/${blank.failedRuns})`,
    `  ${''.padEnd(34)}${'blank'.padStart(12)}${labels.map((l) => l.padStart(12) + 'ratio'.padStart(9)).join('')}`,
  ];
  const row = (
    name: string,
    b: number | null | undefined,
    of: (f: ScreenFigures) => number | null | undefined,
    fmt: typeof kib,
  ) =>
    `  ${name.padEnd(34)}${fmt(b).padStart(12)}${[...builds.values()]
      .map((f) => fmt(of(f)).padStart(12) + ratio(b, of(f)).padStart(9))
      .join('')}`;
  lines.push(row('ready (screen visible)', median(blank, 'readyMs'), (f) => median(f.target, 'readyMs'), msOf));
  lines.push(row('first contentful paint', median(blank, 'fcpMs'), (f) => median(f.target, 'fcpMs'), msOf));
  lines.push(row('JS on the wire before ready', median(blank, 'jsTransferBytes'), (f) => f.before.bytes, kib));
  lines.push(
    row(
      'JS on the wire in the whole run',
      median(blank, 'jsTransferBytes'),
      (f) => median(f.target, 'jsTransferBytes'),
      kib,
    ),
  );
  lines.push(
    row('JS raw in the whole run', median(blank, 'jsDecodedBytes'), (f) => median(f.target, 'jsDecodedBytes'), kib),
  );
  lines.push(
    row(
      'JS requests in the whole run',
      median(blank, 'jsRequests'),
      (f) => median(f.target, 'jsRequests'),
      (x) => String(x ?? '?'),
    ),
  );
  lines.push(
    row('long tasks, total', median(blank, 'longTaskTotalMs'), (f) => median(f.target, 'longTaskTotalMs'), msOf),
  );
  lines.push(
    row('JS in dist, gzip -9 (all chunks)', blank.files?.js.gzipBytes, (f) => f.target.files?.js.gzipBytes, kib),
  );
  lines.push(row('JS in dist, raw (all chunks)', blank.files?.js.rawBytes, (f) => f.target.files?.js.rawBytes, kib));
  for (const [label, f] of builds) {
    lines.push(`  ${label}, scripts before ready: ${f.before.scripts.join(', ')}`);
    if (f.target.pageErrors.length)
      lines.push(`  ${label}, page errors: ${f.target.pageErrors.slice(0, 3).join(' | ')}`);
  }
  return lines;
}

type Goal = {
  name: string;
  limit: number;
  blank: number | null | undefined;
  of: (label: string) => number | null | undefined;
};

/** The start-up goals, each figure as a ratio to the blank app's, per build. */
function goalTable(goals: Goal[], labels: string[]): string[] {
  const lines = [
    'start-up goals (ratio to the blank app; medians of one interleaved run)',
    `  ${''.padEnd(44)}${'goal'.padStart(8)}${labels.map((l) => l.padStart(12)).join('')}`,
  ];
  for (const goal of goals) {
    const cells = labels.map((label) => {
      const value = goal.of(label);
      const r = goal.blank == null || value == null || goal.blank === 0 ? null : value / goal.blank;
      return (r == null ? 'n/a' : `${r.toFixed(2)}x${r <= goal.limit ? ' ' : '!'}`).padStart(12);
    });
    lines.push(`  ${goal.name.padEnd(44)}${`${goal.limit.toFixed(1)}x`.padStart(8)}${cells.join('')}`);
  }
  lines.push('  (! marks a figure above its goal)');
  return lines;
}

async function main() {
  fs.mkdirSync(OUT, { recursive: true });
  const blankApp = await setUpBlankApp();
  const checkouts = [{ label: 'app', root: ROOT }, ...alsoCheckouts()];

  const builds: Build[] = [];
  const report: string[] = [];
  const screens: Screen[] = [];
  try {
    for (const { label, root } of checkouts) builds.push(await setUpBuild(label, root, flag('skip-build')));

    console.log(`measuring the sign-in screen (${RUNS} runs each) …`);
    const signedOut = await measureScreen(builds, 'login-screen', 'signin', 'sign-in screen, signed out');
    console.log(signedOut.printed, '\n');
    for (const b of builds) b.proxy.setCookie(b.cookie);
    console.log(`measuring the home hub with ${ITEMS} items (${RUNS} runs each) …`);
    const home = await measureScreen(builds, 'home-screen', 'home', `home hub, signed in with ${ITEMS} items`);
    console.log(home.printed, '\n');
    for (const b of builds) b.proxy.setCookie(null);
    screens.push(signedOut, home);
    for (const screen of screens) report.push(...summarize(screen), '');
  } finally {
    for (const b of builds) {
      await b.proxy.stop();
      await b.service.stop();
    }
  }

  const android = new Map<string, number>();
  if (!flag('skip-android')) {
    for (const { label, root } of checkouts) {
      console.log(`exporting the Android bundle of ${label} …`);
      const androidDir = path.join(OUT, label === 'app' ? 'android' : `android-${label}`);
      await exportBuild(root, 'android', androidDir, {});
      android.set(label, hermesBundleBytes(androidDir));
    }
    const mb = (b: number | null | undefined) => (b == null ? '?' : `${(b / 1e6).toFixed(2)} MB`);
    report.push('Android (Hermes bytecode bundle)');
    report.push(
      `  ${'bundle'.padEnd(34)}${mb(blankApp.androidBytes).padStart(12)}${[...android.values()]
        .map((b) => mb(b).padStart(12) + ratio(blankApp.androidBytes, b).padStart(9))
        .join('')}`,
    );
    report.push('');
  }

  const [signedOut, home] = screens as [Screen, Screen];
  const of = (screen: Screen, pick: (f: ScreenFigures) => number | null | undefined) => (label: string) => {
    const f = screen.builds.get(label);
    return f === undefined ? null : pick(f);
  };
  const goals: Goal[] = [
    {
      name: 'sign-in screen ready',
      limit: 1.3,
      blank: median(signedOut.blank, 'readyMs'),
      of: of(signedOut, (f) => median(f.target, 'readyMs')),
    },
    {
      name: `home hub with ${ITEMS} items ready`,
      limit: 1.6,
      blank: median(home.blank, 'readyMs'),
      of: of(home, (f) => median(f.target, 'readyMs')),
    },
    {
      name: 'all JS of the web build, gzip',
      limit: 1.6,
      blank: home.blank.files?.js.gzipBytes,
      of: of(home, (f) => f.target.files?.js.gzipBytes),
    },
    {
      name: 'JS sent before the first screen: sign-in',
      limit: 1.4,
      blank: median(signedOut.blank, 'jsTransferBytes'),
      of: of(signedOut, (f) => f.before.bytes),
    },
    {
      name: 'JS sent before the first screen: home',
      limit: 1.4,
      blank: median(home.blank, 'jsTransferBytes'),
      of: of(home, (f) => f.before.bytes),
    },
  ];
  if (android.size) {
    goals.push({
      name: 'Android Hermes bundle',
      limit: 1.6,
      blank: blankApp.androidBytes,
      of: (label) => android.get(label),
    });
  }
  report.push(
    ...goalTable(
      goals,
      checkouts.map((c) => c.label),
    ),
  );
  console.log(report.join('\n'));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
