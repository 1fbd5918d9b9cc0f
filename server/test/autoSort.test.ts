/*
 * Exercises the auto-sort request from end to end: items are seeded for a fresh user, the request
 * is posted, and the result is read back through the item, count and category routes. The tests
 * share one service but each of the sorting tests signs in users of its own, so the exact totals
 * they compare are not disturbed by the others. Together they pin down which rule wins, what the
 * two totals in the answer mean, and that sorting stays within one user's data.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { apiClient, signedInClient, type ApiClient } from '../../test-support/apiClient';
import { startLocalService, type LocalService } from '../../test-support/localService';
import { editReel, saveLink, seedReel } from '../../test-support/reelFixtures';

let service: LocalService;

before(async () => {
  service = await startLocalService();
});

after(async () => {
  await service?.stop();
});

const newUser = (email: string): Promise<ApiClient> => signedInClient(service, email);

/**
 * Reads the names back through the item's detail route. An empty array means the item was left
 * unsorted.
 */
async function categoryOf(me: ApiClient, reelId: string): Promise<string[]> {
  return (await me.call('GET', `/api/reels/${reelId}`)).json.data.categories.map((c: any) => c.name);
}

describe('POST /api/categories/auto-sort', () => {
  test('files loose inbox items by title words, content type and platform, and says how many went where', async () => {
    const me = await newUser('sorter@example.com');
    const d = service.dataDir;
    // The anchor serves to create the two user categories, since posting a name to an item makes
    // the category. Being filed already, it does not count as inbox and is no candidate for
    // sorting.
    const anchor = await saveLink(me, 'https://example.com/anchor');
    await me.call('POST', `/api/reels/${anchor}/categories`, { name: 'Pasta' });
    await me.call('POST', `/api/reels/${anchor}/categories`, { name: 'Recepti' });

    // Has both a fitting title word and the RECIPE type. It must land in Pasta, so a title word
    // wins over the content type.
    const pasta = await seedReel(me, d, 'https://example.com/p1', {
      title: 'Best pasta for weeknights',
      content_type: 'RECIPE',
    });
    // The title says Recept while the category is called Recepti, so the word match has to
    // tolerate a different ending.
    const bread = await seedReel(me, d, 'https://example.com/p2', { title: 'Recept za kruh' });
    // No title word fits a category here, so the RECIPE type decides and brings in the built-in
    // Recept.
    const stew = await seedReel(me, d, 'https://example.com/p3', { title: 'Winter stew', content_type: 'RECIPE' });
    // Neither the title nor a content type helps, which leaves the platform to pick the category.
    const video = await seedReel(me, d, 'https://www.youtube.com/watch?v=aaaaaaaaaaa', { title: 'Drone footage' });
    const web = await seedReel(me, d, 'https://example.com/p4', { title: 'Something else', content_type: 'OTHER' });
    const archived = await seedReel(me, d, 'https://example.com/p5', { title: 'Pasta archive', status: 'ARCHIVED' });
    const trashed = await seedReel(me, d, 'https://example.com/p6', { title: 'Pasta trash' });
    await me.call('PATCH', `/api/reels/${trashed}/status`, { action: 'DELETE' });
    // Seven items were seeded; without the archived and the trashed one, 5 remain. The anchor has
    // categories and is not counted.
    assert.equal((await me.call('GET', '/api/reels/count')).json.data.inbox, 5);

    const res = await me.call('POST', '/api/categories/auto-sort', {});
    assert.equal(res.status, 200);
    // The 4 sorted items are pasta, bread, stew and video; the 4 categories are Pasta, Recepti,
    // Recept and YouTube, with one item each.
    assert.deepEqual(res.json, { data: { sorted: 4, categories: 4, failed: false } });

    assert.deepEqual(await categoryOf(me, pasta), ['Pasta']);
    assert.deepEqual(await categoryOf(me, bread), ['Recepti']);
    assert.deepEqual(await categoryOf(me, stew), ['Recept']);
    assert.deepEqual(await categoryOf(me, video), ['YouTube']);
    for (const untouched of [web, archived, trashed]) assert.deepEqual(await categoryOf(me, untouched), []);
    assert.equal((await me.call('GET', '/api/reels/count')).json.data.inbox, 1);

    const categories = (await me.call('GET', '/api/categories')).json.data;
    const builtIn = categories.filter((c: any) => c.isSystem).map((c: any) => [c.name, c.reelCount]);
    // The default sort compares the pairs as text, so the order in which the list route returns
    // them does not matter here.
    assert.deepEqual(builtIn.sort(), [
      ['Recept', 1],
      ['YouTube', 1],
    ]);

    // What is left has no rule: a second run sorts nothing.
    assert.deepEqual((await me.call('POST', '/api/categories/auto-sort', {})).json, {
      data: { sorted: 0, categories: 0, failed: false },
    });
  });

  test('counts each category once however many items go into it, reusing the built-in one', async () => {
    const me = await newUser('many@example.com');
    const d = service.dataDir;
    for (let i = 0; i < 3; i++)
      await seedReel(me, d, `https://www.youtube.com/watch?v=bbbbbbbbbb${i}`, { title: `Clip ${i}` });
    assert.deepEqual((await me.call('POST', '/api/categories/auto-sort')).json.data, {
      sorted: 3,
      categories: 1,
      failed: false,
    });
    await seedReel(me, d, 'https://www.youtube.com/watch?v=ccccccccccc', { title: 'One more clip' });
    // YouTube exists by now, yet the answer still says 1: the figure counts categories that
    // received items in this run, not categories newly made.
    assert.deepEqual((await me.call('POST', '/api/categories/auto-sort')).json.data, {
      sorted: 1,
      categories: 1,
      failed: false,
    });
    const youtube = (await me.call('GET', '/api/categories')).json.data.filter((c: any) => c.name === 'YouTube');
    assert.equal(youtube.length, 1);
    // 3 clips from the first run and 1 from the second.
    assert.equal(youtube[0].reelCount, 4);
  });

  test("files into a category of the user's own that has the built-in name, never making a second one", async () => {
    const me = await newUser('samename@example.com');
    const d = service.dataDir;
    assert.equal((await me.call('POST', '/api/categories', { name: 'Instagram' })).status, 201);
    // Lower case, unlike the built-in name Recept. The match ignores case and the user's spelling
    // stays, as the check on the stew shows.
    assert.equal((await me.call('POST', '/api/categories', { name: 'recept' })).status, 201);
    const dance = await seedReel(me, d, 'https://www.instagram.com/reel/abcdefghijk/', { title: 'Dance' });
    const stew = await seedReel(me, d, 'https://example.com/stew', { title: 'Winter stew', content_type: 'RECIPE' });

    assert.deepEqual((await me.call('POST', '/api/categories/auto-sort', {})).json.data, {
      sorted: 2,
      categories: 2,
      failed: false,
    });
    assert.deepEqual(await categoryOf(me, dance), ['Instagram']);
    assert.deepEqual(await categoryOf(me, stew), ['recept']);
    const categories = (await me.call('GET', '/api/categories')).json.data;
    // Compares the whole list, so a built-in twin of either category would show up as an extra row
    // and fail the test.
    assert.deepEqual(
      categories.map((c: any) => [c.name, c.isSystem, c.reelCount]),
      [
        ['Instagram', false, 1],
        ['recept', false, 1],
      ],
    );
  });

  test("never files into another user's categories or touches their items", async () => {
    const me = await newUser('mine@example.com');
    const other = await newUser('theirs@example.com');
    const theirs = await seedReel(other, service.dataDir, 'https://example.com/t1', { title: 'Garden plans' });
    const theirAnchor = await saveLink(other, 'https://example.com/t2');
    await other.call('POST', `/api/reels/${theirAnchor}/categories`, { name: 'Garden' });
    const mine = await seedReel(me, service.dataDir, 'https://example.com/m1', { title: 'Garden tools' });
    // With no content type, the title word Garden is the one thing that could match, and that
    // category belongs to the other user. The expected answer is therefore 0 sorted.
    editReel(service.dataDir, mine, { content_type: null });

    assert.deepEqual((await me.call('POST', '/api/categories/auto-sort')).json.data, {
      sorted: 0,
      categories: 0,
      failed: false,
    });
    assert.deepEqual(await categoryOf(me, mine), []);
    // This title would fit its owner's Garden category, but the run was started by someone else
    // and must leave the item alone.
    assert.deepEqual(await categoryOf(other, theirs), []);
  });

  test('needs a session', async () => {
    assert.equal((await apiClient(service.origin).call('POST', '/api/categories/auto-sort', {})).status, 401);
  });
});
