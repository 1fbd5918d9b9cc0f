import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { en } from '../src/localization/catalogs/en';
import { apiClient, type ApiClient } from '../test-support/apiClient';
import { editReels, saveLink } from '../test-support/reelFixtures';
import { signIn } from '../test-support/signIn';
import { openApp, signInAndOnboard, type Session } from './browser';

// One user with 45 saves walks the library: its three view modes, paging to the end, a
// swipe to the trash with its undo, and a collection renamed and deleted.
const COUNT = 45;
const WAIT = { timeout: 20000 };
const TITLE = /^Saved item \d\d$/;

let session: Session;
let page: Page;
let api: ApiClient;
// Newest first, as the library lists them.
const titles = Array.from({ length: COUNT }, (_, i) => `Saved item ${String(COUNT - i).padStart(2, '0')}`);
const idOf = new Map<string, string>();
const pagesAsked: string[] = [];

before(async () => {
  session = await openApp();
  const { service } = session;
  const email = 'librarian@example.com';
  api = apiClient(service.origin, (await signIn(service, email)).cookie);
  for (const title of [...titles].reverse()) {
    idOf.set(title, await saveLink(api, `https://example.com/${title.replace(/ /g, '-')}`));
  }
  editReels(
    service.dataDir,
    titles.map((title) => ({ id: idOf.get(title)!, columns: { title } })),
  );
  await signInAndOnboard(session, email);
  page = session.page;
  await page.setViewportSize({ width: 412, height: 915 });
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname === '/api/reels') pagesAsked.push(url.searchParams.get('page')!);
  });
});

after(async () => {
  await session?.close();
});

async function openLibrary(path = '/library') {
  pagesAsked.length = 0;
  await page.goto(session.service.origin + path);
  await page.getByTestId('library-screen').waitFor(WAIT);
}

const list = () => page.getByTestId('library-list');
const card = (title: string) => page.getByRole('button', { name: title, exact: true });

/** The item titles drawn now, in order. */
async function drawnTitles(): Promise<string[]> {
  return list().evaluate((root, pattern) => {
    const match = new RegExp(pattern);
    return Array.from(root.querySelectorAll('[role="button"][aria-label]'))
      .map((el) => el.getAttribute('aria-label') ?? '')
      .filter((label) => match.test(label));
  }, TITLE.source);
}

/** Scrolls the list to its end, gathering every title drawn on the way; fails on one drawn twice at once. */
async function scrollToEnd(): Promise<string[]> {
  const seen: string[] = [];
  const box = await list().boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 200; step += 1) {
    const drawn = await drawnTitles();
    assert.equal(new Set(drawn).size, drawn.length, `a title is drawn twice: ${drawn.join(', ')}`);
    for (const title of drawn) if (!seen.includes(title)) seen.push(title);
    if (seen.length === COUNT && pagesAsked.length >= 3) break;
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(60);
  }
  return seen;
}

test('the grid pages to the end, showing every item once, each later page read once', async () => {
  await openLibrary();
  await card(titles[0]!).waitFor(WAIT);
  assert.equal(await page.getByRole('button', { name: en.Filters.viewGrid }).getAttribute('aria-pressed'), 'true');
  const seen = await scrollToEnd();
  assert.deepEqual(seen, titles);
  // Opened by its address, the list may read its first page twice: once more when the
  // saved language arrives. The later pages are read once each.
  assert.equal(pagesAsked[0], '1');
  assert.deepEqual(
    pagesAsked.filter((asked) => asked !== '1'),
    ['2', '3'],
  );
});

test('gallery and list rebuild the list from the top; the choice outlives a reload', async () => {
  await openLibrary();
  await card(titles[0]!).waitFor(WAIT);
  for (const mode of [en.Filters.viewGallery, en.Filters.viewList]) {
    await page.getByRole('button', { name: mode, exact: true }).click();
    await card(titles[0]!).waitFor(WAIT);
    assert.equal(await page.getByRole('button', { name: mode, exact: true }).getAttribute('aria-pressed'), 'true');
    const top = await drawnTitles();
    assert.deepEqual(top, titles.slice(0, top.length));
  }
  // The list view: one item per line, each under the one before.
  const first = await card(titles[0]!).boundingBox();
  const second = await card(titles[1]!).boundingBox();
  assert.ok(first && second && second.y > first.y + first.height - 1);

  await openLibrary();
  await card(titles[0]!).waitFor(WAIT);
  assert.equal(
    await page.getByRole('button', { name: en.Filters.viewList, exact: true }).getAttribute('aria-pressed'),
    'true',
  );
  const seen = await scrollToEnd();
  assert.deepEqual(seen, titles);
});

test('a swipe to the left moves an item to the trash; Undo brings it back', async () => {
  await openLibrary();
  const title = titles[1]!;
  const target = card(title);
  await target.waitFor(WAIT);
  // Dragged by its title: a mouse drag that starts on a picture would drag the picture instead.
  const box = await target.getByText(title, { exact: true }).boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  for (let x = box.x + box.width - 10; x >= box.x + 10; x -= 10) await page.mouse.move(x, y);
  await page.mouse.up();

  await page.getByText(en.Reel.trashed).waitFor(WAIT);
  // A drag is no tap: the item did not open.
  assert.equal(new URL(page.url()).pathname, '/library');
  await target.waitFor({ state: 'detached', ...WAIT });
  const listed = await api.call('GET', '/api/reels?limit=50');
  assert.ok(!listed.json.data.some((reel: { id: string }) => reel.id === idOf.get(title)));

  await page.getByRole('button', { name: en.Snackbar.undo }).click();
  await target.waitFor(WAIT);
  assert.deepEqual((await drawnTitles()).slice(0, 3), titles.slice(0, 3));
});

test('a collection is renamed in place, then deleted, which leaves the library', async () => {
  const made = await api.call('POST', '/api/categories', { name: 'Weekend' });
  const categoryId: string = made.json.data.id;
  for (const title of titles.slice(0, 3)) {
    await api.call('POST', `/api/reels/${idOf.get(title)}/categories`, { categoryId });
  }
  await openLibrary(`/library?categoryId=${encodeURIComponent(categoryId)}&name=Weekend`);
  await card(titles[0]!).waitFor(WAIT);
  assert.equal((await drawnTitles()).length, 3);

  await page.getByRole('button', { name: en.CategoryManage.menuLabel }).click();
  const field = page.getByLabel(en.CategoryManage.renameTitle);
  await field.fill('  Long weekends  ');
  await page.getByRole('button', { name: en.CategoryManage.save, exact: true }).click();
  await page.getByText(en.CategoryManage.renamed).waitFor(WAIT);
  await page.getByRole('heading', { name: 'Long weekends' }).waitFor(WAIT);
  const renamed = await api.call('GET', '/api/categories');
  assert.ok(
    renamed.json.data.some((c: { id: string; name: string }) => c.id === categoryId && c.name === 'Long weekends'),
  );

  await page.getByRole('button', { name: en.CategoryManage.menuLabel }).click();
  await page.getByRole('button', { name: en.CategoryManage.deleteAction }).click();
  await page.getByText(en.CategoryManage.deleteConfirmTitle).waitFor(WAIT);
  await page.getByRole('button', { name: en.CategoryManage.deleteConfirm, exact: true }).click();
  await page.getByText(en.CategoryManage.deleted).waitFor(WAIT);
  // Opened by its address, the library has nothing to go back to: it goes home.
  await page.waitForURL(session.service.origin + '/', WAIT);
  const left = await api.call('GET', '/api/categories');
  assert.ok(!left.json.data.some((c: { id: string }) => c.id === categoryId));
  // The items stay in the memory.
  const items = await api.call('GET', '/api/reels?limit=50');
  assert.equal(items.json.data.length, COUNT);
});
