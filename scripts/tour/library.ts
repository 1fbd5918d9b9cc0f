/*
 * Lists the states of the library: three view modes, a swiped row, a collection with its manage
 * sheet, and the trashed, empty, loading and failed lists. seedItems saves 24 links and can also
 * create a collection, whose id it returns. collectionPath reads that id from the context, so
 * entries for a collection must seed with the category switched on. Most prepare steps begin with
 * firstItem, which makes sure the list has been drawn before anything is clicked.
 */
import type { Page } from 'playwright-core';
import { editReels } from '../../test-support/reelFixtures';
import type { TourContext, TourEntry } from './types';

// Links carry {n}, the item's number, so that every saved link is a new one.
// The library in its three view modes, a collection with its manage sheet, and the list's
// empty, loading and failed states.
const SAMPLES = [
  ['https://www.youtube.com/watch?v=libpasta{n}', 'Fresh pasta without a machine'],
  ['https://www.instagram.com/p/libbalcony{n}/', 'A balcony garden in four pots'],
  ['https://example.com/lib/velebit-{n}', 'Hiking the Velebit trail in autumn, hut to hut'],
  ['https://open.spotify.com/track/libsong{n}', 'Sunday morning playlist'],
  ['https://www.tiktok.com/@chef/video/123{n}', null],
  [
    'https://www.reddit.com/r/cooking/comments/lib{n}',
    'Why your sourdough does not rise, and the three things that fix it',
  ],
  ['https://vimeo.com/12345{n}', 'A short film about bread'],
  ['https://example.com/lib/lamp-{n}', 'Paper lamp, a weekend build'],
] as const;

/**
 * Three rounds over the eight samples, so each title appears three times in the library.
 */
const COUNT = 24;

/**
 * The result becomes the seeded values of the context. collectionPath depends on the categoryId in
 * it, while plain library entries get an empty object.
 */
async function seedItems({ api, service }: TourContext, withCategory = false): Promise<Record<string, string>> {
  const ids: string[] = [];
  for (let i = 0; i < COUNT; i += 1) {
    // The sample repeats but the number does not: item 10 uses sample 10 % 8 = 2 and becomes
    // velebit-10, while items 2 and 18 become velebit-2 and velebit-18.
    const link = SAMPLES[i % SAMPLES.length]![0].replace('{n}', String(i));
    const created = await api!.call('POST', '/api/reels', { sourceUrl: link });
    // Any answer other than 201 stops the seed here with the link and the reply in the message,
    // before the later steps use a missing id.
    if (created.status !== 201) throw new Error(`saving ${link} answered ${created.status}: ${created.text}`);
    ids.push(String(created.json.data.id));
  }
  editReels(
    service.dataDir,
    ids.map((id, i) => {
      // Picks the title by the same remainder as the link, so the two stay paired. The TikTok
      // sample has a null title, which clears the stored one.
      const [, title] = SAMPLES[i % SAMPLES.length]!;
      // Every third item has no picture, so the platform letter shows.
      return { id, columns: { title, ...(i % 3 === 2 ? { thumbnail_path: null } : {}) } };
    }),
  );
  if (!withCategory) return {};
  const category = await api!.call('POST', '/api/categories', { name: 'Weekend projects' });
  const categoryId = String(category.json?.data?.id);
  // Only items 0 to 4 are filed. Item 0 is the pasta one, which firstItem waits for, so the
  // collection entries rely on it being among them.
  for (const id of ids.slice(0, 5)) await api!.call('POST', `/api/reels/${id}/categories`, { categoryId });
  return { categoryId };
}

/**
 * The path is a function because the category's id exists only after seeding. Both values are
 * encoded, which turns the space in the name into %20.
 */
const collectionPath = ({ seeded }: TourContext) =>
  `/library?categoryId=${encodeURIComponent(seeded.categoryId!)}&name=${encodeURIComponent('Weekend projects')}`;

async function firstItem(page: Page) {
  // The title occurs three times in the full library, so the first match is taken.
  await page.getByText('Fresh pasta without a machine').first().waitFor({ timeout: 20000 });
}

function modeEntry(mode: 'grid' | 'gallery' | 'list', label: string): TourEntry {
  return {
    name: `library-${mode}`,
    path: '/library',
    waitFor: 'library-screen',
    seed: (ctx) => seedItems(ctx),
    // The list is awaited before the click, so the mode changes on loaded content, and again
    // afterwards, so the new layout has drawn its items.
    prepare: async (page) => {
      await firstItem(page);
      // An exact match is needed because Playwright otherwise accepts any label that contains the
      // word, in any case.
      await page.getByRole('button', { name: label, exact: true }).click();
      await firstItem(page);
    },
  };
}

export const entries: TourEntry[] = [
  modeEntry('grid', 'Grid'),
  modeEntry('gallery', 'Gallery'),
  modeEntry('list', 'List'),
  {
    // A row held mid-swipe, its trash panel half out (the mouse is never let go, so nothing moves).
    name: 'library-swipe',
    path: '/library',
    waitFor: 'library-screen',
    seed: (ctx) => seedItems(ctx),
    prepare: async (page) => {
      await firstItem(page);
      await page.getByRole('button', { name: 'List', exact: true }).click();
      // This is sample 6, found at items 6, 14 and 22. The first one in the list is swiped.
      const title = page.getByText('A short film about bread').first();
      await title.waitFor();
      // The box is measured after the title is visible, as a hidden element has none.
      const box = (await title.boundingBox())!;
      const y = box.y + box.height / 2;
      // The drag starts at the right edge of the title, halfway down its height, which leaves room
      // to move left.
      await page.mouse.move(box.x + box.width, y);
      await page.mouse.down();
      // Sixteen moves of 10 pixels take the pointer from 0 to 150 to the left. Small steps let the
      // row follow it as a drag, where a single jump might not register as one.
      for (let dx = 0; dx <= 150; dx += 10) await page.mouse.move(box.x + box.width - dx, y);
    },
  },
  {
    name: 'library-collection',
    path: collectionPath,
    waitFor: 'library-screen',
    seed: (ctx) => seedItems(ctx, true),
    prepare: async (page) => {
      // The collection must have loaded before the switch to the list mode.
      await firstItem(page);
      await page.getByRole('button', { name: 'List', exact: true }).click();
    },
  },
  {
    name: 'library-manage-sheet',
    path: collectionPath,
    waitFor: 'library-screen',
    seed: (ctx) => seedItems(ctx, true),
    prepare: async (page) => {
      await firstItem(page);
      await page.getByRole('button', { name: 'Manage collection' }).click();
      // The rename option shows that the sheet is open.
      await page.getByText('Rename collection').waitFor();
    },
  },
  {
    name: 'library-manage-confirm',
    path: collectionPath,
    waitFor: 'library-screen',
    seed: (ctx) => seedItems(ctx, true),
    prepare: async (page) => {
      await firstItem(page);
      await page.getByRole('button', { name: 'Manage collection' }).click();
      // This press only opens the confirmation. The step ends there, so the collection is not
      // deleted and other shots can still use it.
      await page.getByRole('button', { name: 'Delete collection' }).click();
      await page.getByText('Your items stay in your memory').waitFor();
    },
  },
  {
    name: 'library-trashed-undo',
    path: '/library',
    waitFor: 'library-screen',
    seed: (ctx) => seedItems(ctx),
    // The trash is answered in place of the service, so every shot starts with the same list.
    beforeLoad: async (page) => {
      // The single star stands for the item's id, so a status change on any row gets this answer.
      await page.route('**/api/reels/*/status', (route) =>
        route.fulfill({ status: 200, json: { data: { id: 'tour' } } }),
      );
    },
    prepare: async (page) => {
      await firstItem(page);
      await page.getByTestId('library-screen').getByRole('button', { name: 'More options' }).first().click();
      // The Undo button appears after the item is moved to the trash, so waiting for it catches
      // the notice while it is on show.
      await page.getByRole('alertdialog').getByRole('button', { name: 'Move to trash' }).click();
      await page.getByRole('button', { name: 'Undo' }).waitFor();
    },
  },
  {
    name: 'library-empty',
    path: '/library',
    waitFor: 'library-screen',
    prepare: async (page) => {
      await page.getByText('Your memory is empty').waitFor({ timeout: 20000 });
    },
  },
  {
    name: 'library-loading',
    path: '/library',
    waitFor: 'library-loader',
    beforeLoad: async (page) => {
      // Matches the list read with its query string and leaves it unanswered, which keeps the
      // loader on screen.
      await page.route('**/api/reels?**', () => new Promise<void>(() => undefined));
    },
  },
  {
    name: 'library-error',
    path: '/library',
    waitFor: 'library-screen',
    beforeLoad: async (page) => {
      // The same read is answered with a 500 here. The long wait below leaves time for the error
      // to appear.
      await page.route('**/api/reels?**', (route) => route.fulfill({ status: 500, json: { code: 'INTERNAL' } }));
    },
    prepare: async (page) => {
      await page.getByText('Something went wrong').waitFor({ timeout: 20000 });
    },
  },
];
