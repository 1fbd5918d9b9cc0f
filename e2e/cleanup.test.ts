/*
 * Walks the cleanup screen in a real browser over one user's stale saves, from the home nudge to
 * the closing summary. The saves are made through the API and then dated back in the data folder,
 * and the API is asked again at the end whether the answers were stored. The tests share one page
 * and the `kept` and `deleted` lists and run in order: the second continues on the page the first
 * one left, and the third needs just the signed-in page.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { en } from '../src/localization/catalogs/en';
import { apiClient, type ApiClient } from '../test-support/apiClient';
import { DAY_MS, editReels, saveLink } from '../test-support/reelFixtures';
import { signIn } from '../test-support/signIn';
import { openApp, signInAndOnboard, type Session } from './browser';

// One user with 60 saves left untouched for a month walks them in two visits.
const COUNT = 60;
const WAIT = { timeout: 20000 };

let session: Session;
let page: Page;
let api: ApiClient;
/**
 * Numbers are padded to two digits, so index 0 gives "Stale save 01" and index 59 "Stale save 60".
 * The patterns below rely on exactly two digits.
 */
const titles = Array.from({ length: COUNT }, (_, i) => `Stale save ${String(i + 1).padStart(2, '0')}`);
const idOf = new Map<string, string>();

before(async () => {
  session = await openApp();
  const { service } = session;
  const email = 'tidier@example.com';
  api = apiClient(service.origin, (await signIn(service, email)).cookie);
  for (const title of titles) idOf.set(title, await saveLink(api, `https://example.com/${title.replace(/ /g, '-')}`));
  // Each title lies one minute after the one before: the first is exactly 30 days old, the
  // sixtieth 59 minutes younger. The distinct times make the order of the cards predictable.
  const monthAgo = Date.now() - 30 * DAY_MS;
  // The oldest first: the stale list shows the longest untouched at the top.
  editReels(
    service.dataDir,
    titles.map((title, i) => ({ id: idOf.get(title)!, columns: { title, last_action_at: monthAgo + i * 60_000 } })),
  );
  // A second sign-in for the same address: `api` carries its own cookie, while the page needs a
  // session in the browser.
  await signInAndOnboard(session, email);
  page = session.page;
});

after(async () => {
  await session?.close();
});

const progress = (resolved: number, total: number) =>
  page.getByText(en.Cleanup.progress.replace('{resolved}', String(resolved)).replace('{total}', String(total)), {
    exact: false,
  });

async function openCleanup() {
  await page.goto(session.service.origin + '/cleanup');
  await page.getByRole('heading', { name: en.Cleanup.pageTitle }).waitFor(WAIT);
}

// Home stays mounted under the cleanup screen, its recent cards holding the same titles.
const cleanupScreen = () => page.getByTestId('cleanup-screen');

/**
 * Scoped to the cleanup screen, because a search of the whole page could meet the same title on a
 * home card.
 */
async function topTitle(): Promise<string> {
  const first = cleanupScreen()
    .getByText(/^Stale save \d\d$/)
    .first();
  await first.waitFor(WAIT);
  return (await first.textContent()) ?? '';
}

/** Resolves the top card and waits for it to go; gives its title. */
async function resolveTop(kind: 'keep' | 'delete'): Promise<string> {
  const title = await topTitle();
  const label = kind === 'keep' ? en.Cleanup.keep : en.Cleanup.delete;
  await page.getByRole('button', { name: label, exact: true }).first().click();
  await cleanupScreen()
    .getByText(title, { exact: true })
    .waitFor({ state: 'detached', ...WAIT });
  return title;
}

const kept: string[] = [];
const deleted: string[] = [];

async function resolveTopCards(count: number, pick: (i: number) => 'keep' | 'delete') {
  for (let i = 0; i < count; i += 1) {
    const kind = pick(i);
    (kind === 'keep' ? kept : deleted).push(await resolveTop(kind));
  }
}

test('the home nudge opens a first visit that resolves five cards; coming back shows only what is still stale', async () => {
  await page.goto(session.service.origin + '/');
  // The catalog text holds a plural block; the pattern swaps the whole block for the wording
  // expected at 60, "60 old clips".
  const nudge = en.Cleanup.nudge.replace(/\{count, plural.*\}\}/, `${COUNT} old clips`);
  await page.getByRole('button', { name: nudge }).click(WAIT);
  await page.getByRole('heading', { name: en.Cleanup.pageTitle }).waitFor(WAIT);
  await progress(0, COUNT).waitFor(WAIT);
  assert.equal(await topTitle(), titles[0]);
  // Indexes 0 and 1 are kept and 2 to 4 deleted, so this visit leaves two titles in `kept` and
  // three in `deleted`.
  await resolveTopCards(5, (i) => (i < 2 ? 'keep' : 'delete'));
  await progress(5, COUNT).waitFor(WAIT);

  await page.reload();
  // A reload begins a new count: the five resolved cards are gone from the total, 55, and are not
  // shown as progress.
  await progress(0, COUNT - 5).waitFor(WAIT);
  assert.equal(await topTitle(), titles[5]);
  for (const gone of [...kept, ...deleted])
    assert.equal(await cleanupScreen().getByText(gone, { exact: true }).count(), 0);
});

test('the rest is walked across two pages to the summary, and the service holds every answer', async () => {
  const left = COUNT - 5;
  // The lists already hold the first visit's 2 and 3, which must be taken off to get the figures
  // of this run.
  const before = { kept: kept.length, deleted: deleted.length };
  // Every third card is kept; the second page (page 1 read again) holds the last five.
  await resolveTopCards(left, (i) => (i % 3 === 0 ? 'keep' : 'delete'));
  // Of the indexes 0 to 54, those divisible by three are 0, 3, … 54, which makes 19 kept and
  // leaves 36 deleted.
  const run = { kept: kept.length - before.kept, deleted: deleted.length - before.deleted };
  assert.deepEqual(run, { kept: 19, deleted: 36 });

  await page.getByText(en.Cleanup.doneTitle).waitFor(WAIT);
  // The summary speaks of the visit since the reload, so it says 19 and 36, not the overall 21 and
  // 39.
  const summary = en.Cleanup.doneSummary.replace('{kept}', String(run.kept)).replace('{deleted}', String(run.deleted));
  await page.getByText(summary).waitFor(WAIT);

  const inbox = await api.call('GET', '/api/reels?limit=100');
  const listed = new Set((inbox.json.data as { title: string }[]).map((item) => item.title));
  // Both sides are filtered from `titles`, so they share one order and the service's own sorting
  // plays no part. The limit of 100 fits all 60 saves in one answer.
  assert.deepEqual(
    titles.filter((title) => listed.has(title)),
    titles.filter((title) => kept.includes(title)),
  );
  // Zero also covers the kept items: keeping one takes it off the stale list, though it stays in
  // the inbox.
  const stale = await api.call('GET', '/api/reels/stale?type=cleanup');
  assert.equal(stale.json.pagination.total, 0);

  // The summary belongs to the finished visit; a new load finds nothing stale and shows the empty
  // message.
  await page.reload();
  await page.getByText(en.Cleanup.emptyMessage).waitFor(WAIT);
  assert.equal(
    await cleanupScreen()
      .getByText(/^Stale save \d\d$/)
      .count(),
    0,
  );
});

test('back from a cleanup opened by its address goes home', async () => {
  await openCleanup();
  await page.getByRole('button', { name: en.ThemeVocab.paper.readerBackAria }).click();
  await page.waitForURL(session.service.origin + '/', WAIT);
});
