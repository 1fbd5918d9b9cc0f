/*
 * Checks the app's screens with axe against one running service and one account, filled through
 * the API before the tests. A loop registers a test for each pair of visual theme and colour
 * scheme; each takes a fresh browser context, checks the sign-in screen, then adds the session
 * cookie and walks the signed-in screens. Findings gather in a list that is asserted after the
 * walk, so one failure reports several screens together. The tests also add the ground colour they
 * saw to a shared set, and the last test counts that set, so it has to run after the others.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { VISUAL_THEMES } from '@mnemly/shared';
import { apiClient } from '../test-support/apiClient';
import { DAY_MS, editReel, seedReel } from '../test-support/reelFixtures';
import { signIn } from '../test-support/signIn';
import { blocking, formatFindings, runAxe } from './axe';
import { addSessionCookie, openApp, type Session } from './browser';

// The main screens, filled with items, checked by axe in every visual theme and colour scheme.
const WAIT = { timeout: 20000 };
const SCHEMES = ['light', 'dark'] as const;

const RECIPE = 'Caramelised onions, the slow way';
const JOKE = 'A cat explains Mondays';
const MOODBOARD = 'Quiet rooms in warm oak';
const STALE = 'Forgotten bread course';

let session: Session;
let cookie: string;
/**
 * Known once the recipe has been seeded, which is why the screens below hold their path as a
 * function: a plain string would be read while this is still undefined.
 */
let readerPath: string;
const backgrounds = new Set<string>();

before(async () => {
  session = await openApp();
  const { service } = session;
  const signedIn = await signIn(service, 'axe-reader@example.com');
  cookie = signedIn.cookie;
  const api = apiClient(service.origin, cookie);
  const onboarded = await api.call('POST', '/api/user/onboarding', { language: 'en', country: 'HR' });
  assert.equal(onboarded.status, 200, onboarded.text);
  // One item of each intent whose colour is drawn as text, and one untouched for a month for cleanup.
  const recipe = await seedReel(api, service.dataDir, 'https://www.youtube.com/watch?v=slow-onions', {
    title: RECIPE,
    ai_summary: 'Low heat, early salt and an hour of patience turn onions into jam.',
    extracted_text: 'Start with a cold pan and a thin film of oil. Stir every few minutes and keep the flame low.',
    content_type: 'RECIPE',
    intent: 'TRY',
  });
  await seedReel(api, service.dataDir, 'https://www.tiktok.com/@cats/video/7300000000000000001', {
    title: JOKE,
    content_type: 'FUN',
    intent: 'FUNNY',
  });
  await seedReel(api, service.dataDir, 'https://www.instagram.com/reel/Cx9Oak/', {
    title: MOODBOARD,
    content_type: 'INSPIRATION',
    intent: 'INSPIRE',
  });
  const stale = await seedReel(api, service.dataDir, 'https://example.com/bread-course', { title: STALE });
  // Seeding alone would leave this item fresh, so its last action is moved back 30 days in the
  // data folder, which puts it on the cleanup screen.
  editReel(service.dataDir, stale, { last_action_at: Date.now() - 30 * DAY_MS });
  const category = await api.call('POST', '/api/categories', { name: 'Weeknight dinners' });
  await api.call('POST', `/api/reels/${recipe}/categories`, { categoryId: category.json?.data?.id });
  readerPath = `/reels/${encodeURIComponent(recipe)}`;
});

after(async () => {
  await session?.close();
});

type Screen = { name: string; path: () => string; ready: (page: Page) => Promise<unknown> };

/**
 * Each `ready` waits for something that appears once the screen is filled, in four of the five a
 * seeded title. Without it axe could measure a loading state and pass for the wrong reason.
 */
const SIGNED_IN: Screen[] = [
  {
    name: 'home',
    path: () => '/',
    ready: (page) => page.getByTestId('home-body').getByText(JOKE).first().waitFor(WAIT),
  },
  { name: 'settings', path: () => '/settings', ready: (page) => page.getByTestId('settings-screen').waitFor(WAIT) },
  {
    name: 'library',
    path: () => '/library',
    ready: (page) => page.getByTestId('library-screen').getByText(MOODBOARD).first().waitFor(WAIT),
  },
  {
    name: 'reader',
    path: () => readerPath,
    ready: (page) => page.getByTestId('reader-screen').getByText(RECIPE).first().waitFor(WAIT),
  },
  {
    name: 'cleanup',
    path: () => '/cleanup',
    ready: (page) => page.getByTestId('cleanup-screen').getByText(STALE).first().waitFor(WAIT),
  },
];

/**
 * Adds to `found` instead of throwing, so a bad screen does not hide the ones after it. Minor and
 * moderate findings are dropped by `blocking` and leave the list untouched.
 */
async function check(page: Page, name: string, found: string[]) {
  // Let entrance animations and web fonts settle, so colours are measured as they stay.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(250);
  const bad = blocking(await runAxe(page));
  if (bad.length > 0) found.push(`  ${name}:\n${formatFindings(bad)}`);
}

for (const theme of VISUAL_THEMES) {
  for (const scheme of SCHEMES) {
    test(`sign-in, home, settings, library, reader and cleanup have no serious finding in ${theme}, ${scheme}`, async () => {
      // Read inside the test body, since the loop registers the tests while the module loads,
      // before the `before` hook has set the session.
      const { service, browser } = session;
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, colorScheme: scheme });
      try {
        // An init script runs ahead of the page's own scripts on every navigation, so the stored
        // theme and scheme are there at the first paint, on the sign-in screen as well as later.
        await context.addInitScript(
          ([visualTheme, colorScheme]) => {
            localStorage.setItem('mnemly.visual-theme', visualTheme!);
            localStorage.setItem('mnemly.color-scheme', colorScheme!);
          },
          [theme, scheme],
        );
        const page = await context.newPage();
        const found: string[] = [];

        await page.goto(service.origin + '/');
        const login = page.getByTestId('login-screen');
        await login.waitFor(WAIT);
        backgrounds.add(await login.evaluate((node) => getComputedStyle(node).backgroundColor));
        await check(page, 'sign-in', found);

        // Added after the sign-in check: with the cookie in place from the start, the first load
        // would not have shown the login screen.
        await addSessionCookie(context, cookie, service.origin);
        const currentTabs: string[] = [];
        for (const screen of SIGNED_IN) {
          await page.goto(service.origin + screen.path());
          await screen.ready(page);
          await check(page, screen.name, found);
          if (screen.name === 'home' || screen.name === 'settings') {
            // The tab on show is the bar's one current page.
            const current = page.getByTestId('bottom-nav').locator('[aria-current="page"]');
            assert.equal(await current.count(), 1, `one current tab on ${screen.name}`);
            currentTabs.push(await current.innerText());
          }
        }
        // Two labels in the set mean the mark moved. If both screens marked the same tab, the set
        // would hold one label although each screen had one current tab.
        assert.equal(new Set(currentTabs).size, 2, `home and settings mark different tabs: ${currentTabs.join(', ')}`);
        assert.equal(found.length, 0, `axe found in ${theme}, ${scheme}:\n${found.join('\n')}`);
      } finally {
        await context.close();
      }
    });
  }
}

// Depends on the tests above having filled `backgrounds`; run by itself it finds an empty set and
// fails.
test('each run above drew its own theme and scheme', () => {
  // Six different grounds: the contrast was measured in six different palettes, not one six times.
  assert.equal(backgrounds.size, VISUAL_THEMES.length * SCHEMES.length);
});
