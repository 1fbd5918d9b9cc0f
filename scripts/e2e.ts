/**
 * Browser tests: exports the web build for one free port, then runs e2e/*.test.ts one
 * file at a time (each starts its own service on that port with a fresh data folder).
 */
import fs from 'node:fs';
import path from 'node:path';
import { freePort } from '../test-support/localService';
import { EXPO_ENV, run } from './run';

/** Exports the web build for the local service on `port` (the origin is baked in); false when it fails. */
export async function exportWebFor(port: number, webRoot: string): Promise<boolean> {
  const exp = await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', webRoot],
    { ...EXPO_ENV, MNEMLY_BASE_URL: `http://localhost:${port}` },
    true,
  );
  if (exp.code !== 0) console.error(exp.output);
  return exp.code === 0;
}

export async function runE2e(): Promise<{ passed: number; failed: number; ok: boolean }> {
  const root = path.resolve(__dirname, '..');
  const port = await freePort();
  const webRoot = path.join(root, 'dist-e2e');
  console.log(`\n▶ web export for the browser tests (origin http://localhost:${port})`);
  if (!(await exportWebFor(port, webRoot))) return { passed: 0, failed: 0, ok: false };
  const files = fs
    .readdirSync(path.join(root, 'e2e'))
    .filter((f) => f.endsWith('.test.ts'))
    .sort()
    .map((f) => path.join('e2e', f));
  console.log(`▶ browser tests (${files.length} files)`);
  const tap = path.join(root, '.test-results', 'e2e.tap');
  const res = await run(process.execPath, nodeTestArgs(files, tap, ['--test-concurrency=1']), {
    E2E_PORT: String(port),
    E2E_WEB_ROOT: webRoot,
  });
  const counts = tapCounts(tap);
  return { ...counts, ok: res.code === 0 };
}

/**
 * Arguments for node's own test runner over `files`: its spec report on stdout and a TAP copy
 * in `tap` for `tapCounts`. The TAP file of an earlier run goes first, so that a run that
 * writes none counts nothing.
 */
export function nodeTestArgs(files: string[], tap: string, options: string[] = []): string[] {
  fs.mkdirSync(path.dirname(tap), { recursive: true });
  fs.rmSync(tap, { force: true });
  return [
    '--import',
    'tsx',
    '--test',
    ...options,
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tap}`,
    ...files,
  ];
}

/** The passed and failed tests of a TAP file; none when it was not written. */
export function tapCounts(tap: string): { passed: number; failed: number } {
  const text = fs.existsSync(tap) ? fs.readFileSync(tap, 'utf8') : '';
  const pass = /^# pass (\d+)/m.exec(text);
  const fail = /^# fail (\d+)/m.exec(text);
  return { passed: Number(pass?.[1] ?? 0), failed: Number(fail?.[1] ?? 0) };
}

if (require.main === module) {
  runE2e().then(({ passed, failed, ok }) => {
    console.log(`${passed} passed, ${failed} failed`);
    process.exit(ok && failed === 0 ? 0 : 1);
  });
}
