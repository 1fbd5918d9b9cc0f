import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { VISUAL_THEME_NAMES } from '@mnemly/shared';
import { de } from '../src/localization/catalogs/de';
import { en } from '../src/localization/catalogs/en';
import { hr } from '../src/localization/catalogs/hr';
import { DAY_MS, editReels } from '../test-support/reelFixtures';
import { codeFromOutbox, openApp, type Session } from './browser';

// One new person, from a fresh service to signing in again the next day; each step builds
// on the last, so a failing step fails the ones after it too.
let session: Session;
let context: BrowserContext;
let page: Page;

const WAIT = { timeout: 20000 };
const EMAIL = 'journey.person@example.com';
const CAPTURED = 'https://example.com/recipes/sourdough-focaccia-with-rosemary';
const CAPTURED_TITLE = 'Sourdough focaccia with rosemary';
const SHARED = 'https://example.com/travel/walking-the-old-town-of-rovinj';
const SHARED_TITLE = 'Walking the old town of rovinj';
// Saved long ago and never opened since: what cleanup walks.
const STALE = ['Old gym playlist', 'Forgotten gadget review', 'Last summer festival lineup'];
const staleLink = (title: string) => `https://example.com/old/${title.toLowerCase().replace(/ /g, '-')}`;
/** Every link the person keeps in the end: the shared one goes to the trash, and cleanup keeps the first stale one. */
const KEPT = [CAPTURED, staleLink(STALE[0]!)].sort();

before(async () => {
  session = await openApp();
  // A phone in Zagreb whose first language is English.
  context = await session.browser.newContext({
    locale: 'en-US',
    timezoneId: 'Europe/Zagreb',
    viewport: { width: 412, height: 915 },
    hasTouch: true,
  });
  page = await context.newPage();
});

after(async () => {
  await context?.close().catch(() => undefined);
  await session?.close();
});

const fill = (template: string, values: Record<string, string>) =>
  template.replace(/\{(\w+)\}/g, (_, name: string) => values[name] ?? '');

let mailsSoFar = 0;

/** From the sign-in screen to a session: the address, the code from the outbox, typed in. */
async function signInOnScreen() {
  await page.getByRole('heading', { name: en.Auth.otpTitle }).waitFor(WAIT);
  await page.getByPlaceholder(en.Auth.emailPlaceholder).fill(EMAIL);
  await page.getByRole('button', { name: en.Auth.sendCode }).click();
  await page.getByText(fill(en.Auth.codeSentTo, { email: EMAIL })).waitFor(WAIT);
  const { code, mails } = await codeFromOutbox(context, session.service.origin, EMAIL, mailsSoFar);
  mailsSoFar = mails;
  // The code field has the focus as the step opens.
  await page.keyboard.type(code);
}

const tab = (label: string) => page.getByTestId('bottom-nav').getByRole('button', { name: label });

// A tab left behind stays laid out under the one in front, hidden only from assistive
// technology; so a screen is found by role, which skips it.
async function openHome(label: string) {
  await tab(label).click();
  await page.getByTestId('home-screen').getByRole('textbox').waitFor(WAIT);
}

async function openSettings(label: string) {
  await tab(label).click();
  await page.getByTestId('settings-screen').getByRole('radiogroup').first().waitFor(WAIT);
}

/** What the service holds for this person, read with the page's own session. */
async function savedLinks(): Promise<string[]> {
  return page.evaluate(async () => {
    const res = await fetch('/api/reels?page=1&limit=100', { headers: { accept: 'application/json' } });
    const body = (await res.json()) as { data: { sourceUrl: string }[] };
    return body.data.map((reel) => reel.sourceUrl).sort();
  });
}

/** Saves links with the page's own session, as the app would; gives the new items' ids. */
async function saveThroughPage(links: readonly string[]): Promise<string[]> {
  return page.evaluate(async (sent) => {
    const ids: string[] = [];
    for (const sourceUrl of sent) {
      const res = await fetch('/api/reels', {
        method: 'POST',
        headers: { 'content-type': 'application/json', accept: 'application/json' },
        body: JSON.stringify({ sourceUrl }),
      });
      ids.push(((await res.json()) as { data: { id: string } }).data.id);
    }
    return ids;
  }, links);
}

const screenBackground = (testId: string) =>
  page.getByTestId(testId).evaluate((node) => getComputedStyle(node).backgroundColor);

const linesOnScreen = async () =>
  new Set(
    (await page.locator('body').innerText())
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean),
  );

test('a new person signs in with the mailed code, is onboarded in their own language and meets an empty memory', async () => {
  await page.goto(session.service.origin + '/');
  await signInOnScreen();

  // Before the person has chosen, the app speaks its default language.
  await page.getByTestId('onboarding-screen').waitFor(WAIT);
  await page.getByRole('heading', { name: hr.Onboarding.title }).waitFor(WAIT);
  await page.getByRole('button', { name: `${hr.Onboarding.languageLabel}: English` }).waitFor(WAIT);
  await page.getByRole('button', { name: hr.Onboarding.continue }).click();

  await page.getByTestId('home-empty').waitFor(WAIT);
  await page.getByRole('heading', { name: en.ThemeVocab.paper.emptyTitle }).waitFor(WAIT);
  assert.equal(new URL(page.url()).pathname, '/');
});

test('a link saved on the capture screen and another shared from an app both reach the hub', async () => {
  await page.getByRole('button', { name: en.ThemeVocab.paper.emptyCta }).click();
  const field = page.getByLabel(en.Capture.urlLabel);
  await field.fill(CAPTURED);
  await page.getByRole('button', { name: en.Capture.save, exact: true }).click();
  await field.waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('home-body').waitFor(WAIT);

  // The web twin of the share sheet: another app opens Mnemly with the shared text.
  await page.goto(`${session.service.origin}/?text=${encodeURIComponent(`look at this ${SHARED}`)}`);
  await page.getByText(en.SaveOutcome.saved).waitFor(WAIT);
  await page.getByRole('button', { name: en.Capture.done }).click();
  await page.getByText(en.SaveOutcome.saved).waitFor({ state: 'detached', ...WAIT });

  await page.getByTestId('home-body').waitFor(WAIT);
  const recent = page.getByTestId('recent-section');
  await recent.getByRole('heading', { name: en.ThemeVocab.paper.recentHeading }).waitFor(WAIT);
  for (const title of [CAPTURED_TITLE, SHARED_TITLE]) await recent.getByRole('link', { name: title }).waitFor(WAIT);
  // A memory this young has nothing to rediscover yet, and no notebooks.
  await page.getByTestId('rediscover-coldstart').getByText(en.Rediscover.coldStart).waitFor(WAIT);
  const collections = page.getByTestId('collections-section');
  await collections.getByRole('heading', { name: en.ThemeVocab.paper.collectionsHeading }).waitFor(WAIT);
  // Both wait in the inbox, so the hub offers to sort them.
  await page.getByRole('button', { name: new RegExp(en.ThemeVocab.paper.autoSortTitle) }).waitFor(WAIT);
  assert.deepEqual(await savedLinks(), [CAPTURED, SHARED].sort());
});

test('a word finds the captured item, and a question is answered with it cited', async () => {
  await openHome(en.ThemeVocab.paper.navMemory);
  const search = page.getByLabel(en.Search.ariaLabel);
  await search.fill('focaccia');
  // The recent cards below list both saves; only the results are the search's.
  const results = page.getByTestId('search-results');
  await results.getByText(CAPTURED_TITLE, { exact: true }).waitFor(WAIT);
  assert.equal(await results.getByText(SHARED_TITLE, { exact: true }).count(), 0);

  await search.fill('how do I bake focaccia with rosemary?');
  await search.press('Enter');
  await page.getByText(en.ThemeVocab.paper.askSource).waitFor(WAIT);
  await page.getByRole('button', { name: CAPTURED_TITLE, exact: true }).first().waitFor(WAIT);
});

test('the citation opens the reader; the item moved to the trash comes back with Undo', async () => {
  await page.getByRole('button', { name: CAPTURED_TITLE, exact: true }).first().click();
  await page.waitForURL(/\/reels\/[^/]+$/, WAIT);
  await page.getByRole('heading', { name: CAPTURED_TITLE }).waitFor(WAIT);

  await page.getByRole('button', { name: en.Reel.moveToTrash }).click();
  await page.getByText(en.Reel.trashed).waitFor(WAIT);
  await page.waitForURL((url) => url.pathname === '/', WAIT);
  assert.deepEqual(await savedLinks(), [SHARED]);
  const recent = page.getByTestId('recent-section');
  await recent.getByRole('link', { name: SHARED_TITLE }).waitFor(WAIT);
  assert.equal(await recent.getByRole('link', { name: CAPTURED_TITLE }).count(), 0);

  await page.getByRole('button', { name: en.Snackbar.undo }).click();
  await page.getByText(en.Reel.trashed).waitFor({ state: 'hidden', ...WAIT });
  // The hub hears of the undo and reads itself again.
  await recent.getByRole('link', { name: CAPTURED_TITLE }).waitFor(WAIT);
  assert.deepEqual(await savedLinks(), [CAPTURED, SHARED].sort());
});

test('the library shows everything as a grid, a gallery and a list; a swipe moves the shared item to the trash', async () => {
  await page.getByTestId('recent-section').getByRole('link', { name: en.ThemeVocab.paper.showAll }).click();
  const library = page.getByTestId('library-screen');
  await library.getByRole('heading', { name: en.ThemeVocab.paper.navMemory }).waitFor(WAIT);
  const item = (title: string) => library.getByRole('button', { name: title, exact: true });
  await item(SHARED_TITLE).waitFor(WAIT);

  const boxes: Record<string, { width: number; height: number }> = {};
  for (const mode of [en.Filters.viewGrid, en.Filters.viewGallery, en.Filters.viewList]) {
    await library.getByLabel(en.Filters.viewLabel).getByRole('button', { name: mode }).click();
    await item(CAPTURED_TITLE).waitFor(WAIT);
    const box = await item(CAPTURED_TITLE).boundingBox();
    assert.ok(box, `the item is not laid out as ${mode}`);
    boxes[mode] = box;
  }
  const {
    Grid: grid,
    Gallery: gallery,
    List: list,
  } = boxes as Record<'Grid' | 'Gallery' | 'List', { width: number; height: number }>;
  // Two tiles to a row; one card or row across; a row is the shortest of the three.
  assert.ok(grid.width < gallery.width * 0.6, `a tile ${grid.width}px wide beside a card ${gallery.width}px wide`);
  assert.ok(list.height < gallery.height, `a row ${list.height}px high beside a card ${gallery.height}px high`);
  assert.ok(grid.height > gallery.height, 'a tile is no taller than a card');

  // A finger drags the row to the left, past its trash panel.
  const row = await item(SHARED_TITLE).boundingBox();
  assert.ok(row);
  const y = row.y + row.height / 2;
  const start = row.x + row.width - 20;
  const cdp = await context.newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', start);
  for (let step = 1; step <= 10; step += 1) await touch('touchMove', start - step * 25);
  await touch('touchEnd', start - 250);
  await cdp.detach();
  await item(SHARED_TITLE).waitFor({ state: 'detached', ...WAIT });
  await page.getByText(en.Reel.trashed).waitFor(WAIT);
  assert.deepEqual(await savedLinks(), [CAPTURED]);
  await item(CAPTURED_TITLE).waitFor(WAIT);

  await library.getByRole('button', { name: en.Nav.back, exact: true }).click();
  await page.getByTestId('home-body').waitFor(WAIT);
});

test('a new notebook takes the captured item when the inbox is sorted automatically', async () => {
  await openHome(en.ThemeVocab.paper.navMemory);
  const collections = page.getByTestId('collections-section');
  await collections.getByRole('button', { name: en.ThemeVocab.paper.newCollection }).click();
  await collections.getByLabel(en.Category.namePlaceholder).fill('  Focaccia  ');
  await collections.getByRole('button', { name: en.Category.add }).click();
  const tile = (count: string) => collections.getByRole('button', { name: `Focaccia, ${count}` });
  await tile('0 clippings').waitFor(WAIT);

  // The result line shows only until the reload finds nothing left to sort, which can be quicker
  // than a poll: every status text that appears is noted as it appears.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { statusTexts: string[] }).statusTexts = seen;
    new MutationObserver(() => {
      for (const node of document.querySelectorAll('[role="status"]')) {
        const text = node.textContent ?? '';
        if (text !== '' && !seen.includes(text)) seen.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // The notebook's name shares a word with the captured item's title.
  await page.getByRole('button', { name: new RegExp(en.ThemeVocab.paper.autoSortTitle) }).click();
  await tile('1 clipping').waitFor(WAIT);
  await page.getByTestId('auto-sort-nudge').waitFor({ state: 'detached', ...WAIT });
  const statusTexts = await page.evaluate(() => (window as unknown as { statusTexts: string[] }).statusTexts);
  assert.ok(statusTexts.includes('Sorted 1 item into 1 category.'), `status lines seen: ${statusTexts.join(' | ')}`);
});

test('the cleanup nudge walks the stale saves one card at a time to the summary', async () => {
  const ids = await saveThroughPage(STALE.map(staleLink));
  const monthAgo = Date.now() - 30 * DAY_MS;
  editReels(
    session.service.dataDir,
    ids.map((id, i) => ({ id, columns: { title: STALE[i]!, last_action_at: monthAgo + i * 60_000 } })),
  );
  // Back from the other tab, the hub is read anew and finds them.
  await openSettings(en.ThemeVocab.paper.navSettings);
  await openHome(en.ThemeVocab.paper.navMemory);
  await page.getByRole('button', { name: 'Tidy up 3 old clips' }).click();
  await page.getByRole('heading', { name: en.Cleanup.pageTitle }).waitFor(WAIT);
  await page.getByText(fill(en.Cleanup.progress, { resolved: '0', total: '3' })).waitFor(WAIT);

  for (const [i, title] of STALE.entries()) {
    await page.getByTestId('cleanup-screen').getByText(title, { exact: true }).waitFor(WAIT);
    await page
      .getByRole('button', { name: i === 0 ? en.Cleanup.keep : en.Cleanup.delete, exact: true })
      .first()
      .click();
    await page
      .getByTestId('cleanup-screen')
      .getByText(title, { exact: true })
      .waitFor({ state: 'detached', ...WAIT });
  }
  await page.getByText(en.Cleanup.doneTitle).waitFor(WAIT);
  await page.getByText(fill(en.Cleanup.doneSummary, { kept: '1', deleted: '2' })).waitFor(WAIT);
  assert.deepEqual(await savedLinks(), KEPT);

  await page.getByRole('button', { name: en.ThemeVocab.paper.readerBackAria }).click();
  await page.getByTestId('home-body').waitFor(WAIT);
  assert.equal(await page.getByRole('button', { name: /Tidy up/ }).count(), 0);
});

test('language, visual theme, colour scheme and font scale in settings change every screen', async () => {
  await openSettings(en.ThemeVocab.paper.navSettings);
  const paperLight = await screenBackground('settings-screen');

  await page.getByRole('button', { name: `${en.Settings.language}: English` }).click();
  await page.getByTestId('language-picker').getByRole('radio', { name: 'Deutsch' }).click();
  await page.getByRole('button', { name: `${de.Settings.language}: Deutsch` }).waitFor(WAIT);
  const settingsLines = await linesOnScreen();
  for (const text of [de.Settings.title, de.ColorScheme.label, de.Settings.logout])
    assert.ok(settingsLines.has(text), `settings lacks “${text}”`);
  assert.ok(!settingsLines.has(en.Settings.logout), 'settings still in English');

  await page.getByRole('radio', { name: VISUAL_THEME_NAMES.gallery }).click();
  const gallery = await screenBackground('settings-screen');
  assert.notEqual(gallery, paperLight);
  await page.getByRole('radio', { name: de.ColorScheme.dark }).click();
  const galleryDark = await screenBackground('settings-screen');
  assert.notEqual(galleryDark, gallery);

  const heading = () =>
    page
      .getByTestId('settings-screen')
      .getByRole('heading')
      .first()
      .evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
  const standardSize = await heading();
  await page.getByRole('button', { name: fill(de.FontScale.toggleTitle, { level: de.FontScale.standard }) }).click();
  await page.getByRole('button', { name: fill(de.FontScale.toggleTitle, { level: de.FontScale.large }) }).waitFor(WAIT);
  assert.ok((await heading()) > standardSize, 'the larger text size left the title as it was');

  // The hub follows: German words of the gallery, the dark gallery ground, the larger type.
  await openHome(de.ThemeVocab.gallery.navMemory);
  await page.getByRole('button', { name: new RegExp(de.ThemeVocab.gallery.askTitle) }).waitFor(WAIT);
  await page.getByRole('button', { name: new RegExp(de.ThemeVocab.gallery.autoSortTitle) }).waitFor(WAIT);
  assert.equal(await screenBackground('home-screen'), galleryDark);
  assert.equal(await page.getByText(en.ThemeVocab.paper.askTitle).count(), 0);
  assert.equal(await page.getByText(en.ThemeVocab.gallery.askTitle).count(), 0);

  // So does the reader.
  await page.getByTestId('recent-section').getByRole('link', { name: CAPTURED_TITLE }).click();
  await page.getByRole('heading', { name: CAPTURED_TITLE }).waitFor(WAIT);
  await page.getByRole('button', { name: de.Reel.moveToTrash }).waitFor(WAIT);
  await page.getByRole('link', { name: de.Reel.openOriginal }).first().waitFor(WAIT);
  assert.equal(await page.getByRole('button', { name: en.Reel.moveToTrash }).count(), 0);
  const back = page.getByRole('button', { name: de.ThemeVocab.gallery.readerBackAria });
  assert.equal(await screenBackground('reader-screen'), galleryDark);
  await back.click();
  await page.getByTestId('home-body').waitFor(WAIT);
});

test('signing out lands on sign-in; signing in again finds everything as it was left', async () => {
  await openSettings(de.ThemeVocab.gallery.navSettings);
  const look = await screenBackground('settings-screen');
  await page.getByTestId('settings-screen').getByRole('button', { name: de.Settings.logout }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: de.Settings.logout }).click();
  await page.getByTestId('login-screen').waitFor(WAIT);
  // Signed out, the app speaks the phone's language again; the phone keeps its look.
  await page.getByRole('heading', { name: en.Auth.otpTitle }).waitFor(WAIT);
  assert.equal(await screenBackground('login-screen'), look);
  assert.equal(await page.evaluate(async () => (await fetch('/api/user/language')).status), 401);

  // The next day, on the same phone.
  await page.reload();
  await signInOnScreen();
  await page.getByTestId('home-body').waitFor(WAIT);
  assert.equal(await page.getByTestId('onboarding-screen').count(), 0);
  await page.getByRole('button', { name: new RegExp(de.ThemeVocab.gallery.askTitle) }).waitFor(WAIT);
  await page.getByRole('button', { name: new RegExp(de.ThemeVocab.gallery.autoSortTitle) }).waitFor(WAIT);
  assert.equal(await screenBackground('home-screen'), look);
  assert.deepEqual(await savedLinks(), KEPT);
  // The notebook is a room now, counted bare.
  await page.getByTestId('collections-section').getByRole('button', { name: 'Focaccia, 1' }).click();
  // The phone remembers the list view: a row, many times wider than high.
  const row = await page
    .getByTestId('library-screen')
    .getByRole('button', { name: CAPTURED_TITLE, exact: true })
    .boundingBox(WAIT);
  assert.ok(row && row.width > row.height * 6, `the item is drawn ${row?.width}×${row?.height}, not as a row`);
  assert.equal(await screenBackground('library-screen'), look);
  await page.getByRole('button', { name: de.Nav.back, exact: true }).click();
  await page.getByTestId('home-body').waitFor(WAIT);

  await openSettings(de.ThemeVocab.gallery.navSettings);
  await page.getByRole('button', { name: `${de.Settings.language}: Deutsch` }).waitFor(WAIT);
  await page.getByRole('button', { name: fill(de.FontScale.toggleTitle, { level: de.FontScale.large }) }).waitFor(WAIT);
  assert.equal(
    await page.getByRole('radio', { name: VISUAL_THEME_NAMES.gallery }).getAttribute('aria-checked'),
    'true',
  );
  assert.equal(await page.getByRole('radio', { name: de.ColorScheme.dark }).getAttribute('aria-checked'), 'true');
});
