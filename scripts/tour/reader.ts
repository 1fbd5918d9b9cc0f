/*
 * Stages the reader screen for the tour in its various states: filled, scrolled, translated,
 * without text, failing and loading. A seed saves an item and returns its id under the key `id`,
 * which `reader` reads back from `ctx.seeded` to form the path. Network stubs go in through
 * `beforeLoad`, ahead of the page's requests, and `prepare` then drives the ready page into the
 * state to show. The entries for missing, failing and stuck items use fixed paths and need no
 * seed.
 */
import type { Page } from 'playwright-core';
import { editReel } from '../../test-support/reelFixtures';
import { largestText } from './steps';
import type { TourContext, TourEntry } from './types';

const TEXT = [
  'Start with a cold pan and a thin film of oil. The onions go in whole rings, salted early so they give up their water,',
  'and then nothing happens for a long while: that is the point. Stir every few minutes, scrape the brown from the bottom',
  'with a splash of water when it threatens to burn, and keep the flame low. After forty minutes they are soft and sweet;',
  'after an hour they are jam. Spread them on toast with a sharp cheese, fold them into an omelette, or freeze them in',
  'small portions for a weeknight soup. The same patience works for leeks and shallots, though both cook faster and',
  'want less salt at the start. Keep a lid nearby in case the pan runs dry while you are busy elsewhere in the kitchen.',
].join(' ');

/**
 * The create call comes first because `editReel` needs the id it returns. The columns are then
 * written through the service's data directory instead of the API, so the texts on show are fixed
 * in advance.
 */
async function seedItem(ctx: TourContext, sourceUrl: string, columns: Parameters<typeof editReel>[2]) {
  const created = await ctx.api!.call('POST', '/api/reels', { sourceUrl });
  const id = String(created.json?.data?.id);
  editReel(ctx.service.dataDir, id, columns);
  return id;
}

async function seedLoaded(ctx: TourContext): Promise<Record<string, string>> {
  const id = await seedItem(ctx, 'https://www.youtube.com/watch?v=slow-onions', {
    title: 'Caramelised onions, the slow way',
    ai_summary: 'Low heat, early salt and an hour of patience turn onions into jam for toast, omelettes and soups.',
    extracted_text: TEXT,
    content_type: 'RECIPE',
    intent: 'TRY',
  });
  // A category must exist before the item can be linked to it, so the calls run in turn and the
  // second takes its id from the first's reply.
  for (const name of ['Weeknight dinners', 'Kitchen basics']) {
    const category = await ctx.api!.call('POST', '/api/categories', { name });
    await ctx.api!.call('POST', `/api/reels/${id}/categories`, { categoryId: category.json?.data?.id });
  }
  return { id };
}

/** An item the service would file in a new category: the picker offers it as a suggestion. */
async function seedSuggested(ctx: TourContext): Promise<Record<string, string>> {
  const id = await seedItem(ctx, 'https://www.youtube.com/watch?v=slow-leeks', {
    title: 'Braised leeks with mustard',
    ai_summary: 'Leeks cooked slowly in butter and stock, finished with a sharp mustard dressing.',
    content_type: 'RECIPE',
    intent: 'TRY',
    suggested_category: 'Slow cooking',
  });
  // The item is linked to a category other than the suggested 'Slow cooking', which this seed does
  // not create.
  const category = await ctx.api!.call('POST', '/api/categories', { name: 'Weeknight dinners' });
  await ctx.api!.call('POST', `/api/reels/${id}/categories`, { categoryId: category.json?.data?.id });
  return { id };
}

/**
 * Sets no title, summary or extracted text; `reader-no-text` relies on that for its message.
 */
async function seedBare(ctx: TourContext): Promise<Record<string, string>> {
  const id = await seedItem(ctx, 'https://www.instagram.com/reel/Cx9Bare/', {
    thumbnail_path: null,
    intent: 'INSPIRE',
  });
  return { id };
}

/** The detail as the service gives it, with translation offered (the tour's service has no translator). */
async function offerTranslation(page: Page) {
  // A single `*` stops at a slash: `/api/reels/7` matches, but `/api/reels/7/translate` does not
  // and is left to the stub in `answerTranslate`.
  await page.route('**/api/reels/*', async (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    // The service still answers and one field is changed on the way back, so status and the rest
    // of the item stay as sent. A JSON reply without `data` passes with its content unchanged.
    const answer = await route.fetch();
    const body = await answer.json();
    if (body?.data) body.data.leadTranslatable = true;
    await route.fulfill({ response: answer, json: body });
  });
}

/**
 * Builds a `beforeLoad` step. It also switches the translation offer on, since `pressTranslate`
 * needs the button to be there.
 */
function answerTranslate(status: number, body: unknown) {
  return async (page: Page) => {
    await offerTranslation(page);
    await page.route('**/api/reels/*/translate', (route) => route.fulfill({ status, json: body }));
  };
}

const reader = (ctx: TourContext) => `/reels/${encodeURIComponent(ctx.seeded.id!)}`;

async function pressTranslate(page: Page, shows: string) {
  await page.getByRole('button', { name: 'Translate' }).click();
  await page.getByText(shows).first().waitFor();
}

export const entries: TourEntry[] = [
  { name: 'reader-loaded', path: reader, seed: seedLoaded, waitFor: 'reader-summary' },
  {
    name: 'reader-scrolled',
    path: reader,
    seed: seedLoaded,
    waitFor: 'reader-summary',
    // Wheel events go to what lies under the pointer, so the pointer is moved over the page before
    // scrolling.
    prepare: async (page) => {
      await page.mouse.move(200, 450);
      await page.mouse.wheel(0, 2000);
    },
  },
  {
    name: 'reader-largest-text',
    path: reader,
    seed: seedLoaded,
    waitFor: 'reader-summary',
    prepare: largestText,
  },
  {
    name: 'reader-picker-suggestion',
    path: reader,
    seed: seedSuggested,
    waitFor: 'reader-summary',
    // `exact` keeps 'Add' from matching longer button names that contain it. The text awaited next
    // is the `suggested_category` set by `seedSuggested`, so the two must change together.
    prepare: async (page) => {
      await page.getByTestId('reader-collections').getByRole('button', { name: 'Add', exact: true }).click();
      await page.getByTestId('category-picker').getByText('Slow cooking').first().waitFor({ timeout: 10000 });
    },
  },
  {
    name: 'reader-translated',
    path: reader,
    seed: seedLoaded,
    waitFor: 'reader-summary',
    beforeLoad: answerTranslate(200, {
      data: { text: 'Niska vatra, rano soljenje i sat strpljenja pretvaraju luk u džem za tost, omlete i juhe.' },
    }),
    prepare: (page) => pressTranslate(page, 'Original'),
  },
  {
    name: 'reader-translate-failed',
    path: reader,
    seed: seedLoaded,
    waitFor: 'reader-summary',
    beforeLoad: answerTranslate(503, { code: 'TRANSLATION_UNAVAILABLE' }),
    prepare: (page) => pressTranslate(page, 'Translation failed'),
  },
  {
    name: 'reader-translate-limit',
    path: reader,
    seed: seedLoaded,
    waitFor: 'reader-summary',
    beforeLoad: answerTranslate(429, { code: 'RATE_LIMITED' }),
    prepare: (page) => pressTranslate(page, 'Daily limit reached — try again tomorrow.'),
  },
  {
    name: 'reader-no-text',
    path: reader,
    seed: seedBare,
    prepare: (page) => page.getByText('Open the original to read the full content.').waitFor(),
  },
  { name: 'reader-not-found', path: '/reels/no-such-item', waitFor: 'reader-not-found' },
  {
    name: 'reader-error',
    path: '/reels/any-item',
    beforeLoad: async (page) => {
      await page.route('**/api/reels/any-item*', (route) => route.fulfill({ status: 500, json: {} }));
    },
    waitFor: 'reader-error',
  },
  {
    name: 'reader-loading',
    path: '/reels/slow-item',
    // The promise stays pending, so the request is neither answered nor failed and the loading
    // state holds for the shot.
    beforeLoad: async (page) => {
      await page.route('**/api/reels/slow-item*', () => new Promise<void>(() => undefined));
    },
    waitFor: 'reader-loading',
  },
];
