/**
 * Start-up of the web build against the blank Expo Router app, for the two first screens a
 * person meets: the sign-in screen (signed out) and the home hub of a signed-in user with
 * 200 saved items. Each screen is one interleaved run beside the blank app (bench/blankApp.ts,
 * blank and app in turn in one Chromium); then the Android (Hermes) bundle beside the blank
 * app's.
 *
 *   npm run bench:web [-- --runs 11] [-- --skip-android] [-- --skip-build]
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
import { addSessionCookie, launchBrowser } from '../e2e/browser';
import { EXPO_ENV, run } from '../scripts/run';
import { apiClient, type ApiClient } from '../test-support/apiClient';
import { freePort, startLocalService, type LocalService } from '../test-support/localService';
import { signIn } from '../test-support/signIn';
import { compareWithBlank, setUpBlankApp, type Comparison, type Target } from './blankApp';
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

const RUNS = Number(option('runs', '11'));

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

async function exportBuild(platform: 'web' | 'android', outDir: string, env: Record<string, string>): Promise<void> {
  fs.rmSync(outDir, { recursive: true, force: true });
  const res = await run(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir],
    { ...EXPO_ENV, ...env },
    true,
  );
  if (res.code !== 0) {
    console.error(res.output);
    throw new Error(`the ${platform} export failed`);
  }
}

async function compare(dist: string, url: string, wait: string, label: string): Promise<Comparison> {
  const out = path.join(OUT, `compare-${label}.json`);
  return compareWithBlank(dist, { url, wait: `testid=${wait}`, label, runs: RUNS, out });
}

const kib = (bytes: number | undefined | null) => (bytes == null ? '?' : `${(bytes / 1024).toFixed(1)} KiB`);
const msOf = (value: number | undefined | null) => (value == null ? '?' : `${Math.round(value)} ms`);
const ratio = (blank: number | undefined | null, app: number | undefined | null) =>
  blank == null || app == null || blank === 0 ? 'n/a' : `${(app / blank).toFixed(2)}x`;

function row(name: string, blank: number | null | undefined, app: number | null | undefined, fmt: typeof kib) {
  return `  ${name.padEnd(34)}${fmt(blank).padStart(12)}${fmt(app).padStart(12)}${ratio(blank, app).padStart(9)}`;
}

type BeforeReady = { bytes: number; scripts: string[] };

/**
 * The scripts a first screen took before it was up: the harness counts every script of its
 * run, also those the app fetches in the background once the screen is there. Read from the
 * page's own resource timing (same origin, so with the sizes on the wire).
 */
async function scriptsBeforeReady(url: string, wait: string, cookie: string | null): Promise<BeforeReady> {
  const browser = await launchBrowser();
  try {
    const runs: BeforeReady[] = [];
    for (let i = 0; i < 3; i += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      if (cookie !== null) await addSessionCookie(context, cookie, new URL(url).origin);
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

function summarize(title: string, { blank, app }: Comparison, before: BeforeReady): string[] {
  const m = (t: Target, k: string) => t.summary[k]?.median ?? null;
  const lines = [
    `${title}: ${app.okRuns} ok runs, ${app.failedRuns} failed (blank ${blank.okRuns}/${blank.failedRuns})`,
  ];
  lines.push(`  ${''.padEnd(34)}${'blank'.padStart(12)}${'app'.padStart(12)}${'ratio'.padStart(9)}`);
  lines.push(row('ready (screen visible)', m(blank, 'readyMs'), m(app, 'readyMs'), msOf));
  lines.push(row('first contentful paint', m(blank, 'fcpMs'), m(app, 'fcpMs'), msOf));
  lines.push(row('JS on the wire before ready', m(blank, 'jsTransferBytes'), before.bytes, kib));
  lines.push(row('JS on the wire in the whole run', m(blank, 'jsTransferBytes'), m(app, 'jsTransferBytes'), kib));
  lines.push(row('JS raw in the whole run', m(blank, 'jsDecodedBytes'), m(app, 'jsDecodedBytes'), kib));
  lines.push(
    row('JS requests in the whole run', m(blank, 'jsRequests'), m(app, 'jsRequests'), (x) => String(x ?? '?')),
  );
  lines.push(row('long tasks, total', m(blank, 'longTaskTotalMs'), m(app, 'longTaskTotalMs'), msOf));
  lines.push(row('JS in dist, gzip -9 (all chunks)', blank.files?.js.gzipBytes, app.files?.js.gzipBytes, kib));
  lines.push(row('JS in dist, raw (all chunks)', blank.files?.js.rawBytes, app.files?.js.rawBytes, kib));
  lines.push(`  scripts before ready: ${before.scripts.join(', ')}`);
  if (app.pageErrors.length) lines.push(`  page errors: ${app.pageErrors.slice(0, 3).join(' | ')}`);
  return lines;
}

function hbcBytes(dir: string): number {
  const found: string[] = [];
  const walk = (d: string) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (p.endsWith('.hbc')) found.push(p);
    }
  };
  walk(dir);
  return found.reduce((sum, f) => sum + fs.statSync(f).size, 0);
}

async function main() {
  fs.mkdirSync(OUT, { recursive: true });
  const blankApp = await setUpBlankApp();

  // The origin is baked into the build: --skip-build reuses the last build and its port.
  const dist = path.join(OUT, 'web');
  const stamp = path.join(dist, '.bench-origin');
  const reuse = flag('skip-build') && fs.existsSync(stamp);
  const origin = reuse ? fs.readFileSync(stamp, 'utf8').trim() : `http://127.0.0.1:${await freePort()}`;
  const proxyPort = Number(new URL(origin).port);
  if (!reuse) {
    console.log(`exporting the web build for ${origin} …`);
    await exportBuild('web', dist, { MNEMLY_BASE_URL: origin });
    fs.writeFileSync(stamp, origin);
  }

  // The service's public origin is the proxy's, which the build was made for; seeding goes
  // through the proxy too, before it adds any cookie.
  const servicePort = await freePort();
  const proxy = await startCookieProxy(proxyPort, `http://127.0.0.1:${servicePort}`);
  let service: LocalService | null = null;
  const report: string[] = [];
  try {
    service = await startLocalService({ port: servicePort, webRoot: dist, env: { MNEMLY_PUBLIC_ORIGIN: origin } });
    const { cookie } = await signIn(service, 'bench-start@example.com');
    await seedSignedInUser(service, apiClient(origin, cookie));

    console.log(`measuring the sign-in screen (${RUNS} runs each) …`);
    const signedOut = await compare(dist, `${origin}/`, 'login-screen', 'signin');
    console.log(signedOut.printed, '\n');
    const signedOutScripts = await scriptsBeforeReady(`${origin}/`, 'login-screen', null);
    proxy.setCookie(cookie);
    console.log(`measuring the home hub with ${ITEMS} items (${RUNS} runs each) …`);
    const home = await compare(dist, `${origin}/`, 'home-screen', 'home');
    console.log(home.printed, '\n');
    proxy.setCookie(null);
    const homeScripts = await scriptsBeforeReady(`${origin}/`, 'home-screen', cookie);

    report.push(...summarize('sign-in screen, signed out', signedOut, signedOutScripts), '');
    report.push(...summarize(`home hub, signed in with ${ITEMS} items`, home, homeScripts), '');
  } finally {
    await proxy.stop();
    await service?.stop();
  }

  if (!flag('skip-android')) {
    console.log('exporting the Android bundle …');
    const androidDir = path.join(OUT, 'android');
    await exportBuild('android', androidDir, {});
    const blankBytes = blankApp.android.rawBytes;
    const appBytes = hbcBytes(androidDir);
    const mb = (b: number) => `${(b / 1e6).toFixed(2)} MB`;
    report.push('Android (Hermes bytecode bundle)');
    report.push(row('bundle', blankBytes, appBytes, (b) => (b == null ? '?' : mb(b))));
    report.push('');
  }
  console.log(report.join('\n'));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
