/*
 * Lists the home screen's states around collections: the nudges, the auto-sort, the form for a new
 * collection and the category picker. seedWith turns a list of items into a seed function that
 * saves each link, overwrites its title, type and dates, and files it under its categories. The
 * prepare steps then scroll to a section with scrollTo, borrowed from hub-sections, and click from
 * there. Clicks are scoped to a section or dialog where the same button label could occur twice.
 */
import type { Page } from 'playwright-core';
import { DAY_MS, editReel } from '../../test-support/reelFixtures';
import { scrollTo } from './hub-sections';
import type { TourContext, TourEntry } from './types';

/**
 * Without ageDays an item keeps the dates the service gave it, and without categories it stays
 * unfiled.
 */
type Item = { sourceUrl: string; title: string; contentType?: string; ageDays?: number; categories?: string[] };

/**
 * The first three items are filed, the third under two categories, and the last three are left
 * unfiled so that there is something to sort. The empty-form entry takes slice(3, 4), which is the
 * jazz item alone, so no collection exists there.
 */
const ITEMS: Item[] = [
  {
    sourceUrl: 'https://www.youtube.com/watch?v=focaccia',
    title: 'Rosemary focaccia with a crackling crust',
    contentType: 'RECIPE',
    categories: ['Weeknight dinners'],
  },
  {
    sourceUrl: 'https://www.instagram.com/p/velebit-trail/',
    title: 'Velebit ridge trail in autumn',
    contentType: 'PLACE',
    categories: ['Weekend trips'],
  },
  {
    sourceUrl: 'https://example.com/typography-basics',
    title: 'Typography basics for the web',
    contentType: 'ARTICLE',
    categories: ['Reading list', 'Design'],
  },
  { sourceUrl: 'https://www.youtube.com/watch?v=jazz-piano', title: 'Jazz piano voicings', contentType: 'TUTORIAL' },
  { sourceUrl: 'https://www.tiktok.com/@chef/video/7200', title: 'Crispy chickpeas', contentType: 'RECIPE' },
  // Saved long ago and never opened: waiting for the cleanup.
  { sourceUrl: 'https://example.com/old-deal', title: 'A deal that ended', ageDays: 60 },
];

function seedWith(items: Item[]) {
  // The seed is returned as a function, so each entry can choose its items while the work waits
  // until a context is passed in.
  return async ({ api, service }: TourContext): Promise<Record<string, string>> => {
    const seeded: Record<string, string> = {};
    const categoryIds = new Map<string, string>();
    for (const [index, item] of items.entries()) {
      const created = await api!.call('POST', '/api/reels', { sourceUrl: item.sourceUrl });
      const id = String(created.json?.data?.id);
      // An age sets both the creation and the last action: 60 days puts the two at the same
      // moment, as for an item never opened since it was saved.
      const at = item.ageDays === undefined ? null : Date.now() - item.ageDays * DAY_MS;
      const age = at === null ? {} : { created_at: at, last_action_at: at };
      // The type is written even when the item has none, so a type the service may have set is
      // replaced with null.
      editReel(service.dataDir, id, { title: item.title, content_type: item.contentType ?? null, ...age });
      for (const name of item.categories ?? []) {
        // The first item to name a category sends the name, which creates it. The id learned from
        // that answer serves later items, so the same name is not sent again.
        const known = categoryIds.get(name);
        const answer = await api!.call(
          'POST',
          `/api/reels/${id}/categories`,
          known ? { categoryId: known } : { name, source: 'user' },
        );
        // The answer is read as a list and searched by name, since an item with two categories,
        // such as the typography one, may get back more than the one just added. Without a match
        // the map stays as it was.
        const made = (answer.json?.data as { id: string; name: string }[] | undefined)?.find((c) => c.name === name);
        if (made) categoryIds.set(name, made.id);
      }
      // Keys follow the position in the list passed in, from item0 upwards, not the position in
      // ITEMS.
      seeded[`item${index}`] = id;
    }
    return seeded;
  };
}

async function openNewCollectionForm(page: Page) {
  await scrollTo(page, 'collections-section');
  await page.getByTestId('collections-section').getByRole('button', { name: 'New +' }).click();
  // Waiting for the form lets callers use its fields straight away.
  await page.getByTestId('new-collection-form').waitFor();
}

async function openPicker(page: Page) {
  await scrollTo(page, 'recent-section');
  // Each recent card has such a button, so the first is taken. Its menu opens as an alertdialog,
  // and the step to the picker goes through there.
  await page.getByTestId('recent-section').getByRole('button', { name: 'More options' }).first().click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Add to category' }).click();
  // The first checkbox shows that the categories have been loaded and the picker is ready.
  await page.getByRole('checkbox').first().waitFor({ timeout: 10000 });
}

export const entries: TourEntry[] = [
  {
    name: 'hub-nudges',
    path: '/',
    waitFor: 'auto-sort-nudge',
    seed: seedWith(ITEMS),
    prepare: (page) => scrollTo(page, 'auto-sort-nudge'),
  },
  {
    name: 'hub-nudges-sorting',
    path: '/',
    waitFor: 'auto-sort-nudge',
    seed: seedWith(ITEMS),
    beforeLoad: async (page) => {
      // The sort request is left hanging, so the nudge stays on 'Sorting…' and no item is filed.
      await page.route('**/api/categories/auto-sort', () => new Promise<void>(() => undefined));
    },
    prepare: async (page) => {
      await scrollTo(page, 'auto-sort-nudge');
      await page.getByTestId('auto-sort-nudge').getByRole('button').click();
      await page.getByText('Sorting…').waitFor();
    },
  },
  {
    name: 'hub-nudges-sorted',
    path: '/',
    waitFor: 'auto-sort-nudge',
    seed: seedWith(ITEMS),
    // The sort files the items: each theme and scheme sorts a memory of its own.
    fresh: true,
    prepare: async (page) => {
      await scrollTo(page, 'auto-sort-nudge');
      await page.getByTestId('auto-sort-nudge').getByRole('button').click();
      // Either outcome ends the wait, a sorted message or a failed one, so the shot does not
      // depend on how the sort goes.
      await page.getByText(/^Sorted |^Couldn't sort/).waitFor({ timeout: 10000 });
      await scrollTo(page, 'collections-section');
    },
  },
  {
    name: 'hub-collections',
    path: '/',
    waitFor: 'collections-section',
    seed: seedWith(ITEMS),
    prepare: (page) => scrollTo(page, 'collections-section'),
  },
  {
    name: 'hub-collections-empty-form',
    path: '/',
    waitFor: 'collections-section',
    seed: seedWith(ITEMS.slice(3, 4)),
    prepare: openNewCollectionForm,
  },
  {
    name: 'hub-collections-name-required',
    path: '/',
    waitFor: 'collections-section',
    seed: seedWith(ITEMS),
    prepare: async (page) => {
      await openNewCollectionForm(page);
      // The name field is left empty on purpose, because pressing Add without a name is what
      // brings up the message.
      await page.getByTestId('new-collection-form').getByRole('button', { name: 'Add' }).click();
      await page.getByText('Enter a category name').waitFor();
    },
  },
  {
    name: 'hub-category-picker',
    path: '/',
    waitFor: 'recent-section',
    seed: seedWith(ITEMS),
    prepare: openPicker,
  },
  {
    name: 'hub-category-picker-new',
    path: '/',
    waitFor: 'recent-section',
    seed: seedWith(ITEMS),
    prepare: async (page) => {
      await openPicker(page);
      await page.getByRole('button', { name: 'New category' }).click();
      // The name is typed but not submitted, so no category is created and the seeded data stays
      // the same.
      await page.getByPlaceholder('Category name…').fill('Sunday baking');
    },
  },
];
