/**
 * The blank Expo Router app that the start-up benchmarks set ours beside: the floor that no
 * app on this stack goes below. Its sources and pinned lockfile live in bench/blank/. The
 * first run installs it (npm ci, from the registry) and exports it for the web and Android
 * into dist-blank/; later runs reuse both until a fixture file changes. To move it to a new
 * SDK, install the new versions in bench/blank/ and keep its package.json and lockfile.
 *
 * `compareWithBlank` measures it and one or more of our builds interleaved (blank, app, blank,
 * …) in one Chromium with measure.mjs, so that all see the same machine load.
 */
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { EXPO_ENV, run } from '../scripts/run';

const FIXTURE = path.join(__dirname, 'blank');
const FIXTURE_FILES = ['package.json', 'package-lock.json', 'app.json', 'tsconfig.json', 'app/index.tsx'];
// Git-ignored, and left out of the lint, the typecheck, jest and Metro like every dist-* folder.
const WORK = path.join(__dirname, '..', 'dist-blank');
const MEASURE = path.join(__dirname, 'measure.mjs');
const BLANK_READY = '[data-testid="blank"]';

type Sized = { rawBytes: number; gzipBytes: number };
/** measure.mjs sizes the web build as it measures it; the Android bundle is sized here. */
export type BlankApp = { webDist: string; androidBytes: number };

/** Runs a command in the work folder, its output passed through; throws when it fails. */
async function exec(cmd: string, args: string[], env: Record<string, string>): Promise<void> {
  const { code } = await run(cmd, args, env, false, WORK);
  if (code !== 0) throw new Error(`${cmd} ${args.join(' ')} ended with ${code}`);
}

function hashOf(files: string[]): string {
  const hash = crypto.createHash('sha256');
  for (const file of files) hash.update(file).update(fs.readFileSync(path.join(WORK, file)));
  return hash.digest('hex');
}

function upToDate(stamp: string, hash: string): boolean {
  return fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === hash;
}

/** The bytes of the Hermes bytecode bundles of an Android export in `dir`. */
export function hermesBundleBytes(dir: string): number {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.hbc'))
    .reduce((sum, entry) => sum + fs.statSync(path.join(entry.parentPath, entry.name)).size, 0);
}

async function setUp(): Promise<BlankApp> {
  for (const file of FIXTURE_FILES) {
    const from = path.join(FIXTURE, file);
    const to = path.join(WORK, file);
    if (fs.existsSync(to) && fs.readFileSync(to).equals(fs.readFileSync(from))) continue;
    fs.mkdirSync(path.dirname(to), { recursive: true });
    fs.copyFileSync(from, to);
  }
  // Metro's cache and the other temporary files stay inside the work folder.
  const env = { ...EXPO_ENV, TMPDIR: path.join(WORK, '.tmp') };
  fs.mkdirSync(env.TMPDIR, { recursive: true });

  const lock = hashOf(['package-lock.json']);
  const installed = path.join(WORK, 'node_modules', '.bench-lock.sha256');
  if (!upToDate(installed, lock)) {
    console.log('installing the blank Expo Router app (npm ci) …');
    await exec('npm', ['ci', '--no-audit', '--no-fund'], env);
    fs.writeFileSync(installed, lock);
  }

  const inputs = hashOf(FIXTURE_FILES);
  for (const [platform, out] of [
    ['web', 'dist'],
    ['android', 'dist-android'],
  ] as const) {
    const exported = path.join(WORK, `.bench-export-${platform}.sha256`);
    if (upToDate(exported, inputs) && fs.existsSync(path.join(WORK, out, '_expo'))) continue;
    console.log(`exporting the blank app for ${platform} …`);
    fs.rmSync(exported, { force: true });
    await exec('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], env);
    fs.writeFileSync(exported, inputs);
  }

  return { webDist: path.join(WORK, 'dist'), androidBytes: hermesBundleBytes(path.join(WORK, 'dist-android')) };
}

let blankApp: Promise<BlankApp> | null = null;

/** The blank app, installed and exported once per run of a benchmark. */
export function setUpBlankApp(): Promise<BlankApp> {
  blankApp ??= setUp();
  return blankApp;
}

type Stats = { median: number; spread: number | null } | null;
type Run = Record<string, number> & { ok: boolean };
export type Target = {
  label: string;
  okRuns: number;
  failedRuns: number;
  pageErrors: string[];
  runs: Run[];
  files: { js: Sized } | null;
  summary: Record<string, Stats>;
};
type Measured = {
  config: { runs: number; gzipLevel: number };
  machine: { cpus: number; loadAvg1mAtStart: number; loadAvg1mAtEnd: number };
  browser: { version: string };
  durationS: number;
  targets: Target[];
};
/** `others`: the extra builds measured in the same run, in the order given. */
export type Comparison = { blank: Target; app: Target; others: Target[]; printed: string };

/** One more build measured in the same interleaved run, e.g. an older state of the app. */
type ExtraTarget = { label: string; dist: string; url: string };

type CompareOptions = {
  /** The served build; measure.mjs opens it here and sizes the files in `dist`. */
  url: string;
  /** What means the screen is up: a CSS selector, or testid=X. */
  wait: string;
  label: string;
  runs: number;
  /** Where the whole measurement (every run) is kept as JSON. */
  out: string;
  /** More builds to measure in turn with the blank app and `dist`; each waits on `wait` too. */
  others?: readonly ExtraTarget[];
};

/**
 * The blank app and `dist` measured in turn, in one Chromium; the medians side by side, their
 * ratios app/blank, the median of the run-by-run ratios, and the noise seen.
 */
export async function compareWithBlank(dist: string, options: CompareOptions): Promise<Comparison> {
  const blank = await setUpBlankApp();
  fs.mkdirSync(path.dirname(options.out), { recursive: true });
  // Not a blocking spawn: the caller's proxy answers from this process while it runs.
  await new Promise<void>((resolve, reject) => {
    const args = [
      ...['--import', 'tsx', MEASURE],
      ...['--runs', String(options.runs), '--out', options.out, '--quiet'],
      ...['--label', 'blank', '--dist', blank.webDist, '--wait', BLANK_READY],
      ...['--label', options.label, '--dist', dist, '--url', options.url, '--wait', options.wait],
      ...(options.others ?? []).flatMap((t) => [
        '--label',
        t.label,
        '--dist',
        t.dist,
        '--url',
        t.url,
        '--wait',
        options.wait,
      ]),
    ];
    const child = spawn(process.execPath, args, { stdio: ['ignore', 'ignore', 'inherit'] });
    child.once('error', reject);
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`measure.mjs ended with ${code}`))));
  });
  const measured = JSON.parse(fs.readFileSync(options.out, 'utf8')) as Measured;
  const failed = measured.targets.find((t) => !t.okRuns);
  if (failed) throw new Error(`no successful run of ${failed.label}`);
  const [blankTarget, app, ...others] = measured.targets as [Target, Target, ...Target[]];
  return { blank: blankTarget, app, others, printed: describe(measured, options.out) };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((x, y) => x - y);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const ratio = (x: number | null | undefined, y: number | null | undefined) =>
  x == null || y == null || x === 0 ? null : y / x;
const times = (r: number | null) => (r == null ? 'n/a' : `${r.toFixed(2)}x`);
const kib = (x: number | null | undefined) => (x == null ? '?' : `${(x / 1024).toFixed(1)}KiB`);
const ms = (x: number | null | undefined) => (x == null ? '?' : `${Math.round(x)}ms`);
const mib = (x: number | null | undefined) => (x == null ? '?' : `${(x / 1048576).toFixed(2)}MiB`);
const count = (x: number | null | undefined) => (x == null ? '?' : String(x));

const ROWS: [string, string, (x: number | null | undefined) => string][] = [
  ['ready (selector visible)', 'readyMs', ms],
  ['first contentful paint', 'fcpMs', ms],
  ['DOMContentLoaded', 'dclMs', ms],
  ['JS sent (network)', 'jsTransferBytes', kib],
  ['long tasks (count)', 'longTaskCount', count],
  ['long tasks (total)', 'longTaskTotalMs', ms],
  ['script time (CDP)', 'scriptMs', ms],
  ['JS heap after load', 'heapUsedBytes', mib],
  ['JS heap after GC', 'heapUsedAfterGcBytes', mib],
];

function describe(measured: Measured, out: string): string {
  const [a, ...rest] = measured.targets as [Target, ...Target[]];
  const med = (t: Target, key: string) => t.summary[key]?.median ?? null;
  // The runs were interleaved, so run i of the blank and run i of a build form a pair.
  const pairs = (b: Target, key: string) =>
    a.runs.flatMap((ra, i) => {
      const rb = b.runs[i];
      return ra?.ok && rb?.ok && ra[key]! > 0 ? [rb[key]! / ra[key]!] : [];
    });
  const pad = (s: string, n: number) => s.padEnd(n);
  const W = 32;
  const lines = [
    `medians of ${measured.config.runs} interleaved runs each; ratio = build/${a.label}; pairs = median (min-max) of run-by-run ratios`,
    `${pad('', 28)}${pad(a.label, 12)}${rest.map((b) => pad(b.label, W)).join('')}`,
  ];
  for (const [name, key, format] of ROWS) {
    const cells = rest.map((b) => {
      const p = pairs(b, key);
      const spread = p.length
        ? ` ${median(p).toFixed(2)} (${Math.min(...p).toFixed(2)}-${Math.max(...p).toFixed(2)})`
        : '';
      return pad(`${format(med(b, key))} ${times(ratio(med(a, key), med(b, key)))}${spread}`, W);
    });
    lines.push(`${pad(name, 28)}${pad(format(med(a, key)), 12)}${cells.join('')}`);
  }
  const fa = a.files?.js;
  lines.push(
    `${pad('JS in dist, raw', 28)}${pad(kib(fa?.rawBytes), 12)}${rest.map((b) => pad(kib(b.files?.js.rawBytes), W)).join('')}`,
  );
  lines.push(
    `${pad(`JS in dist, gzip -${measured.config.gzipLevel}`, 28)}${pad(kib(fa?.gzipBytes), 12)}${rest
      .map((b) => pad(`${kib(b.files?.js.gzipBytes)} ${times(ratio(fa?.gzipBytes, b.files?.js.gzipBytes))}`, W))
      .join('')}`,
  );
  lines.push('');
  for (const t of measured.targets) {
    const spread = (key: string) => t.summary[key]?.spread?.toFixed(2) ?? 'n/a';
    const errors = t.pageErrors.length ? `, page errors: ${t.pageErrors.slice(0, 3).join(' | ')}` : '';
    lines.push(
      `noise ${t.label}: max/min ready ${spread('readyMs')} fcp ${spread('fcpMs')} dcl ${spread('dclMs')} longtasks ${spread('longTaskTotalMs')} (${t.okRuns} ok, ${t.failedRuns} failed${errors})`,
    );
  }
  const { machine } = measured;
  lines.push(
    `machine: ${machine.cpus} cpus, load ${machine.loadAvg1mAtStart} -> ${machine.loadAvg1mAtEnd}; chromium ${measured.browser.version}; ${measured.durationS}s; json: ${out}`,
  );
  for (const b of rest) {
    const delta = (med(b, 'longTaskTotalMs') ?? NaN) - (med(a, 'longTaskTotalMs') ?? NaN);
    const deltaText = Number.isNaN(delta) ? 'n/a' : `${delta > 0 ? '+' : ''}${Math.round(delta)}ms`;
    lines.push(
      `${b.label}: ratio ready=${times(ratio(med(a, 'readyMs'), med(b, 'readyMs')))} fcp=${times(ratio(med(a, 'fcpMs'), med(b, 'fcpMs')))}` +
        ` jsgz=${times(ratio(fa?.gzipBytes, b.files?.js.gzipBytes))} longtasks=${times(ratio(med(a, 'longTaskTotalMs'), med(b, 'longTaskTotalMs')))} longtasks_delta=${deltaText}`,
    );
  }
  return lines.join('\n');
}
