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
  fs.mkdirSync(path.dirname(tap), { recursive: true });
  const res = await run(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=1',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tap}`,
      ...files,
    ],
    { E2E_PORT: String(port), E2E_WEB_ROOT: webRoot },
  );
  const counts = countTap(fs.existsSync(tap) ? fs.readFileSync(tap, 'utf8') : '');
  return { ...counts, ok: res.code === 0 };
}

export function countTap(tap: string): { passed: number; failed: number } {
  const pass = /^# pass (\d+)/m.exec(tap);
  const fail = /^# fail (\d+)/m.exec(tap);
  return { passed: Number(pass?.[1] ?? 0), failed: Number(fail?.[1] ?? 0) };
}

if (require.main === module) {
  runE2e().then(({ passed, failed, ok }) => {
    console.log(`${passed} passed, ${failed} failed`);
    process.exit(ok && failed === 0 ? 0 : 1);
  });
}
