/*
 * Tests the category routes over HTTP: creating, listing, renaming and deleting categories, and
 * linking them to saved items. Two users, ana and ben, are signed in once and shared by the tests,
 * so categories made in one test are still there in the next, and a new test needs names whose
 * slugs are not yet taken. Names clash by slug and per user, which most of the conflict cases rest
 * on. State that the routes cannot produce is written straight into the service's database file.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { apiClient, signedInClient, type ApiClient } from '../../test-support/apiClient';
import { startLocalService, type LocalService } from '../../test-support/localService';
import { signIn } from '../../test-support/signIn';
import { ensureSystemCategory } from '../src/data/categories';

let service: LocalService;
let ana: ApiClient;
let anaId: string;
let ben: ApiClient;
/**
 * Counts up across both users, so no two items saved through saveReel share a source URL.
 */
let counter = 0;

async function saveReel(client: ApiClient): Promise<string> {
  const res = await client.call('POST', '/api/reels', { sourceUrl: `https://example.com/shelf/${++counter}` });
  assert.equal(res.status, 201, res.text);
  return res.json.data.id;
}

/**
 * Works for names that are still free for this user; a clash answers 409 and fails the calling
 * test here, with the response text as the message. The returned record has the same four fields
 * that the item and delete routes answer, so tests compare it whole.
 */
async function createCategory(client: ApiClient, name: string) {
  const res = await client.call('POST', '/api/categories', { name });
  assert.equal(res.status, 201, res.text);
  return res.json.data as { id: string; name: string; slug: string; isSystem: boolean };
}

/** Direct access to the service's database, for what no request can set up (built-in categories, thumbnails). */
function withDatabase<T>(fn: (db: Database.Database) => T): T {
  // Opens a second connection to the file that the running service is using. The callback has to
  // finish its work synchronously: the connection is closed as soon as it returns, so a promise
  // handed back would continue on a closed database.
  const db = new Database(path.join(service.dataDir, 'mnemly.sqlite'));
  try {
    return fn(db);
  } finally {
    db.close();
  }
}

before(async () => {
  service = await startLocalService();
  // Ana is signed in by hand rather than through signedInClient because her user id is needed
  // later, to create a built-in category for her.
  const a = await signIn(service, 'ana@example.com');
  ana = apiClient(service.origin, a.cookie);
  anaId = a.userId;
  ben = await signedInClient(service, 'ben@example.com');
});
after(async () => {
  await service?.stop();
});

describe('creating and listing categories', () => {
  test('a new category is answered with its trimmed name and slug', async () => {
    const res = await ana.call('POST', '/api/categories', { name: '  Čaj & Kava  ' });
    assert.equal(res.status, 201);
    assert.deepEqual(Object.keys(res.json.data).sort(), ['id', 'isSystem', 'name', 'slug']);
    assert.equal(res.json.data.name, 'Čaj & Kava');
    // Č loses its accent, letters go to lower case, and the ampersand with its spaces shrinks to
    // one hyphen.
    assert.equal(res.json.data.slug, 'caj-kava');
    assert.equal(res.json.data.isSystem, false);
  });

  test('a name with the slug of an existing category is 409 DUPLICATE_CATEGORY', async () => {
    // Relies on the category made by the previous test. Both spellings reduce to caj-kava, the
    // slug that Čaj & Kava already holds, so they clash although the names differ.
    for (const name of ['čaj kava', 'CAJ-KAVA']) {
      const res = await ana.call('POST', '/api/categories', { name });
      assert.equal(res.status, 409);
      assert.equal(res.json.code, 'DUPLICATE_CATEGORY');
    }
    // Another user's names are their own.
    assert.equal((await ben.call('POST', '/api/categories', { name: 'Čaj & Kava' })).status, 201);
  });

  // Each row holds a label, the request body and the expected message. A null message means that
  // just the status and the code are checked, not the wording.
  const refusals: [string, unknown, string | null][] = [
    ['61 characters', { name: 'x'.repeat(61) }, 'Naziv može imati najviše 60 znakova'],
    ['symbols only', { name: '!!!' }, 'Naziv mora sadržavati barem jedno slovo ili broj'],
    ['Cyrillic only', { name: 'Чај' }, 'Naziv mora sadržavati barem jedno slovo ili broj'],
    ['white space only', { name: '   ' }, 'Naziv kategorije ne smije biti prazan'],
    ['a number', { name: 12 }, null],
    ['no name', {}, null],
  ];
  for (const [label, body, message] of refusals) {
    // The loop registers its tests while the suite is being set up, before the hook has signed
    // anyone in. The client may therefore be used inside the test body but not in the loop around
    // it.
    test(`a name of ${label} is 400`, async () => {
      const res = await ana.call('POST', '/api/categories', body);
      assert.equal(res.status, 400);
      assert.equal(res.json.code, 'INVALID_INPUT');
      if (message) assert.deepEqual(res.json.issues, [{ path: 'name', message }]);
    });
  }

  // Uses a user of its own because the full list is compared, and the shared users collect
  // categories from other tests.
  test("the list holds the user's own categories with counts of items outside the trash, covers on request", async () => {
    const user = await signedInClient(service, 'lists@example.com');
    const cat = await createCategory(user, 'Books');
    const [a, b, c] = [await saveReel(user), await saveReel(user), await saveReel(user)];
    for (const id of [a, b, c]) await user.call('POST', `/api/reels/${id}/categories`, { categoryId: cat.id });
    await user.call('PATCH', `/api/reels/${c}/status`, { action: 'DELETE' });
    // Gives the first two items a thumbnail, which is what makes an item eligible as a cover. The
    // third is already in the trash.
    withDatabase((db) => db.prepare('UPDATE reels SET thumbnail_path = ? WHERE id IN (?, ?)').run('thumb.jpg', a, b));

    const plain = await user.call('GET', '/api/categories');
    assert.equal(plain.status, 200);
    // Three items were linked and one was trashed, so the count is 2. The exact comparison also
    // proves that no cover field is sent unless it is asked for.
    assert.deepEqual(plain.json.data, [{ id: cat.id, name: 'Books', slug: 'books', isSystem: false, reelCount: 2 }]);
    const covered = await user.call('GET', '/api/categories?covers=1');
    // Both a and b have a thumbnail; the one saved later supplies the cover.
    assert.deepEqual(covered.json.data[0].cover, { reelId: b });

    const bens = (await ben.call('GET', '/api/categories')).json.data.map((x: { id: string }) => x.id);
    assert.ok(!bens.includes(cat.id));
  });
});

describe('rename and delete', () => {
  test('rename answers the renamed category; a taken name is 409 DUPLICATE_CATEGORY', async () => {
    const cat = await createCategory(ana, 'Recepti');
    await createCategory(ana, 'Putovanja');
    const renamed = await ana.call('PATCH', `/api/categories/${cat.id}`, { name: 'Slatki recepti' });
    assert.equal(renamed.status, 200);
    assert.deepEqual(renamed.json.data, {
      id: cat.id,
      name: 'Slatki recepti',
      slug: 'slatki-recepti',
      isSystem: false,
    });
    // Putovanja was created above, and the new spelling gives the same slug, putovanja.
    const taken = await ana.call('PATCH', `/api/categories/${cat.id}`, { name: 'putovanja' });
    assert.equal(taken.status, 409);
    assert.equal(taken.json.code, 'DUPLICATE_CATEGORY');
    // Its own name in other letters is no clash.
    assert.equal((await ana.call('PATCH', `/api/categories/${cat.id}`, { name: 'SLATKI recepti' })).status, 200);
    assert.equal((await ana.call('PATCH', `/api/categories/${cat.id}`, { name: 'y'.repeat(61) })).status, 400);
  });

  test('delete answers the deleted category; its items stay, without it', async () => {
    const cat = await createCategory(ana, 'Temporary');
    const reel = await saveReel(ana);
    await ana.call('POST', `/api/reels/${reel}/categories`, { categoryId: cat.id });
    const res = await ana.call('DELETE', `/api/categories/${cat.id}`);
    assert.equal(res.status, 200);
    // The answer is the full record as it was at creation, not a bare confirmation.
    assert.deepEqual(res.json.data, cat);
    assert.equal((await ana.call('DELETE', `/api/categories/${cat.id}`)).status, 404);
    // The raised limit keeps the item from falling off the first page, since ana has saved items
    // in other tests as well.
    const listed = (await ana.call('GET', '/api/reels?limit=100')).json.data.map((r: { id: string }) => r.id);
    assert.ok(listed.includes(reel));
    // With the category gone there is nothing to unlink, so the item route answers 404 too.
    assert.deepEqual((await ana.call('DELETE', `/api/reels/${reel}/categories/${cat.id}`)).status, 404);
  });

  test("another user's category, or none, is 404 for rename and delete and stays as it was", async () => {
    const cat = await createCategory(ben, 'Private');
    // Covers a real id of another user, an unknown id, and an id whose encoded slash must be taken
    // as part of the id and not as a path separator. The same 404 for all three does not reveal
    // that the first one exists.
    for (const id of [cat.id, 'nope', encodeURIComponent('a/b')]) {
      assert.equal((await ana.call('PATCH', `/api/categories/${id}`, { name: 'Mine now' })).status, 404);
      assert.equal((await ana.call('DELETE', `/api/categories/${id}`)).status, 404);
    }
    const bens = (await ben.call('GET', '/api/categories')).json.data;
    assert.ok(bens.some((x: { id: string; name: string }) => x.id === cat.id && x.name === 'Private'));
  });

  test('a built-in category is listed as such and refuses rename and delete with 409 SYSTEM_CATEGORY', async () => {
    // Calls the service's own data function from the test process, because the create route makes
    // ordinary categories.
    const system = withDatabase((db) =>
      ensureSystemCategory(db, anaId, { systemKey: 'RECIPE', name: 'Recept', slug: 'recept' }, Date.now()),
    );
    const listed = (await ana.call('GET', '/api/categories')).json.data;
    // Built-in categories come first. Ana already has Čaj & Kava and Putovanja from earlier tests,
    // so neither age nor alphabet would put Recept at the top.
    assert.deepEqual(listed[0], { id: system.id, name: 'Recept', slug: 'recept', isSystem: true, reelCount: 0 });
    // Both requests have been answered before the first assertion runs. Had the rename gone
    // through, the delete would still be sent.
    for (const res of [
      await ana.call('PATCH', `/api/categories/${system.id}`, { name: 'Mine' }),
      await ana.call('DELETE', `/api/categories/${system.id}`),
    ]) {
      assert.equal(res.status, 409);
      assert.equal(res.json.code, 'SYSTEM_CATEGORY');
    }
    // A new category of that name is taken by the built-in one.
    assert.equal((await ana.call('POST', '/api/categories', { name: 'Recept' })).json.code, 'DUPLICATE_CATEGORY');
    // Items still go in and out of it.
    const reel = await saveReel(ana);
    const added = await ana.call('POST', `/api/reels/${reel}/categories`, { categoryId: system.id });
    // The refusals protect the category itself, not its links to items: adding and removing work
    // as for an ordinary category.
    assert.deepEqual(added.json.data, [{ id: system.id, name: 'Recept', slug: 'recept', isSystem: true }]);
    assert.deepEqual((await ana.call('DELETE', `/api/reels/${reel}/categories/${system.id}`)).json.data, []);
  });
});

describe("an item's categories", () => {
  test('adding an existing category answers the item categories; adding it again changes nothing', async () => {
    const reel = await saveReel(ana);
    const cat = await createCategory(ana, 'Shelf one');
    const first = await ana.call('POST', `/api/reels/${reel}/categories`, { categoryId: cat.id });
    assert.equal(first.status, 200);
    assert.deepEqual(first.json.data, [cat]);
    const again = await ana.call('POST', `/api/reels/${reel}/categories`, { categoryId: cat.id });
    // Still a single entry, so linking is idempotent and a repeated request is neither an error
    // nor a duplicate.
    assert.deepEqual(again.json.data, [cat]);
  });

  test('a new name creates the category and adds it (201); an accepted suggestion of a known name reuses its category', async () => {
    // The source decides what a known name means. With ai, the existing category is reused; with
    // user, or with no source, the next test expects a conflict.
    const reel = await saveReel(ana);
    const created = await ana.call('POST', `/api/reels/${reel}/categories`, {
      name: '  Weekend trips ',
      source: 'user',
    });
    assert.equal(created.status, 201);
    assert.equal(created.json.data.length, 1);
    assert.equal(created.json.data[0].name, 'Weekend trips');
    const other = await saveReel(ana);
    const reused = await ana.call('POST', `/api/reels/${other}/categories`, { name: 'weekend TRIPS', source: 'ai' });
    // 200 rather than 201, because no category was created. The slug weekend-trips matches
    // whatever the case of the name.
    assert.equal(reused.status, 200);
    assert.equal(reused.json.data[0].id, created.json.data[0].id);
    const all = (await ana.call('GET', '/api/categories')).json.data.filter(
      (x: { slug: string }) => x.slug === 'weekend-trips',
    );
    assert.equal(all.length, 1);
    // One link from each of the two items, both to the same category.
    assert.equal(all[0].reelCount, 2);
  });

  test('a typed new name that is already taken is 409 DUPLICATE_CATEGORY and links nothing', async () => {
    const cat = await createCategory(ana, 'Taken shelf');
    // The second body leaves out the source and is treated like a typed name.
    for (const body of [{ name: 'taken SHELF', source: 'user' }, { name: 'Taken shelf' }]) {
      const reel = await saveReel(ana);
      const res = await ana.call('POST', `/api/reels/${reel}/categories`, body);
      assert.equal(res.status, 409, res.text);
      assert.equal(res.json.code, 'DUPLICATE_CATEGORY');
      // Filtering items by the category shows that the refused request did not link the item after
      // all.
      assert.deepEqual((await ana.call('GET', `/api/reels?categoryId=${cat.id}`)).json.data, []);
    }
  });

  test('removing answers what is left', async () => {
    const reel = await saveReel(ana);
    const one = await createCategory(ana, 'Left one');
    const two = await createCategory(ana, 'Left two');
    await ana.call('POST', `/api/reels/${reel}/categories`, { categoryId: one.id });
    await ana.call('POST', `/api/reels/${reel}/categories`, { categoryId: two.id });
    const res = await ana.call('DELETE', `/api/reels/${reel}/categories/${one.id}`);
    assert.equal(res.status, 200);
    // The answer lists the remaining categories of the item, so a client needs no second request.
    assert.deepEqual(res.json.data, [two]);
    assert.deepEqual((await ana.call('DELETE', `/api/reels/${reel}/categories/${two.id}`)).json.data, []);
  });

  // The body must carry exactly one of categoryId and name. Sending both is a 400 even though x is
  // no existing category, so the shape of the body is judged before the id is looked up.
  const refusals: [string, unknown, string | null][] = [
    ['an empty body', {}, 'Pošalji točno jedno: categoryId (postojeća) ili name (nova)'],
    [
      'both an id and a name',
      { categoryId: 'x', name: 'Both' },
      'Pošalji točno jedno: categoryId (postojeća) ili name (nova)',
    ],
    ['an unknown source', { name: 'Fine', source: 'robot' }, null],
    ['an over-long name', { name: 'z'.repeat(61) }, null],
    ['an empty id', { categoryId: '' }, null],
  ];
  for (const [label, body, message] of refusals) {
    test(`${label} is 400`, async () => {
      const reel = await saveReel(ana);
      const res = await ana.call('POST', `/api/reels/${reel}/categories`, body);
      assert.equal(res.status, 400);
      // Looks for the message among the issues, so further issues in the same answer do not fail
      // the test.
      if (message) assert.ok(res.json.issues.some((i: { message: string }) => i.message === message));
    });
  }

  test("another user's item or category is 404 and nothing is linked", async () => {
    const anasReel = await saveReel(ana);
    // Both users own a category called Guarded, so the requests below can differ by id alone.
    const anasCat = await createCategory(ana, 'Guarded');
    const bensReel = await saveReel(ben);
    const bensCat = await createCategory(ben, 'Guarded');
    // Three ways to mix owners when adding: a foreign item with one's own category, one's own item
    // with a foreign category, and a foreign item with a new name.
    assert.equal((await ben.call('POST', `/api/reels/${anasReel}/categories`, { categoryId: bensCat.id })).status, 404);
    assert.equal((await ben.call('POST', `/api/reels/${bensReel}/categories`, { categoryId: anasCat.id })).status, 404);
    assert.equal((await ben.call('POST', `/api/reels/${anasReel}/categories`, { name: 'Sneaky' })).status, 404);
    assert.equal((await ben.call('DELETE', `/api/reels/${anasReel}/categories/${anasCat.id}`)).status, 404);
    assert.equal((await ana.call('GET', `/api/reels?categoryId=${anasCat.id}`)).json.data.length, 0);
    const bens = (await ben.call('GET', '/api/categories')).json.data.map((x: { name: string }) => x.name);
    // The third request named a category that did not exist yet. Being refused, it must not leave
    // that category behind for ben.
    assert.ok(!bens.includes('Sneaky'));
  });

  test('an item in the trash takes no category', async () => {
    const reel = await saveReel(ana);
    const cat = await createCategory(ana, 'Trash shelf');
    await ana.call('PATCH', `/api/reels/${reel}/status`, { action: 'DELETE' });
    const res = await ana.call('POST', `/api/reels/${reel}/categories`, { categoryId: cat.id });
    // The item still belongs to ana, so the answer is a conflict she can resolve and not a 404.
    assert.equal(res.status, 409);
    assert.equal(res.json.code, 'IN_TRASH');
  });
});
