/*
 * Checks the search field on home in its two uses: listing saved items as words are typed, and
 * answering a question on Enter. The setup seeds three items through the API before the browser
 * signs in to the same account. Their texts are chosen to separate the cases: one has "sourdough"
 * in its title, one only in its description, one nowhere. Each test starts by loading home afresh,
 * so no typed text carries over.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { en } from '../src/localization/catalogs/en';
import { apiClient } from '../test-support/apiClient';
import { seedReel } from '../test-support/reelFixtures';
import { signIn } from '../test-support/signIn';
import { openApp, signInAndOnboard, type Session } from './browser';

let session: Session;
let page: Page;
/**
 * Only the items whose addresses might be needed get an entry; the hike is seeded without one.
 */
const ids: Record<string, string> = {};

before(async () => {
  session = await openApp();
  const { service } = session;
  const email = 'searcher@example.com';
  const api = apiClient(service.origin, (await signIn(service, email)).cookie);
  ids.pizza = await seedReel(api, service.dataDir, 'https://example.com/pizza', {
    title: 'Neapolitan pizza',
    description: 'The dough rests overnight. Use sourdough starter for a deeper taste.',
  });
  ids.bread = await seedReel(api, service.dataDir, 'https://example.com/bread', {
    title: 'Sourdough bread at home',
    ai_summary: 'A slow fermented loaf with a crisp crust.',
  });
  await seedReel(api, service.dataDir, 'https://example.com/hike', { title: 'Hiking Velebit' });
  await signInAndOnboard(session, email);
  page = session.page;
});

after(async () => {
  await session?.close();
});

/**
 * A function and not a constant, because page is assigned only when the setup runs, after this
 * line has been evaluated.
 */
const field = () => page.getByLabel(en.Search.ariaLabel);

async function openHome() {
  await page.goto(session.service.origin + '/');
  await field().waitFor({ timeout: 20000 });
}

// The hub's sections below the search list saved items too; these look only at the results.
const results = () => page.getByTestId('search-results');

async function topOf(text: string): Promise<number> {
  // boundingBox gives null for an element that is not visible, hence the check below before y is
  // read.
  const box = await results().getByText(text, { exact: true }).boundingBox();
  assert.ok(box, `“${text}” is not laid out`);
  return box.y;
}

test('typing a word lists the saved items that hold it, a title match first', async () => {
  await openHome();
  // The idle ask row puts the focus into the field.
  await page.getByRole('button', { name: new RegExp(en.ThemeVocab.paper.askTitle) }).click();
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), en.Search.ariaLabel);

  // Typed at the keyboard, not into a locator, so the letters reach the field only if the ask row
  // really moved the focus there.
  await page.keyboard.type('sourdough');
  await results().getByText('Neapolitan pizza', { exact: true }).waitFor();
  // A smaller y is higher on the screen: the title match must lie above the description match,
  // although the pizza was saved first.
  assert.ok((await topOf('Sourdough bread at home')) < (await topOf('Neapolitan pizza')));
  assert.equal(await results().getByText('Hiking Velebit').count(), 0);
});

test('a question is answered from a saved item, and its citation opens the reader', async () => {
  await openHome();
  await field().fill('what about sourdough bread?');
  await field().press('Enter');
  await page.getByText(en.ThemeVocab.paper.askSource).waitFor({ timeout: 10000 });
  // This sentence is the seeded summary of the bread item, so finding it shows that the answer
  // draws on saved text.
  await page.getByText(/A slow fermented loaf with a crisp crust/).waitFor();
  const chip = page.getByRole('button', { name: 'Sourdough bread at home', exact: true }).first();
  await chip.click();
  // The id must be that of the bread, so a citation leading to the pizza, which also mentions
  // sourdough, would time out here.
  await page.waitForURL(`**/reels/${encodeURIComponent(ids.bread!)}`, { timeout: 10000 });
});

test('a question about nothing saved gives the fallback text', async () => {
  await openHome();
  await field().fill('what is the capital of Mongolia?');
  await field().press('Enter');
  await page.getByText(en.Ask.noAnswer).waitFor({ timeout: 10000 });
  // The catalog text holds a {query} placeholder; it is filled in here the way the screen is
  // expected to show it.
  await page.getByText(en.Search.noResults.replace('{query}', 'what is the capital of Mongolia?')).waitFor();
});
