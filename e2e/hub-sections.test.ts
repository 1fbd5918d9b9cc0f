/*
 * Checks the hub's rediscover picks, recent cards and card menu against what the service itself
 * reports. Setup seeds four old items and two fresh ones through the API before the browser user
 * is onboarded, then opens the hub with a request listener attached. The tests share that one
 * loaded page, and the menu test comes last because it moves one of the fresh items to the trash.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { en } from '../src/localization/catalogs/en';
import { apiClient, type ApiClient } from '../test-support/apiClient';
import { DAY_MS, seedReel } from '../test-support/reelFixtures';
import { signIn } from '../test-support/signIn';
import { openApp, signInAndOnboard, type Session } from './browser';

let session: Session;
let page: Page;
let api: ApiClient;
const thumbRequests: Request[] = [];
let fresh: string[] = [];

before(async () => {
  session = await openApp();
  const { service } = session;
  const email = 'hub-sections@example.com';
  api = apiClient(service.origin, (await signIn(service, email)).cookie);
  for (const [i, title] of ['Autumn on Velebit', 'Fig jam', 'Kayaking the Krka', 'Old town walk'].entries()) {
    await seedReel(api, service.dataDir, `https://example.com/old-${i}`, {
      title,
      created_at: Date.now() - (40 + i) * DAY_MS,
    });
  }
  // Order matters to the last test: index 0 is the item that stays, index 1 the one that is
  // trashed.
  fresh = [
    await seedReel(api, service.dataDir, 'https://www.youtube.com/watch?v=bread', { title: 'Sourdough at home' }),
    await seedReel(api, service.dataDir, 'https://example.com/pasta', { title: 'Pasta e ceci' }),
  ];
  await signInAndOnboard(session, email);
  page = session.page;
  // Attached before the hub is opened, since Playwright does not replay earlier requests to a new
  // listener.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/thumb/')) thumbRequests.push(request);
  });
  await page.goto(service.origin + '/');
  await page.getByTestId('recent-section').waitFor({ timeout: 20000 });
});

after(async () => {
  await session?.close();
});

/**
 * Asks the service rather than the page, keeping its order, so a check can tell a stored change
 * from one that is only on screen.
 */
const recentIds = async (): Promise<string[]> =>
  (await api.call('GET', '/api/reels/recent')).json.data.map((reel: { id: string }) => reel.id);

test('rediscover shows the service’s picks of the day', async () => {
  // Titles come from the response, so the test does not depend on which items were picked.
  const picks: { title: string }[] = (await api.call('GET', '/api/reels/rediscover')).json.data.reels;
  assert.equal(picks.length, 3);
  const section = page.getByTestId('rediscover-section');
  await section.getByText(en.ThemeVocab.paper.rediscoverCount.replace('{count}', '3')).waitFor();
  for (const { title } of picks) await section.getByRole('link', { name: title, exact: true }).waitFor();
});

test('the recent cards show their thumbnails, loaded with the session cookie', async () => {
  const section = page.getByTestId('recent-section');
  for (const title of ['Sourdough at home', 'Pasta e ceci']) await section.getByText(title, { exact: true }).waitFor();
  const images = section.locator('img');
  await images.first().waitFor();
  await page.waitForFunction(
    () => {
      // Runs inside the browser, where the `section` locator does not exist, so the selector is
      // written out. `every` is true for an empty list, hence the length check, and a broken image
      // is also `complete` but has a `naturalWidth` of 0.
      const shown = Array.from(document.querySelectorAll<HTMLImageElement>('[data-testid="recent-section"] img'));
      return shown.length > 0 && shown.every((img) => img.complete && img.naturalWidth > 0);
    },
    undefined,
    { timeout: 10000 },
  );
  const ofRecent = thumbRequests.filter((request) => fresh.some((id) => request.url().endsWith(`/api/thumb/${id}`)));
  assert.ok(ofRecent.length >= 2, 'each recent card asked for its own picture');
  for (const request of ofRecent) {
    // `allHeaders()` is needed because the plain `headers()` leaves cookies out.
    assert.match((await request.allHeaders()).cookie ?? '', /session_token=/);
    // A request that failed has a null response, which becomes undefined here and fails the
    // comparison with 200.
    assert.equal((await request.response())?.status(), 200);
  }
});

test('the card menu lists its actions in order, closes on Escape, opens the category picker and moves the item to the trash', async () => {
  const card = page.getByTestId(`hub-card-${fresh[1]}`);
  const dialog = page.getByRole('alertdialog');

  await card.getByRole('button', { name: en.Reel.moreOptions }).click();
  await dialog.waitFor();
  assert.equal(await dialog.getByRole('heading').textContent(), 'Pasta e ceci');
  // Compares the whole list, so an extra, missing or reordered action fails.
  assert.deepEqual(await dialog.getByRole('button').allTextContents(), [
    en.Reel.openOriginal,
    en.Reel.addToCategory,
    en.Reel.moveToTrash,
    en.Reel.close,
  ]);
  // The modal layer takes keys once its fade-in has ended (it then reports itself a dialog).
  await page.getByRole('dialog').waitFor();
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  // Closing the menu must leave the item stored.
  assert.ok((await recentIds()).includes(fresh[1]!));

  await card.getByRole('button', { name: en.Reel.moreOptions }).click();
  await dialog.getByRole('button', { name: en.Reel.addToCategory }).click();
  const picker = page.getByTestId('category-picker');
  await picker.getByText(en.Category.pickerTitle).waitFor();
  await page.getByRole('dialog').waitFor();
  await page.keyboard.press('Escape');
  await picker.waitFor({ state: 'detached' });

  await card.getByRole('button', { name: en.Reel.moreOptions }).click();
  await dialog.getByRole('button', { name: en.Reel.moveToTrash }).click();
  // The card going away is awaited first, so the service is asked only after the page has dropped
  // the item.
  await card.waitFor({ state: 'detached', timeout: 10000 });
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  const left = await recentIds();
  assert.equal(left[0], fresh[0]);
  assert.ok(!left.includes(fresh[1]!));
});
