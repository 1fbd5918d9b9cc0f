/*
 * Lists the tour's states for settings, onboarding and the two pickers. Each entry pairs a path
 * with a test id to wait for, and its prepare step then drives the page to the state wanted.
 * Failures are staged by intercepting API calls in the browser and answering one HTTP method with
 * a 500, while other methods go on to the service. Steps find buttons and messages by their
 * visible text, Croatian in onboarding and mostly English elsewhere, so a change of wording in the
 * app makes the matching step time out.
 */
import type { Page } from 'playwright-core';
import { largestText } from './steps';
import type { TourEntry } from './types';

// The states of settings, onboarding and the pickers beyond their first view (see shell.ts).
const failUserReads = async (page: Page) => {
  // Only the GET is failed. A save to the same address still passes through to the service.
  await page.route('**/api/user/language', (route) =>
    route.request().method() === 'GET' ? route.fulfill({ status: 500, body: '{}' }) : route.continue(),
  );
};

export const entries: TourEntry[] = [
  {
    name: 'settings-scrolled',
    path: '/settings',
    waitFor: 'settings-screen',
    prepare: async (page) => {
      // Wheel events go to whatever lies under the pointer, so the pointer has to be over the page
      // before the wheel turns.
      await page.mouse.move(200, 400);
      await page.mouse.wheel(0, 2000);
    },
  },
  {
    name: 'settings-prefs-error',
    path: '/settings',
    waitFor: 'settings-screen',
    beforeLoad: failUserReads,
    prepare: async (page) => {
      // The preferences never loaded, so the app speaks the default language.
      await page.getByText('Nešto je zapelo. Pokušaj ponovno za tren.').waitFor({ timeout: 20000 });
    },
  },
  {
    name: 'settings-signout-confirm',
    path: '/settings',
    waitFor: 'settings-screen',
    prepare: async (page) => {
      // The search is limited to the settings screen so that a button of the same name in a dialog
      // cannot match. The dialog is opened but not confirmed, so the session stays signed in.
      await page.getByTestId('settings-screen').getByRole('button', { name: 'Log out' }).click();
      await page.getByRole('alertdialog').waitFor();
    },
  },
  {
    name: 'settings-largest-text',
    path: '/settings',
    waitFor: 'settings-screen',
    prepare: largestText,
  },
  {
    name: 'settings-largest-text-end',
    path: '/settings',
    waitFor: 'settings-screen',
    prepare: async (page) => {
      // The text is enlarged before scrolling, because a change of size afterwards would move the
      // end of the page away from the view.
      await largestText(page);
      await page.mouse.move(200, 400);
      await page.mouse.wheel(0, 4000);
    },
  },
  {
    name: 'onboarding-country-sheet',
    path: '/',
    user: 'new',
    waitFor: 'onboarding-screen',
    prepare: async (page) => {
      // The pattern fixes only the start of the label, so whatever country follows the colon still
      // matches.
      await page.getByRole('button', { name: /^Država: / }).click();
    },
  },
  {
    name: 'onboarding-language-sheet',
    path: '/',
    user: 'new',
    waitFor: 'onboarding-screen',
    prepare: async (page) => {
      await page.getByRole('button', { name: /^Jezik: / }).click();
      await page.getByRole('radio', { name: 'Deutsch' }).waitFor();
    },
  },
  {
    name: 'onboarding-failed',
    path: '/',
    user: 'new',
    waitFor: 'onboarding-screen',
    beforeLoad: async (page) => {
      await page.route('**/api/user/onboarding', (route) =>
        route.request().method() === 'POST' ? route.fulfill({ status: 500, body: '{}' }) : route.continue(),
      );
    },
    prepare: async (page) => {
      // A country is picked before the form is sent. The error text can appear only once the
      // intercepted POST has been answered.
      await page.getByRole('button', { name: /^Država: / }).click();
      await page.getByRole('radio').first().click();
      await page.getByRole('button', { name: 'Nastavi' }).click();
      await page.getByText('Nešto je pošlo po zlu').waitFor();
    },
  },
  {
    name: 'timezone-picker-search',
    path: '/timezone-picker',
    waitFor: 'timezone-picker',
    prepare: async (page) => {
      await page.getByLabel('Search zone (e.g. Zagreb)').fill('an');
    },
  },
  {
    name: 'language-picker-save-failed',
    path: '/language-picker',
    waitFor: 'language-picker',
    beforeLoad: async (page) => {
      await page.route('**/api/user/language', (route) =>
        route.request().method() === 'PATCH' ? route.fulfill({ status: 500, body: '{}' }) : route.continue(),
      );
    },
    prepare: async (page) => {
      // Choosing a language is enough to send the PATCH here, as no save button is pressed before
      // the wait for the error.
      await page.getByRole('radio', { name: 'Deutsch' }).click();
      await page.getByText('Something went wrong').waitFor();
    },
  },
];
