/*
 * Lists the states of the home screen's rediscover and recent sections, a card's menu and the cold
 * start. seedWith saves each link through the API and then writes the item's columns and age
 * straight into the service's data. The prepare steps use scrollTo to bring one section to the
 * top, and hub-collections uses the same helper.
 */
import type { Page } from 'playwright-core';
import { DAY_MS, editReel } from '../../test-support/reelFixtures';
import type { TourContext, TourEntry } from './types';

/**
 * The keys of columns are passed on as they are, so they must be real column names of the store. A
 * null clears the value.
 */
type Item = { sourceUrl: string; columns: Record<string, string | number | null>; ageDays?: number };

// Old enough items come back in rediscover; the newest lead the recent list.
const ITEMS: Item[] = [
  {
    sourceUrl: 'https://www.youtube.com/watch?v=focaccia',
    columns: { title: 'Rosemary focaccia with a crackling crust', content_type: 'RECIPE', intent: 'TRY' },
    ageDays: 40,
  },
  {
    sourceUrl: 'https://www.instagram.com/p/velebit-trail/',
    columns: { title: 'Velebit ridge trail in autumn', content_type: 'PLACE', intent: 'INSPIRE' },
    ageDays: 365,
  },
  {
    sourceUrl: 'https://example.com/typography-basics',
    columns: { title: null, author: null, content_type: 'ARTICLE', intent: 'LEARN' },
    ageDays: 21,
  },
  {
    sourceUrl: 'https://www.tiktok.com/@maker/video/7100',
    columns: { title: 'A ten-minute desk organiser from scrap wood', intent: 'UNKNOWN', thumbnail_path: null },
    ageDays: 12,
  },
  {
    sourceUrl: 'https://www.youtube.com/watch?v=jazz-piano',
    columns: { title: 'Jazz piano voicings for beginners', content_type: 'TUTORIAL', intent: 'LEARN' },
  },
  {
    sourceUrl: 'https://www.reddit.com/r/Cooking/comments/abc/',
    columns: {
      title: 'The trick to fluffy scrambled eggs',
      author: 'r/Cooking',
      content_type: 'RECIPE',
      intent: 'TRY',
    },
  },
];

/**
 * Takes the list as a parameter so that the cold start can pass ITEMS.slice(4), the last two
 * items, which carry no age.
 */
function seedWith(items: Item[]) {
  return async ({ api, service }: TourContext): Promise<Record<string, string>> => {
    const seeded: Record<string, string> = {};
    for (const [index, item] of items.entries()) {
      const created = await api!.call('POST', '/api/reels', { sourceUrl: item.sourceUrl });
      const id = String(created.json?.data?.id);
      // Only the creation date is moved back. An item without ageDays keeps the time of its save,
      // which makes it one of the newest.
      const age = item.ageDays === undefined ? {} : { created_at: Date.now() - item.ageDays * DAY_MS };
      // The age is spread after the columns, so it would win over a created_at given there.
      editReel(service.dataDir, id, { ...item.columns, ...age });
      // Records each id under its place in the list, item0 being the first.
      seeded[`item${index}`] = id;
    }
    return seeded;
  };
}

/** Brings a section of the home screen to the top of the view. */
export async function scrollTo(page: Page, testId: string) {
  const section = page.getByTestId(testId);
  // A section may appear only after its data has arrived, so this waits up to 15 seconds for it to
  // be visible before scrolling.
  await section.waitFor({ timeout: 15000 });
  // Runs in the browser and scrolls whichever container holds the section. A section near the end
  // stops short of the top when too little content follows it.
  await section.evaluate((node) => node.scrollIntoView({ block: 'start' }));
}

export const entries: TourEntry[] = [
  {
    name: 'hub-rediscover',
    path: '/',
    waitFor: 'rediscover-section',
    seed: seedWith(ITEMS),
    prepare: (page) => scrollTo(page, 'rediscover-section'),
  },
  {
    name: 'hub-recent',
    path: '/',
    waitFor: 'recent-section',
    seed: seedWith(ITEMS),
    prepare: (page) => scrollTo(page, 'recent-section'),
  },
  {
    name: 'hub-card-menu',
    path: '/',
    waitFor: 'recent-section',
    seed: seedWith(ITEMS),
    prepare: async (page) => {
      await scrollTo(page, 'recent-section');
      // Several cards carry this button, and a click on more than one match is an error in
      // Playwright, so the first is named explicitly.
      await page.getByTestId('recent-section').getByRole('button', { name: 'More options' }).first().click();
      await page.getByRole('alertdialog').waitFor();
    },
  },
  {
    // Two fresh saves: nothing is old enough to come back yet.
    name: 'hub-coldstart',
    path: '/',
    waitFor: 'rediscover-coldstart',
    seed: seedWith(ITEMS.slice(4)),
    // Both items were saved moments ago, so the section shows its cold start and not cards.
    prepare: (page) => scrollTo(page, 'rediscover-coldstart'),
  },
];
