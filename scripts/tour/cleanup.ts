/*
 * Lists the states of the cleanup screen, from loading through the cards to done, empty and
 * failed. Entries that show cards save five links through the API and then back-date them in the
 * service's data, so that they count as stale. Keep and Delete are answered in the browser, which
 * leaves the seeded items unchanged between shots. The loading and error states intercept the list
 * request itself and need no seed.
 */
import type { Page } from 'playwright-core';
import { DAY_MS, editReels, saveLink } from '../../test-support/reelFixtures';
import type { TourContext, TourEntry } from './types';

/**
 * The trailing stars let the pattern match with a query string as well.
 */
const STALE = '**/api/reels/stale**';
const STATUS = '**/api/reels/*/status';

/**
 * The ages run from 16 to 120 days, and one title is only spaces, to show a card without a usable
 * title. The number of items also sets how many cards 'cleanup-done' resolves.
 */
const ITEMS = [
  {
    sourceUrl: 'https://www.tiktok.com/@chef/video/7301234567890123456',
    title: 'Crispy air-fryer chickpeas with smoked paprika and a squeeze of lime',
    intent: 'TRY',
    days: 16,
  },
  {
    sourceUrl: 'https://www.youtube.com/watch?v=stoic-basics',
    title: 'Stoicism in ten minutes',
    intent: 'LEARN',
    days: 34,
  },
  { sourceUrl: 'https://www.instagram.com/p/linen-shirt/', title: 'Linen shirt, oat colour', intent: 'BUY', days: 61 },
  { sourceUrl: 'https://example.com/a-quiet-room', title: '   ', intent: 'UNKNOWN', days: 95 },
  { sourceUrl: 'https://www.youtube.com/watch?v=cat-piano', title: 'Cat plays piano', intent: 'FUNNY', days: 120 },
];

async function seedStale({ api, service }: TourContext): Promise<void> {
  // One clock reading serves all items, so the gaps between their ages are exact.
  const now = Date.now();
  const edits = [];
  for (const item of ITEMS) {
    const id = await saveLink(api!, item.sourceUrl);
    // The age is set through last_action_at, in milliseconds: 16 days becomes now minus 16 times
    // DAY_MS.
    edits.push({
      id,
      columns: { title: item.title, intent: item.intent, last_action_at: now - item.days * DAY_MS },
    });
  }
  editReels(service.dataDir, edits);
}

async function answerWith(page: Page, pattern: string, status: number) {
  await page.route(pattern, (route) => route.fulfill({ status, json: { code: 'INTERNAL' } }));
}

/** Keep and Delete answer as taken without touching the service, so every shot starts alike. */
async function acceptResolutions(page: Page) {
  await page.route(STATUS, (route) => route.fulfill({ status: 200, json: { data: { id: 'tour' } } }));
}

/** Presses the top card's button and waits for the card to go. */
async function resolveTop(page: Page, label: 'Keep' | 'Delete') {
  const buttons = page.getByRole('button', { name: label, exact: true });
  // The count is taken before the click, since it is the mark the loop below compares against.
  const before = await buttons.count();
  await buttons.first().click();
  // Checks up to 100 times, 50 ms apart, so about five seconds at most. With five cards it ends
  // once four buttons are left. Running out of tries raises no error, so a stuck card shows up in
  // a later step.
  for (let i = 0; i < 100 && (await buttons.count()) >= before; i += 1) await page.waitForTimeout(50);
}

function cleanupEntry(name: string, options: Partial<TourEntry>): TourEntry {
  // The options are spread last so that an entry can replace a default, as 'cleanup-loading' does
  // with waitFor.
  return { name, path: '/cleanup', waitFor: 'cleanup-screen', ...options };
}

export const entries: TourEntry[] = [
  cleanupEntry('cleanup-loading', {
    waitFor: 'cleanup-loading',
    beforeLoad: async (page) => {
      // The promise never settles and the route is never answered, so the request hangs and the
      // loader stays.
      await page.route(STALE, () => new Promise<void>(() => undefined));
    },
  }),
  cleanupEntry('cleanup-cards', {
    seed: seedStale,
    prepare: (page) => page.getByText('Stoicism in ten minutes').waitFor(),
  }),
  cleanupEntry('cleanup-progress', {
    seed: seedStale,
    beforeLoad: acceptResolutions,
    prepare: async (page) => {
      await page.getByText('Stoicism in ten minutes').waitFor();
      await resolveTop(page, 'Keep');
      await resolveTop(page, 'Delete');
    },
  }),
  cleanupEntry('cleanup-card-error', {
    seed: seedStale,
    beforeLoad: (page) => answerWith(page, STATUS, 500),
    prepare: async (page) => {
      await page.getByText('Stoicism in ten minutes').waitFor();
      await page.getByRole('button', { name: 'Delete', exact: true }).first().click();
      // The text is looked for inside the alert, which ties the match to the failed card action.
      await page.getByRole('alert').getByText('Something went wrong').waitFor();
    },
  }),
  cleanupEntry('cleanup-done', {
    seed: seedStale,
    beforeLoad: acceptResolutions,
    prepare: async (page) => {
      await page.getByText('Stoicism in ten minutes').waitFor();
      // Five items give Keep, Delete, Keep, Delete, Keep. Each press waits for its card to go, so
      // the next one meets a new top card.
      for (let i = 0; i < ITEMS.length; i += 1) await resolveTop(page, i % 2 === 0 ? 'Keep' : 'Delete');
      await page.getByText('Cleanup done!').waitFor();
    },
  }),
  cleanupEntry('cleanup-empty', {
    prepare: (page) => page.getByText('All clean! No old reels to clean up.').waitFor(),
  }),
  cleanupEntry('cleanup-error', {
    beforeLoad: (page) => answerWith(page, STALE, 500),
    prepare: (page) => page.getByText('Something went wrong').waitFor(),
  }),
];
