/*
 * Follows one user from onboarding through language, time zone, theme and font scale to sign-out.
 * The browser context is built here with a German locale and a Chicago time zone, so the values
 * the app proposes can be told apart from its own defaults. Each test leaves the page and the
 * account in the state the next one starts from, so none can be run alone or moved. Changes are
 * checked on screen, after a reload, and for language and time zone also at the service.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { de } from '../src/localization/catalogs/de';
import { en } from '../src/localization/catalogs/en';
import { hr } from '../src/localization/catalogs/hr';
import { openApp, signInPage, type Session } from './browser';

// One new user walks through onboarding and every setting, in order; each step builds on the last.
let session: Session;
let context: BrowserContext;
let page: Page;

const WAIT = { timeout: 20000 };

before(async () => {
  session = await openApp();
  // A phone in Chicago whose first language is German.
  context = await session.browser.newContext({
    locale: 'de-DE',
    timezoneId: 'America/Chicago',
    viewport: { width: 412, height: 915 },
  });
  // This page belongs to the new context; the session's own page, which has other settings, is not
  // used here.
  page = await context.newPage();
  await signInPage(session.service, page, 'walker@example.com');
});

after(async () => {
  // A context that fails to close must not keep the session from being closed after it.
  await context?.close().catch(() => undefined);
  await session?.close();
});

/**
 * innerText gives the text as rendered, with CSS capitals applied, which is why some expected
 * labels are upper-cased. Whole trimmed lines are compared, so a label counts only when it stands
 * on a line of its own.
 */
const linesOnScreen = async () =>
  new Set(
    (await page.locator('body').innerText())
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean),
  );

const screenStyle = (testId: string) =>
  page.getByTestId(testId).evaluate((node) => getComputedStyle(node).backgroundColor);
const titleSize = () =>
  page
    .getByTestId('settings-screen')
    .getByRole('heading')
    .first()
    .evaluate((node) => parseFloat(getComputedStyle(node).fontSize));

async function openSettings(tabLabel: string) {
  // isVisible answers at once without waiting. Straight after a reload it may say no, and the tab
  // is then pressed, which ends on the same screen.
  if (await page.getByTestId('settings-screen').isVisible()) return;
  await page.getByTestId('bottom-nav').getByRole('button', { name: tabLabel }).click();
  await page.getByTestId('settings-screen').waitFor(WAIT);
}

/**
 * Reads the saved value from the service with the page's cookie. The same name serves as the last
 * part of the path and as the key inside data.
 */
async function userField(name: 'language' | 'timezone'): Promise<unknown> {
  return page.evaluate(async (field) => {
    const res = await fetch(`/api/user/${field}`, { headers: { accept: 'application/json' } });
    return ((await res.json()) as { data: Record<string, unknown> }).data[field];
  }, name);
}

test('a new user is led through onboarding in the default language and lands on the home tab', async () => {
  await page.goto(session.service.origin + '/');
  await page.getByTestId('onboarding-screen').waitFor(WAIT);
  await page.getByRole('heading', { name: hr.Onboarding.title }).waitFor(WAIT);
  // The labels are Croatian, but the country's name is expected in the phone's language: for 'de'
  // and 'US' that is "Vereinigte Staaten".
  const usa = new Intl.DisplayNames(['de'], { type: 'region' }).of('US');
  await page.getByRole('button', { name: `${hr.Onboarding.countryLabel}: ${usa}` }).waitFor(WAIT);
  await page.getByRole('button', { name: `${hr.Onboarding.languageLabel}: Deutsch` }).waitFor(WAIT);

  await page.getByRole('button', { name: hr.Onboarding.continue }).click();
  await page.getByTestId('home-screen').waitFor(WAIT);
  assert.equal(await userField('language'), 'de');
  // The phone's zone lies in the chosen country, so it is the one saved.
  assert.equal(await userField('timezone'), 'America/Chicago');
});

test('changing the language in settings changes every text on screen at once', async () => {
  // The tab's label comes from the German catalog, since onboarding has just saved 'de'.
  await openSettings(de.ThemeVocab.paper.navSettings);
  await page.getByRole('button', { name: `${de.Settings.language}: Deutsch` }).waitFor(WAIT);
  const german = [de.Settings.title, de.Settings.themeTitle.toUpperCase(), de.ColorScheme.label, de.Settings.logout];
  const before = await linesOnScreen();
  // Proves that the German texts are found this way at all. Without it, their absence after the
  // change would prove nothing.
  for (const text of german) assert.ok(before.has(text), `missing before the change: ${text}`);

  await page.getByRole('button', { name: `${de.Settings.language}: Deutsch` }).click();
  await page.getByTestId('language-picker').getByRole('radio', { name: 'English' }).click();
  // The button naming the new language marks the end of the change, so the lines are read only
  // after it.
  await page.getByRole('button', { name: `${en.Settings.language}: English` }).waitFor(WAIT);

  const after = await linesOnScreen();
  const english = [
    en.Settings.title,
    en.Settings.account.toUpperCase(),
    en.Settings.themeTitle.toUpperCase(),
    en.ColorScheme.label,
    en.ColorScheme.system,
    en.Settings.logout,
    en.ThemePicker.description.paper,
    // The tab's label, set in capitals in the paper theme.
    en.ThemeVocab.paper.navMemory.toUpperCase(),
  ];
  for (const text of english) assert.ok(after.has(text), `missing after the change: ${text}`);
  const leftovers = [
    ...german,
    de.ColorScheme.system,
    de.ThemePicker.description.paper,
    de.ThemeVocab.paper.navMemory.toUpperCase(),
  ];
  // One forgotten text would fail here: a label that kept its German wording while the rest of the
  // screen switched.
  for (const text of leftovers) assert.ok(!after.has(text), `still German: ${text}`);
  assert.equal(await userField('language'), 'en');
});

test('changing the time zone persists across a reload', async () => {
  await page.getByRole('button', { name: `${en.Settings.timezone}: America/Chicago` }).click();
  const picker = page.getByTestId('timezone-picker');
  // A part of the zone's name in lower case is enough to find America/New_York.
  await picker.getByLabel(en.TimezoneSelector.search).fill('york');
  await picker.getByRole('radio', { name: 'America/New_York' }).click();
  await page.getByRole('button', { name: `${en.Settings.timezone}: America/New_York` }).waitFor(WAIT);

  await page.reload();
  // Reopens settings if the reload did not land there; the helper returns early if it did.
  await openSettings(en.ThemeVocab.paper.navSettings);
  await page.getByRole('button', { name: `${en.Settings.timezone}: America/New_York` }).waitFor(WAIT);
  assert.equal(await userField('timezone'), 'America/New_York');
});

test('the visual theme, the colour scheme and the font scale change the screen at once and persist', async () => {
  // Taken before any change, as the base for the colour and size comparisons below.
  const start = { bg: await screenStyle('settings-screen'), size: await titleSize() };

  await page.getByRole('radio', { name: 'Galerija' }).click();
  const gallery = await screenStyle('settings-screen');
  assert.notEqual(gallery, start.bg);
  assert.equal(await page.getByRole('radio', { name: 'Galerija' }).getAttribute('aria-checked'), 'true');

  await page.getByRole('radio', { name: en.ColorScheme.dark }).click();
  const galleryDark = await screenStyle('settings-screen');
  assert.notEqual(galleryDark, gallery);

  // The toggle's name holds the current level, so the same button has to be looked up under a new
  // name after the click.
  const toggle = page.getByRole('button', { name: en.FontScale.toggleTitle.replace('{level}', en.FontScale.standard) });
  await toggle.click();
  await page
    .getByRole('button', { name: en.FontScale.toggleTitle.replace('{level}', en.FontScale.large) })
    .waitFor(WAIT);
  const larger = await titleSize();
  // Large text is expected to be 1.16 times the starting size, within half a pixel: a 20px title
  // should become 23.2px, and 22.8px would still pass.
  assert.ok(Math.abs(larger - start.size * 1.16) < 0.5, `title ${start.size}px became ${larger}px`);

  await page.reload();
  // The tab is now looked up by the gallery theme's word for it, because the theme also sets the
  // wording of the navigation.
  await openSettings(en.ThemeVocab.gallery.navSettings);
  // Equality with the dark gallery colour shows that theme and scheme were both restored, not just
  // one of them.
  assert.equal(await screenStyle('settings-screen'), galleryDark);
  assert.equal(await titleSize(), larger);
  assert.equal(await page.getByRole('radio', { name: 'Galerija' }).getAttribute('aria-checked'), 'true');
  assert.equal(await page.getByRole('radio', { name: en.ColorScheme.dark }).getAttribute('aria-checked'), 'true');
});

test('sign-out asks, signs out and lands on sign-in; the look of the phone stays', async () => {
  const look = await screenStyle('settings-screen');
  await page.getByTestId('settings-screen').getByRole('button', { name: en.Settings.logout }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(en.Settings.logoutConfirmMessage).waitFor(WAIT);
  // The first round cancels, and settings must still be there; only the second round signs out.
  await dialog.getByRole('button', { name: en.Sheet.cancel }).click();
  await dialog.waitFor({ state: 'detached', ...WAIT });
  assert.ok(await page.getByTestId('settings-screen').isVisible());

  await page.getByTestId('settings-screen').getByRole('button', { name: en.Settings.logout }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: en.Settings.logout }).click();
  await page.getByTestId('login-screen').waitFor(WAIT);
  // Asks the service directly, so a sign-in screen shown over a session that still works would be
  // caught.
  const status = await page.evaluate(async () => (await fetch('/api/user/language')).status);
  assert.equal(status, 401);
  // The sign-in screen must have the background settings had a moment ago, so signing out does not
  // reset the theme and scheme.
  assert.equal(await screenStyle('login-screen'), look);
});
