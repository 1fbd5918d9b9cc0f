import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { VISUAL_THEME_NAMES } from '@mnemly/shared';
import { en } from '../src/localization/catalogs/en';
import { openApp, signInAndOnboard, type Session } from './browser';

// One user, from an empty memory to a full one; each step builds on the last.
let session: Session;
let page: Page;

const WAIT = { timeout: 20000 };
const LINK = 'https://example.com/articles/first-save';

before(async () => {
  session = await openApp();
  page = session.page;
  await signInAndOnboard(session, 'home-walker@example.com');
});

after(async () => {
  await session?.close();
});

async function openTab(label: string) {
  await page.getByTestId('bottom-nav').getByRole('button', { name: label }).click();
}

test('a new user sees the empty state and saves a first item through capture', async () => {
  await page.goto(session.service.origin + '/');
  await page.getByTestId('home-empty').waitFor(WAIT);
  await page.getByRole('heading', { name: en.ThemeVocab.paper.emptyTitle }).waitFor(WAIT);

  await page.getByRole('button', { name: en.ThemeVocab.paper.emptyCta }).click();
  const field = page.getByLabel('Link to a Reel');
  await field.fill(LINK);
  await page.getByRole('button', { name: 'Save' }).click();
  await field.waitFor({ state: 'detached', ...WAIT });

  // Back on the tab, the screen is made afresh and reads the hub again.
  await page.getByTestId('home-body').waitFor(WAIT);
  assert.equal(await page.getByTestId('home-empty').count(), 0);
  await page.getByRole('button', { name: new RegExp(en.ThemeVocab.paper.autoSortTitle) }).waitFor(WAIT);
});

test('with the service stopped the hub shows the error notice, and Try again recovers once it is back', async () => {
  await page.getByTestId('home-body').waitFor(WAIT);
  await session.service.halt();
  try {
    // Every return to the tab reads the hub anew.
    await openTab(en.ThemeVocab.paper.navSettings);
    await page.getByTestId('settings-screen').waitFor(WAIT);
    await openTab(en.ThemeVocab.paper.navMemory);
    await page.getByText(en.Error.description).waitFor(WAIT);
    // The greeting and the search stay above the notice.
    await page.getByLabel(en.Search.ariaLabel).waitFor(WAIT);
    assert.match((await page.getByRole('heading').first().innerText()).trim(), /^Good (morning|afternoon|evening)/);
  } finally {
    await session.service.resume();
  }
  await page.getByRole('button', { name: en.Error.retry }).click();
  await page.getByTestId('home-body').waitFor(WAIT);
  assert.equal(await page.getByText(en.Error.description).count(), 0);
});

test('another visual theme changes the wording and the layout of the hub', async () => {
  const greetingSize = () =>
    page
      .getByTestId('home-screen')
      .getByRole('heading')
      .first()
      .evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
  await page.getByRole('button', { name: en.ThemeVocab.paper.askTitle, exact: false }).waitFor(WAIT);
  const paperSize = await greetingSize();

  await openTab(en.ThemeVocab.paper.navSettings);
  await page.getByRole('radio', { name: VISUAL_THEME_NAMES.gallery }).click();
  await openTab(en.ThemeVocab.gallery.navMemory);
  await page.getByTestId('home-body').waitFor(WAIT);
  await page.getByRole('button', { name: new RegExp(en.ThemeVocab.gallery.askTitle) }).waitFor(WAIT);
  await page.getByRole('button', { name: new RegExp(en.ThemeVocab.gallery.autoSortTitle) }).waitFor(WAIT);
  assert.equal(await page.getByText(en.ThemeVocab.paper.askTitle).count(), 0);
  assert.ok((await greetingSize()) > paperSize, 'the gallery greeting is set larger than the paper one');
});
