/*
 * Walks a seeded item through the reader screen in a real browser. The setup signs the same
 * address in twice: once for a cookie the API client uses to seed and check the item directly, and
 * once in the browser page. Both tests share that page and the item's id, and the first must put
 * the item back after trashing it, since the second opens it again.
 */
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
let id: string;

const TITLE = 'Caramelised onions, the slow way';
const SUMMARY = 'Low heat, early salt and an hour of patience turn onions into jam.';
const TEXT = 'Start with a cold pan and a thin film of oil. Stir every few minutes and keep the flame low.';

before(async () => {
  // The service offers to translate leads and refuses every translation, as it does when its model is down.
  session = await openApp({ env: { MNEMLY_LEAD_TRANSLATOR: 'refusing' } });
  const { service } = session;
  const email = 'reader-walk@example.com';
  api = apiClient(service.origin, (await signIn(service, email)).cookie);
  id = await seedReel(api, service.dataDir, 'https://www.youtube.com/watch?v=slow-onions', {
    title: TITLE,
    ai_summary: SUMMARY,
    extracted_text: TEXT,
    content_type: 'RECIPE',
  });
  await signInAndOnboard(session, email);
  page = session.page;
});

after(async () => {
  // The optional call covers a failed setup: if openApp threw, session was never assigned.
  await session?.close();
});

async function isSaved(): Promise<boolean> {
  // Asks the service itself, not the screen. Only the first 100 items are looked at, which is
  // ample for an account with one seeded item.
  const listed = await api.call('GET', '/api/reels?limit=100');
  return (listed.json.data as { id: string }[]).some((reel) => reel.id === id);
}

test('open an item from the recent saves on home, read it, try the translation, trash it and undo', async () => {
  await page.goto(session.service.origin + '/');
  const field = page.getByLabel(en.Search.ariaLabel);
  await field.waitFor({ timeout: 20000 });
  await field.fill('onions');
  await page
    .getByRole('button', { name: new RegExp(TITLE) })
    .first()
    .click();
  await page.waitForURL(`**/reels/${encodeURIComponent(id)}`, { timeout: 10000 });

  // Home stays in the page under the reader; look inside the reader only.
  const reader = page.getByTestId('reader-screen');
  await reader.getByRole('heading', { name: TITLE }).waitFor({ timeout: 10000 });
  await reader.getByText(SUMMARY).waitFor();
  // The first letter is left out, so the search is for "tart with a cold pan…" and does not depend
  // on the "S" being in the same element as the rest.
  await reader.getByText(TEXT.slice(1)).waitFor();
  await reader.getByText('RECIPE · YOUTUBE.COM', { exact: true }).waitFor();
  await reader.getByText(/^Clipping № \d+$/i).waitFor();

  await reader.getByRole('button', { name: en.Reader.translate, exact: true }).click();
  // The refusal shows as a new name on the button, and the untranslated summary must still be
  // there afterwards.
  await reader.getByRole('button', { name: en.Reader.translateError }).waitFor({ timeout: 10000 });
  await reader.getByText(SUMMARY).waitFor();

  await reader.getByRole('button', { name: en.Reel.moveToTrash }).click();
  await page.getByText(en.Reel.trashed).waitFor({ timeout: 10000 });
  await page.waitForURL((url) => url.pathname === '/', { timeout: 10000 });
  // There is no retry here: by the time the app is back on '/', the service must already have
  // dropped the item from the list.
  assert.equal(await isSaved(), false);

  await page.getByRole('button', { name: en.Snackbar.undo }).click();
  await page.getByText(en.Reel.trashed).waitFor({ state: 'hidden' });
  // The message disappearing does not prove that the restore has reached the service, so this
  // polls up to 50 times with 100 ms between tries, about five seconds plus the requests.
  for (let tries = 0; !(await isSaved()) && tries < 50; tries++) await page.waitForTimeout(100);
  assert.equal(await isSaved(), true);
});

test('an item opened by its link alone goes back home', async () => {
  // A full page load straight to the item leaves no home screen of the app behind it, so the back
  // button has to lead to '/' without an earlier entry to return to.
  await page.goto(`${session.service.origin}/reels/${encodeURIComponent(id)}`);
  const reader = page.getByTestId('reader-screen');
  await reader.getByRole('heading', { name: TITLE }).waitFor({ timeout: 20000 });
  await reader.getByRole('button', { name: en.ThemeVocab.paper.readerBackAria }).click();
  await page.getByLabel(en.Search.ariaLabel).waitFor({ timeout: 10000 });
  assert.equal(new URL(page.url()).pathname, '/');
});
