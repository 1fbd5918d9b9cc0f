/*
 * Lists the states of the home screen: loading, empty, failed and full, the last also scrolled to
 * its end and with the largest text. The full states share seedMemory, which saves links through
 * the API, rewrites their dates and titles in the service's data, files some into collections and
 * names the user. That order matters, because the edits and the filing both need the ids the API
 * returned. Loading and failure come from intercepted requests instead.
 */
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { DAY_MS, editReels } from '../../test-support/reelFixtures';
import { largestText } from './steps';
import type { TourContext, TourEntry } from './types';

/**
 * Positions carry meaning: COLLECTIONS points into this list by index, every third item loses its
 * picture and the last two become stale. Reordering or adding items changes which ones play those
 * parts.
 */
const ITEMS = [
  { url: 'https://www.youtube.com/watch?v=sourdough1', title: 'Sourdough bread at home, the slow overnight way' },
  { url: 'https://www.instagram.com/reel/Cpasta01/', title: 'Cacio e pepe in ten minutes' },
  { url: 'https://www.tiktok.com/@trail/video/1001', title: 'Three days on the Velebit trail' },
  { url: 'https://open.spotify.com/track/4uLU6hMCjMI75M1A2tKUQC', title: 'Late night jazz for reading' },
  { url: 'https://example.com/articles/small-flat', title: 'How to light a small flat' },
  { url: 'https://www.youtube.com/watch?v=knife-skills', title: 'Knife skills for the home cook' },
  { url: 'https://www.reddit.com/r/Cooking/comments/abc123/', title: null },
  { url: 'https://maps.google.com/?q=Konoba+Fetivi', title: 'Konoba Fetivi, Split' },
  { url: 'https://example.com/articles/fermenting', title: 'A beginner’s guide to fermenting' },
  { url: 'https://www.instagram.com/p/linocut-prints/', title: 'Linocut prints by a Zagreb studio' },
  { url: 'https://example.com/articles/sleep', title: 'What a year of better sleep taught me' },
  { url: 'https://www.youtube.com/watch?v=balcony-garden', title: 'A balcony garden that feeds you' },
];

/**
 * The numbers are indexes into ITEMS. 'Travel' holds 2 and 7, the Velebit trail and Konoba Fetivi.
 */
const COLLECTIONS: { name: string; items: number[] }[] = [
  { name: 'Recipes', items: [0, 1, 5] },
  { name: 'Travel', items: [2, 7] },
  { name: 'Home', items: [4] },
];

/** The person's name as the sign-in service keeps it, so the greeting and the avatar show it. */
function nameUser(ctx: TourContext, name: string) {
  // This is a second connection to the service's own database file, opened only for this update.
  const db = new Database(path.join(ctx.service.dataDir, 'mnemly.sqlite'));
  try {
    // Waits up to five seconds when another connection holds the lock, instead of failing at once.
    db.pragma('busy_timeout = 5000');
    db.prepare('UPDATE user SET name = ? WHERE email = ?').run(name, ctx.email);
  } finally {
    // Closes the connection even when the update throws, so no handle on the file is left behind.
    db.close();
  }
}

/**
 * A year of saves: old enough to come back today, some filed, some never touched since
 * (stale), the rest waiting for a category.
 */
async function seedMemory(ctx: TourContext): Promise<void> {
  const api = ctx.api!;
  const ids: string[] = [];
  for (const item of ITEMS) {
    // The saves run one after another, so ids[i] always belongs to ITEMS[i].
    const created = await api.call('POST', '/api/reels', { sourceUrl: item.url });
    ids.push(String(created.json?.data?.id));
  }
  const now = Date.now();
  editReels(
    ctx.service.dataDir,
    ids.map((id, i) => {
      // Ages start at 10 days and grow by 31 per item. The first is 10 days old and the twelfth 10
      // + 11 × 31 = 351, just inside a year.
      const age = (10 + i * 31) * DAY_MS;
      const stale = i >= ITEMS.length - 2;
      // Items that are not stale were last touched one hour apart: the first an hour ago, the
      // tenth ten hours ago. Stale ones keep their creation time as the last action. Indexes 2, 5,
      // 8 and 11 get no picture.
      return {
        id,
        columns: {
          title: ITEMS[i]!.title,
          thumbnail_path: i % 3 === 2 ? null : `${id}.jpg`,
          created_at: now - age,
          last_action_at: stale ? now - age : now - (i + 1) * 3600_000,
        },
      };
    }),
  );
  for (const collection of COLLECTIONS) {
    // The category is created first because filing an item needs its id.
    const made = await api.call('POST', '/api/categories', { name: collection.name });
    const categoryId = String(made.json?.data?.id);
    for (const index of collection.items) {
      await api.call('POST', `/api/reels/${ids[index]}/categories`, { categoryId });
    }
  }
  nameUser(ctx, 'Mira Horvat');
}

async function scrollToEnd(page: Page) {
  // The home screen scrolls inside its own element, so the step moves that element and not the
  // window. The browser caps scrollTop at the furthest position possible.
  await page.getByTestId('home-scroll').evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
}

/** Holds every matching request unanswered, so the state that waits for it stays on show. */
async function neverAnswer(page: Page, pattern: string) {
  await page.route(pattern, () => new Promise<void>(() => undefined));
}

async function failReads(page: Page) {
  for (const read of ['rediscover', 'recent', 'count']) {
    // These patterns have no trailing stars, so they match only addresses that end in the read's
    // name. The categories pattern below also covers query strings.
    await page.route(`**/api/reels/${read}`, (route) => route.fulfill({ status: 500, json: { code: 'INTERNAL' } }));
  }
  await page.route('**/api/categories**', (route) => route.fulfill({ status: 500, json: { code: 'INTERNAL' } }));
}

export const entries: TourEntry[] = [
  {
    name: 'home-loading',
    path: '/',
    waitFor: 'home-loader',
    // Holding the one read of recent items is enough for this state, and other requests go
    // through.
    beforeLoad: (page) => neverAnswer(page, '**/api/reels/recent'),
  },
  { name: 'home-empty', path: '/', waitFor: 'home-empty' },
  { name: 'home-error', path: '/', waitFor: 'home-screen', beforeLoad: failReads },
  { name: 'home-full', path: '/', waitFor: 'home-body', seed: seedMemory },
  { name: 'home-full-largest-text', path: '/', waitFor: 'home-body', seed: seedMemory, prepare: largestText },
  { name: 'home-full-end', path: '/', waitFor: 'home-body', seed: seedMemory, prepare: scrollToEnd },
  {
    name: 'home-full-end-largest-text',
    path: '/',
    waitFor: 'home-body',
    seed: seedMemory,
    prepare: async (page) => {
      // Larger text makes the content taller, so the scroll has to come second to land on the real
      // end.
      await largestText(page);
      await scrollToEnd(page);
    },
  },
];
