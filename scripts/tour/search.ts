/*
 * Stages searching and asking from the home screen's single field. `searchEntry` supplies what the
 * entries share: three seeded items, the home path, and a `prepare` that types the text and waits
 * for the expected words. Some entries add a `beforeLoad` stub that holds the search or ask
 * request or answers it with an error code; the others rely on the service and the seeded texts.
 */
import type { Page } from 'playwright-core';
import { editReel } from '../../test-support/reelFixtures';
import type { TourContext, TourEntry } from './types';

const FIELD = 'Search or ask';

/**
 * All three items hold 'sourdough', but in different columns. The pizza has it in the description
 * and not in the title, so `search-results`, which waits for 'Neapolitan pizza', depends on a
 * match outside the title.
 */
const ITEMS = [
  {
    sourceUrl: 'https://www.youtube.com/watch?v=sourdough1',
    columns: {
      title: 'Sourdough bread at home, the slow overnight way',
      ai_summary: 'A slow fermented loaf with a crisp crust; the dough rests overnight in the fridge.',
    },
  },
  {
    sourceUrl: 'https://www.instagram.com/p/pizza-dough/',
    columns: { title: 'Neapolitan pizza', description: 'Use sourdough starter for a deeper taste.' },
  },
  {
    sourceUrl: 'https://example.com/rye',
    columns: { title: 'Rye and sourdough crackers', thumbnail_path: null },
  },
];

async function seedItems({ api, service }: TourContext): Promise<Record<string, string>> {
  const seeded: Record<string, string> = {};
  for (const [index, item] of ITEMS.entries()) {
    const created = await api!.call('POST', '/api/reels', { sourceUrl: item.sourceUrl });
    const id = String(created.json?.data?.id);
    editReel(service.dataDir, id, item.columns);
    // Keys follow the order of `ITEMS`: `item0` is the bread, `item1` the pizza, `item2` the
    // crackers.
    seeded[`item${index}`] = id;
  }
  return seeded;
}

async function typeInField(page: Page, text: string, submit = false) {
  const field = page.getByLabel(FIELD);
  await field.waitFor();
  await field.fill(text);
  // Enter sends the text as a question; without it the text is just typed, as in the search
  // entries and `ask-call`.
  if (submit) await field.press('Enter');
}

function searchEntry(
  name: string,
  text: string,
  waitText: string | RegExp,
  options: Partial<TourEntry> & { submit?: boolean } = {},
): TourEntry {
  // `submit` is no field of `TourEntry`, so it is taken out here. The rest is spread last below,
  // which lets an option replace a default such as `seed` or `prepare`.
  const { submit, ...rest } = options;
  return {
    name,
    path: '/',
    waitFor: 'home-screen',
    seed: seedItems,
    prepare: async (page) => {
      await typeInField(page, text, submit);
      // The same words may appear in several places, and a locator matching more than one element
      // would make the wait fail, hence `first()`.
      await page.getByText(waitText).first().waitFor({ timeout: 10000 });
    },
    ...rest,
  };
}

/** Holds every matching request unanswered, so the state that waits for it stays on show. */
async function neverAnswer(page: Page, pattern: string) {
  await page.route(pattern, () => new Promise<void>(() => undefined));
}

async function answerWith(page: Page, pattern: string, status: number, code: string) {
  await page.route(pattern, (route) => route.fulfill({ status, json: { code } }));
}

export const entries: TourEntry[] = [
  searchEntry('search-results', 'sourdough', 'Neapolitan pizza'),
  searchEntry('search-no-results', 'zebra crossing ', 'No results for'),
  searchEntry('search-searching', 'sourdough', 'Searching…', {
    // The trailing `**` lets the pattern match the search address with its query string too.
    beforeLoad: (page) => neverAnswer(page, '**/api/reels/search**'),
  }),
  searchEntry('search-error', 'sourdough', 'Something got stuck. Try again in a sec.', {
    beforeLoad: (page) => answerWith(page, '**/api/reels/search**', 500, 'INTERNAL'),
  }),
  searchEntry('ask-call', 'sourdough bread?', 'Sourdough bread at home, the slow overnight way'),
  searchEntry('ask-thinking', 'sourdough bread?', 'Thinking…', {
    submit: true,
    beforeLoad: (page) => neverAnswer(page, '**/api/reels/ask'),
  }),
  searchEntry('ask-answer', 'how long does the sourdough rest?', 'From your', { submit: true }),
  searchEntry('ask-no-answer', 'capital of Mongolia?', "I don't know — that's not in your memory.", { submit: true }),
  searchEntry('ask-daily-cap', 'sourdough bread?', 'Daily limit reached — try again tomorrow.', {
    submit: true,
    beforeLoad: (page) => answerWith(page, '**/api/reels/ask', 429, 'RATE_LIMITED'),
  }),
];
