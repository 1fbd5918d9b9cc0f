/**
 * The Android project as `expo prebuild` makes it from the app's configuration, read the way
 * the phone reads it: its manifest. Generated into a temporary folder (no Gradle runs), which
 * is removed afterwards.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { promisify } from 'node:util';
import { AndroidConfig } from 'expo/config-plugins';
import { EXPO_ENV } from './run';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type IntentFilter = AndroidConfig.Manifest.ManifestIntentFilter;

const root = path.resolve(__dirname, '..');
// What prebuild reads: the configuration and the package list; the packages' own plugins come
// from the checkout's node_modules.
const CONFIG_FILES = ['app.json', 'app.config.ts', 'package.json'];
/**
 * Past this limit `execFile` kills prebuild and rejects, which fails the `before` hook.
 */
const PREBUILD_TIMEOUT_MS = 180_000;

/**
 * Filled once by `before` and only read by the tests, which therefore need no order among
 * themselves.
 */
let project: string;
let output = '';
let manifest: Manifest;

// The order matters: the copied files and the `node_modules` link must be in place before prebuild
// runs, and the manifest exists only after it. A non-zero exit rejects here, so no test judges a
// half-made project.
before(async () => {
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'mnemly-android-'));
  for (const file of CONFIG_FILES) fs.copyFileSync(path.join(root, file), path.join(project, file));
  // Linked rather than copied, so the config plugins resolve without an install. The recursive
  // removal in `after` deletes the link, not the folder it points to.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  const run = await promisify(execFile)('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: project,
    env: { ...process.env, ...EXPO_ENV },
    timeout: PREBUILD_TIMEOUT_MS,
    maxBuffer: 16 * 1024 * 1024,
  });
  // Both streams are kept, so the warning test finds a warning whichever one it was printed to.
  output = `${run.stdout}\n${run.stderr}`;
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(project, 'android/app/src/main/AndroidManifest.xml'),
  );
});

after(() => {
  // `project` is still undefined when making the temporary folder failed.
  if (project) fs.rmSync(project, { recursive: true, force: true });
});

/**
 * A missing list gives an empty one, so a filter without categories simply fails an `includes`
 * check.
 */
const names = (entries: { $: { 'android:name': string } }[] | undefined) =>
  (entries ?? []).map((e) => e.$['android:name']);

function mainActivity(): NonNullable<NonNullable<Manifest['manifest']['application']>[number]['activity']>[number] {
  const activity = AndroidConfig.Manifest.getMainActivity(manifest);
  assert.ok(activity, 'the manifest has no main activity');
  return activity;
}

/**
 * A filter may hold several actions; it counts when any of them is `action`. Without intent
 * filters the result is empty and the `some` checks fail.
 */
function filtersWith(action: string): IntentFilter[] {
  return (mainActivity()['intent-filter'] ?? []).filter((filter) => names(filter.action).includes(action));
}

describe('the generated Android project', () => {
  test('prebuild warns of no configuration that this SDK no longer knows', () => {
    const warnings = output.split('\n').filter((line) => line.trim().startsWith('»'));
    assert.deepEqual(warnings, []);
  });

  test('other apps can share text into the main activity', () => {
    const shares = filtersWith('android.intent.action.SEND');
    // Category and type must sit in the same filter, because Android matches an intent against one
    // filter at a time. DEFAULT is needed for implicit intents to reach an activity. The type is
    // compared as text, so `text/plain` alone would not pass.
    assert.ok(
      shares.some(
        (filter) =>
          names(filter.category).includes('android.intent.category.DEFAULT') &&
          (filter.data ?? []).some((data) => data.$['android:mimeType'] === 'text/*'),
      ),
      `no share filter for text among ${JSON.stringify(shares)}`,
    );
  });

  test('links with the mnemly scheme open the app', () => {
    const views = filtersWith('android.intent.action.VIEW');
    // BROWSABLE is what lets a browser follow such a link into the app.
    assert.ok(
      views.some(
        (filter) =>
          names(filter.category).includes('android.intent.category.BROWSABLE') &&
          (filter.data ?? []).some((data) => data.$['android:scheme'] === 'mnemly'),
      ),
      `no filter for the mnemly scheme among ${JSON.stringify(views)}`,
    );
  });

  test('a share reaches the running app rather than a second copy of it', () => {
    // With `singleTask` Android hands a new intent to the existing activity instead of creating
    // another.
    assert.equal(mainActivity().$['android:launchMode'], 'singleTask');
  });

  test('the back button reaches the app, which the save sheet swallows it through', () => {
    const application = AndroidConfig.Manifest.getMainApplication(manifest);
    // Manifest values are strings, hence 'false' in quotes; a missing attribute fails as well.
    assert.equal(application?.$['android:enableOnBackInvokedCallback'], 'false');
  });
});
