/**
 * The whole test run: dependency check, lint and format, typecheck, jest, node tests of the service and of
 * the generated Android project, the web and Android exports, then the browser tests. Ends with one line
 * over every test.
 */
import fs from 'node:fs';
import path from 'node:path';
import { nodeTestArgs, runE2e, tapCounts } from './e2e';
import { EXPO_ENV, run } from './run';

const root = path.resolve(__dirname, '..');
const results = path.join(root, '.test-results');
fs.mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;
const broken: string[] = [];

async function step(name: string, cmd: string, args: string[], env: Record<string, string> = {}, quiet = false) {
  console.log(`\n▶ ${name}`);
  const started = Date.now();
  const res = await run(cmd, args, env, quiet);
  if (res.code !== 0) {
    if (quiet) console.error(res.output);
    broken.push(name);
  }
  console.log(`  ${name}: ${res.code === 0 ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  return res;
}

/** Runs node's own test runner over some files, its closing count kept for the final line. */
async function nodeTests(name: string, files: string[], tapName: string) {
  const tap = path.join(results, tapName);
  await step(name, process.execPath, nodeTestArgs(files, tap));
  const c = tapCounts(tap);
  passed += c.passed;
  failed += c.failed;
}

async function main() {
  await step('expo install --check', 'npx', ['expo', 'install', '--check'], EXPO_ENV);

  await step('lint and format', 'npm', ['run', '--silent', 'lint']);

  // Typed routes are generated from app/; write them before the app's typecheck reads them.
  await step('typed routes', 'npx', ['expo', 'customize', 'tsconfig.json'], EXPO_ENV, true);

  // Typechecks and the Android export do not depend on each other: run them side by side.
  const androidDir = path.join(root, 'dist-android');
  const android = step(
    'expo export --platform android',
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', androidDir],
    EXPO_ENV,
    true,
  );
  await Promise.all([
    step('typecheck app', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']),
    step('typecheck shared', 'npx', ['tsc', '-p', 'shared/tsconfig.json', '--noEmit']),
    step('typecheck shared tests', 'npx', ['tsc', '-p', 'shared/tsconfig.test.json', '--noEmit']),
    step('typecheck server', 'npx', ['tsc', '-p', 'server/tsconfig.json']),
    step('typecheck e2e, scripts, bench', 'npx', ['tsc', '-p', 'e2e/tsconfig.json']),
  ]);

  const jestJson = path.join(results, 'jest.json');
  fs.rmSync(jestJson, { force: true });
  await step('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`]);
  if (fs.existsSync(jestJson)) {
    const r = JSON.parse(fs.readFileSync(jestJson, 'utf8')) as {
      numPassedTests: number;
      numFailedTests: number;
      numRuntimeErrorTestSuites: number;
    };
    passed += r.numPassedTests;
    failed += r.numFailedTests + r.numRuntimeErrorTestSuites;
  }

  const serverTests = fs.existsSync(path.join(root, 'server/test'))
    ? fs
        .readdirSync(path.join(root, 'server/test'))
        .filter((f) => f.endsWith('.test.ts'))
        .sort()
        .map((f) => path.join('server/test', f))
    : [];
  if (serverTests.length > 0) await nodeTests('service tests', serverTests, 'server.tap');

  // The Android project that prebuild makes from the app's configuration, in a temporary folder.
  await nodeTests('Android project', ['scripts/androidProject.test.ts'], 'android-project.tap');

  await android;

  const e2e = await runE2e();
  passed += e2e.passed;
  failed += e2e.failed;
  if (!e2e.ok) broken.push('browser tests');

  if (broken.length > 0) console.log(`\nFailed steps: ${broken.join(', ')}`);
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(broken.length === 0 && failed === 0 ? 0 : 1);
}

main().catch((err) => {
  console.error(err);
  console.log(`${passed} passed, ${failed + 1} failed`);
  process.exit(1);
});
