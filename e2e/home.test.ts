/*
 * Walks one signed-in browser user through the home tab, from its empty state to a full memory,
 * then through a service outage and a theme change. The tests share `session` and `page` and must
 * run in order: the first save makes the Sourdough item that the last test measures, and the
 * second test seeds the items and leaves the page on the loaded hub where the third begins.
 * Seeding goes through the HTTP API under the same email, while the checks read the rendered page.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { VISUAL_THEME_NAMES } from '@mnemly/shared';
import { en } from '../src/localization/catalogs/en';
import { apiClient } from '../test-support/apiClient';
import { DAY_MS, seedReel } from '../test-support/reelFixtures';
import { signIn } from '../test-support/signIn';
import { openApp, signInAndOnboard, type Session } from './browser';

// One user, from an empty memory to a full one; each step builds on the last.
let session: Session;
let page: Page;

const WAIT = { timeout: 20000 };
const EMAIL = 'home-walker@example.com';
const paper = en.ThemeVocab.paper;
const gallery = en.ThemeVocab.gallery;

before(async () => {
  session = await openApp();
  page = session.page;
  await signInAndOnboard(session, EMAIL);
});

after(async () => {
  // `session` is still unset if `openApp` itself failed, so the optional call keeps teardown from
  // adding a second error.
  await session?.close();
});

async function openTab(label: string) {
  await page.getByTestId('bottom-nav').getByRole('button', { name: label }).click();
}

/**
 * Returns a lazy locator, so nothing is looked up until it is awaited. Without `exact`, Playwright
 * would also accept a longer heading that contains the name.
 */
const heading = (name: string) => page.getByRole('heading', { name, exact: true });

test('a new user sees the empty state, saves a first item through capture, and finds it among the recent ones', async () => {
  await page.goto(session.service.origin + '/');
  await page.getByTestId('home-empty').waitFor(WAIT);
  await heading(paper.emptyTitle).waitFor(WAIT);

  await page.getByRole('button', { name: paper.emptyCta }).click();
  const field = page.getByLabel('Link to a Reel');
  await field.fill('https://www.first-save.example/articles/sourdough');
  await page.getByRole('button', { name: 'Save' }).click();
  // The field leaving the page marks the end of the capture step.
  await field.waitFor({ state: 'detached', ...WAIT });

  // Back on the tab, the screen is made afresh and reads the hub again.
  const recent = page.getByTestId('recent-section');
  await recent.waitFor(WAIT);
  // A page the service cannot read is titled after the last part of its path.
  await recent.getByRole('link', { name: 'Sourdough', exact: true }).waitFor(WAIT);
  // `count()` does not wait, so this holds only because the recent section has already been
  // awaited.
  assert.equal(await page.getByTestId('home-empty').count(), 0);
});

test('a memory in use shows every section, in order', async () => {
  const { service } = session;
  // Signs in separately with the same email, so the seeded items belong to the user the browser
  // shows.
  const api = apiClient(service.origin, (await signIn(service, EMAIL)).cookie);
  const now = Date.now();
  const ids: string[] = [];
  for (let i = 0; i < 9; i += 1) {
    // Item 1 is created 30 days ago and touched 1 hour ago, item 8 created 100 days ago and
    // touched 8 hours ago. Item 0 gets 20 + 400 = 420 days for both dates, because `Math.min`
    // keeps creation from falling after the last action.
    const saved = now - (20 + i * 10) * DAY_MS;
    // The first one untouched since it was saved, long enough to be up for cleanup.
    const touched = i === 0 ? saved - 400 * DAY_MS : now - i * 3600_000;
    ids.push(
      await seedReel(api, service.dataDir, `https://example.com/kept/${i}`, {
        title: `Kept item ${i}`,
        created_at: Math.min(saved, touched),
        last_action_at: touched,
      }),
    );
  }
  const made = await api.call('POST', '/api/categories', { name: 'Weekend' });
  await api.call('POST', `/api/reels/${ids[1]}/categories`, { categoryId: made.json.data.id });

  await page.goto(service.origin + '/');
  await page.getByTestId('home-body').waitFor(WAIT);
  const sections = [
    heading(paper.rediscoverHeading),
    heading(paper.recentHeading),
    page.getByRole('button', { name: new RegExp(paper.autoSortTitle) }),
    page.getByRole('button', { name: 'Tidy up 1 old clip' }),
    heading(paper.collectionsHeading),
  ];
  const tops: number[] = [];
  for (const section of sections) {
    await section.waitFor(WAIT);
    // `boundingBox()` gives null for an element that is not visible, hence the wait before each
    // measurement.
    tops.push((await section.boundingBox())!.y);
  }
  // Sorts a copy, since `sort` works in place and would otherwise leave `tops` compared with
  // itself.
  assert.deepEqual(
    tops,
    [...tops].sort((a, b) => a - b),
    'rediscover, recent, the two nudges and the collections, top to bottom',
  );
  await page.getByRole('button', { name: /^Weekend, 1 clipping/ }).waitFor(WAIT);
});

test('with the service stopped the hub shows the error notice, and Try again recovers once it is back', async () => {
  await page.getByTestId('home-body').waitFor(WAIT);
  await session.service.halt();
  try {
    // Every return to the tab reads the hub anew.
    await openTab(paper.navSettings);
    await page.getByTestId('settings-screen').waitFor(WAIT);
    await openTab(paper.navMemory);
    await page.getByText(en.Error.description).waitFor(WAIT);
    // The greeting and the search stay above the notice.
    await page.getByLabel(en.Search.ariaLabel).waitFor(WAIT);
    assert.match((await page.getByRole('heading').first().innerText()).trim(), /^Good (morning|afternoon|evening)/);
  } finally {
    // Resuming in `finally` gives the theme test a running service even when a check above fails.
    await session.service.resume();
  }
  await page.getByRole('button', { name: en.Error.retry }).click();
  await page.getByTestId('home-body').waitFor(WAIT);
  assert.equal(await page.getByText(en.Error.description).count(), 0);
});

test('another visual theme changes the wording and the layout of the sections', async () => {
  // The newest two: the first save, then the most recent of the seeded ones.
  const recent = page.getByTestId('recent-section');
  // Measures anew on each call, so the same helper serves both layouts. 'Kept item 1' matches as a
  // substring, which stays unique only while the seeded numbers end at 8; an item 10 would make
  // the locator ambiguous.
  const firstTwo = async () =>
    Promise.all([
      recent.getByRole('link', { name: 'Sourdough', exact: true }).boundingBox(),
      recent.getByRole('link', { name: 'Kept item 1' }).boundingBox(),
    ]);
  await heading(paper.recentHeading).waitFor(WAIT);
  // Paper lists the recent clippings one under the other.
  const [paperFirst, paperSecond] = await firstTwo();
  // With the first card at y 100 and 80 high, the second must start below 140, at exactly the same
  // x.
  assert.ok(paperSecond!.y > paperFirst!.y + paperFirst!.height / 2 && paperSecond!.x === paperFirst!.x);

  await openTab(paper.navSettings);
  await page.getByRole('radio', { name: VISUAL_THEME_NAMES.gallery }).click();
  // The tab now carries the gallery's label, so the paper wording can no longer be used to find
  // it.
  await openTab(gallery.navMemory);
  await page.getByTestId('home-body').waitFor(WAIT);
  for (const words of [gallery.rediscoverHeading, gallery.recentHeading, gallery.collectionsHeading]) {
    await heading(words).waitFor(WAIT);
  }
  await page.getByRole('button', { name: new RegExp(gallery.askTitle) }).waitFor(WAIT);
  await page.getByRole('button', { name: new RegExp(gallery.autoSortTitle) }).waitFor(WAIT);
  assert.equal(await heading(paper.recentHeading).count(), 0);
  // The gallery hangs them side by side, two to a row.
  const [galleryFirst, gallerySecond] = await firstTwo();
  assert.ok(gallerySecond!.x > galleryFirst!.x + galleryFirst!.width / 2);
  // Allows less than one pixel of difference, so fractional layout positions do not fail the row
  // check.
  assert.ok(Math.abs(gallerySecond!.y - galleryFirst!.y) < 1);
});
