import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { en } from '../src/localization/catalogs/en';
import { apiClient, type ApiClient } from '../test-support/apiClient';
import { seedReel } from '../test-support/reelFixtures';
import { signIn } from '../test-support/signIn';
import { openApp, signInAndOnboard, type Session } from './browser';

let session: Session;
let page: Page;
let api: ApiClient;
const ids: Record<string, string> = {};

const COLLECTION = 'Sunday baking';

before(async () => {
  session = await openApp();
  const { service } = session;
  const email = 'collector@example.com';
  api = apiClient(service.origin, (await signIn(service, email)).cookie);
  // Sorted by the shared word into the new collection.
  ids.roast = await seedReel(api, service.dataDir, 'https://example.com/roast', {
    title: 'Sunday roast chicken',
    content_type: 'OTHER',
  });
  // Nothing to sort this one by: it stays in the inbox, so the nudge and its message stay.
  ids.misc = await seedReel(api, service.dataDir, 'https://example.com/misc', {
    title: 'Untitled scribbles',
    content_type: 'OTHER',
  });
  // The newest: first in the recent list, filed through the picker.
  ids.bread = await seedReel(api, service.dataDir, 'https://example.com/bread', {
    title: 'Sourdough starter guide',
    content_type: 'OTHER',
  });
  await signInAndOnboard(session, email);
  page = session.page;
});

after(async () => {
  await session?.close();
});

const section = () => page.getByTestId('collections-section');
const tile = (count: string) => section().getByRole('button', { name: `${COLLECTION}, ${count}` });

async function categoriesOf(reelId: string): Promise<string[]> {
  const detail = await api.call('GET', `/api/reels/${reelId}`);
  return (detail.json.data.categories as { name: string }[]).map((c) => c.name);
}

test('create a collection, file an item into it from the picker, sort the inbox automatically', async () => {
  await page.goto(session.service.origin + '/');
  await section().waitFor({ timeout: 20000 });

  // A new collection from the section's form; the hub reloads and shows it.
  await section().getByRole('button', { name: en.ThemeVocab.paper.newCollection }).click();
  const name = page.getByPlaceholder(en.Category.namePlaceholder);
  await name.fill(`  ${COLLECTION}  `);
  await name.press('Enter');
  await tile('0 clippings').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('new-collection-form').count(), 0);

  // The picker, from the card menu of the newest save.
  await page.getByTestId('recent-section').getByRole('button', { name: en.Reel.moreOptions }).first().click();
  await page.getByRole('alertdialog').getByRole('button', { name: en.Reel.addToCategory }).click();
  await page.getByRole('checkbox', { name: COLLECTION, checked: false }).click();
  await page.getByRole('checkbox', { name: COLLECTION, checked: true }).waitFor({ timeout: 10000 });
  await page.keyboard.press('Escape');
  await tile('1 clipping').waitFor({ timeout: 10000 });
  assert.deepEqual(await categoriesOf(ids.bread!), [COLLECTION]);

  // Two left in the inbox; one of them shares a word with the collection.
  const nudge = page.getByTestId('auto-sort-nudge');
  await nudge.getByRole('button', { name: new RegExp(en.ThemeVocab.paper.autoSortTitle) }).click();
  await page.getByText('Sorted 1 item into 1 category.').waitFor({ timeout: 10000 });
  await tile('2 clippings').waitFor({ timeout: 10000 });
  assert.deepEqual(await categoriesOf(ids.roast!), [COLLECTION]);
  assert.deepEqual(await categoriesOf(ids.misc!), []);

  // Opening the collection leads to the library on it.
  await tile('2 clippings').click();
  await page.waitForURL(/\/library\?/, { timeout: 10000 });
  const params = new URL(page.url()).searchParams;
  assert.equal(params.get('name'), COLLECTION);
  assert.ok(params.get('categoryId'));
  assert.equal(params.get('isSystem'), null);
});

test('gallery: the form opened at the end of home shows its message above the bar, not behind it', async () => {
  await page.evaluate(() => localStorage.setItem('mnemly.visual-theme', 'gallery'));
  try {
    await page.goto(session.service.origin + '/');
    await section().waitFor({ timeout: 20000 });
    await page.getByTestId('home-scroll').evaluate((node) => {
      node.scrollTop = node.scrollHeight;
    });
    await section().getByRole('button', { name: en.ThemeVocab.gallery.newCollection }).click();
    await page.getByTestId('new-collection-form').getByRole('button', { name: en.Category.add }).click();
    const message = page.getByText(en.Category.nameRequired);
    await message.waitFor({ timeout: 10000 });
    // The capture button is the bar's highest point, right above the form's centred message.
    const capture = page.getByRole('button', { name: en.Nav.addItem });
    await page.waitForTimeout(600);
    const [text, bar] = [await message.boundingBox(), await capture.boundingBox()];
    assert.ok(text && bar, 'both on the page');
    assert.ok(text.y + text.height <= bar.y, `the message ends at ${text.y + text.height}, the bar starts at ${bar.y}`);
  } finally {
    await page.evaluate(() => localStorage.removeItem('mnemly.visual-theme'));
  }
});
