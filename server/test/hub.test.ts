/*
 * Exercises the recent, count, rediscover and categories endpoints over HTTP against one local
 * service that runs for the whole file. The service has to be up before a test signs in, and each
 * test takes users of its own, so its lists and counts start empty. Items go in through the API or
 * a fixture, and where a test depends on age, the saving time is then written straight into the
 * service's data folder. The assertions read the result back through the API, mostly as exact ids
 * in exact order, so both a stray item and a wrong order fail.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { zonedDayString } from '@mnemly/shared';
import { apiClient, signedInClient, type ApiClient } from '../../test-support/apiClient';
import { startLocalService, type LocalService } from '../../test-support/localService';
import { DAY_MS, editReel, editReels, saveLink, seedReel } from '../../test-support/reelFixtures';

/**
 * Assigned in the before hook, so it can be read inside tests and hooks but not while the describe
 * blocks are being set up.
 */
let service: LocalService;

before(async () => {
  service = await startLocalService();
});

after(async () => {
  // If the start failed, service is still undefined and the optional chaining turns the stop into
  // a no-op instead of a second error.
  await service?.stop();
});

/**
 * Pass an address no other test uses: counts and daily picks belong to a user, so a shared one
 * would carry items from test to test.
 */
const newUser = (email: string): Promise<ApiClient> => signedInClient(service, email);

describe('GET /api/reels/recent and /api/reels/count', () => {
  test('lists the newest saves first, without trashed or foreign items, with the card fields', async () => {
    const me = await newUser('recent@example.com');
    const other = await newUser('recent-other@example.com');
    const now = Date.now();
    // Saving times a second apart settle the expected order, which saves made within the same
    // millisecond could not.
    const a = await seedReel(me, service.dataDir, 'https://example.com/a', { created_at: now - 3000, title: 'A' });
    const b = await seedReel(me, service.dataDir, 'https://example.com/b', { created_at: now - 2000, title: 'B' });
    const c = await seedReel(me, service.dataDir, 'https://example.com/c', { created_at: now - 1000, title: 'C' });
    await seedReel(other, service.dataDir, 'https://example.com/d', { title: 'D' });
    // Trashes the middle item, so the expected answer is the newest and the oldest with the gap
    // closed: c at now - 3000 + 2000, then a at now - 3000.
    await me.call('PATCH', `/api/reels/${b}/status`, { action: 'DELETE' });

    const res = await me.call('GET', '/api/reels/recent');
    assert.equal(res.status, 200);
    assert.deepEqual(
      res.json.data.map((r: any) => r.id),
      [c, a],
    );
    const card = res.json.data[0];
    for (const key of [
      'id',
      'platform',
      'title',
      'author',
      'thumbnailPath',
      'contentType',
      'intent',
      'sourceUrl',
      'createdAt',
    ]) {
      // Looks for the key alone, so a field that is present with a null value passes.
      assert.ok(key in card, key);
    }
    assert.equal(card.sourceUrl, 'https://example.com/c');
  });

  test('stops at twelve items', async () => {
    const me = await newUser('recent-many@example.com');
    // Two more than the limit, saved one after another, so a missing limit would show as 14.
    for (let i = 0; i < 14; i++) await saveLink(me, `https://example.com/many-${i}`);
    assert.equal((await me.call('GET', '/api/reels/recent')).json.data.length, 12);
  });

  test('counts inbox items without a category as inbox and archived items as archive', async () => {
    const me = await newUser('counts@example.com');
    // A user with nothing saved gets zeros, not nulls or missing keys.
    assert.deepEqual((await me.call('GET', '/api/reels/count')).json, { data: { inbox: 0, archive: 0 } });
    const loose = await saveLink(me, 'https://example.com/loose');
    const filed = await saveLink(me, 'https://example.com/filed');
    const archived = await saveLink(me, 'https://example.com/archived');
    const trashed = await saveLink(me, 'https://example.com/trashed');
    // Four items, four fates: the loose one makes inbox 1, the archived one makes archive 1, and
    // the filed and trashed ones count in neither.
    await me.call('POST', `/api/reels/${filed}/categories`, { name: 'Reading' });
    await me.call('PATCH', `/api/reels/${archived}/status`, { action: 'ARCHIVE' });
    await me.call('PATCH', `/api/reels/${trashed}/status`, { action: 'DELETE' });
    const res = await me.call('GET', '/api/reels/count');
    assert.equal(res.status, 200);
    assert.deepEqual(res.json, { data: { inbox: 1, archive: 1 } });
    assert.ok(loose);
  });

  test('the counts follow an item out of its last category, a deleted category, the trash and back', async () => {
    const me = await newUser('counts-change@example.com');
    const count = async () => (await me.call('GET', '/api/reels/count')).json.data;
    const a = await saveLink(me, 'https://example.com/count-a');
    const b = await saveLink(me, 'https://example.com/count-b');
    const one = (await me.call('POST', '/api/categories', { name: 'One' })).json.data.id;
    const two = (await me.call('POST', '/api/categories', { name: 'Two' })).json.data.id;
    // Item a goes into both categories and b into the second alone, so the steps below can tell
    // losing one link from losing the last.
    for (const category of [one, two]) await me.call('POST', `/api/reels/${a}/categories`, { categoryId: category });
    await me.call('POST', `/api/reels/${b}/categories`, { categoryId: two });
    assert.deepEqual(await count(), { inbox: 0, archive: 0 });
    // Item a is still in the second category, so the inbox count must stay at 0.
    await me.call('DELETE', `/api/reels/${a}/categories/${one}`);
    assert.deepEqual(await count(), { inbox: 0, archive: 0 });
    // This was the last category of both items, so both turn up in the inbox count at once.
    await me.call('DELETE', `/api/categories/${two}`);
    assert.deepEqual(await count(), { inbox: 2, archive: 0 });
    await me.call('PATCH', `/api/reels/${a}/status`, { action: 'ARCHIVE' });
    await me.call('PATCH', `/api/reels/${b}/status`, { action: 'DELETE' });
    assert.deepEqual(await count(), { inbox: 0, archive: 1 });
    // UNDELETE brings b back from the trash and RESTORE brings a back from the archive. Neither
    // has a category any more, so the inbox count returns to 2.
    await me.call('PATCH', `/api/reels/${b}/status`, { action: 'UNDELETE' });
    await me.call('PATCH', `/api/reels/${a}/status`, { action: 'RESTORE' });
    assert.deepEqual(await count(), { inbox: 2, archive: 0 });
  });

  test('categories carry their item count, and with covers the newest item that has a picture', async () => {
    const me = await newUser('covers@example.com');
    const now = Date.now();
    // The older item has the picture and the newer has none, so a cover chosen by date alone would
    // name the wrong item.
    const older = await seedReel(me, service.dataDir, 'https://example.com/cover-old', {
      created_at: now - 2000,
      thumbnail_path: 'a.svg',
    });
    const newer = await seedReel(me, service.dataDir, 'https://example.com/cover-new', {
      created_at: now - 1000,
      thumbnail_path: null,
    });
    const made = await me.call('POST', `/api/reels/${older}/categories`, { name: 'Shelf' });
    // Files by the id from the first answer, so both items share one category and reelCount is 2.
    await me.call('POST', `/api/reels/${newer}/categories`, { categoryId: made.json.data[0].id });
    const plain = (await me.call('GET', '/api/categories')).json.data;
    // Strict deep equality also proves that no cover key is sent unless covers is asked for.
    assert.deepEqual(plain, [
      { id: made.json.data[0].id, name: 'Shelf', slug: 'shelf', isSystem: false, reelCount: 2 },
    ]);
    const withCovers = (await me.call('GET', '/api/categories?covers=1')).json.data;
    assert.deepEqual(withCovers[0].cover, { reelId: older });
  });

  test('need a session', async () => {
    for (const path of ['/api/reels/recent', '/api/reels/count', '/api/reels/rediscover', '/api/categories?covers=1']) {
      // A client that never signed in; the path is the failure message, which tells the four cases
      // apart.
      assert.equal((await apiClient(service.origin).call('GET', path)).status, 401, path);
    }
  });
});

describe('GET /api/reels/rediscover', () => {
  // Saves through the API, then moves all the items back in one edit. Item i is i seconds older
  // than item 0, so the returned ids run from newest to oldest and no two saving times are equal.
  async function seedOld(me: ApiClient, count: number, ageDays: number, prefix: string): Promise<string[]> {
    const ids: string[] = [];
    for (let i = 0; i < count; i++) ids.push(await saveLink(me, `https://example.com/${prefix}-${i}`));
    const created = Date.now() - ageDays * DAY_MS;
    editReels(
      service.dataDir,
      ids.map((id, i) => ({ id, columns: { created_at: created - i * 1000, title: `${prefix} ${i}` } })),
    );
    return ids;
  }

  test('a young memory gets no items and the number that could come back', async () => {
    const me = await newUser('young@example.com');
    await saveLink(me, 'https://example.com/fresh');
    const [old] = await seedOld(me, 1, 10, 'old');
    const almost = await saveLink(me, 'https://example.com/almost');
    // One minute short of seven days. The minute is slack for the time between this edit and the
    // request, which would otherwise carry the item over the edge.
    editReel(service.dataDir, almost, { created_at: Date.now() - 7 * DAY_MS + 60_000 });
    const res = await me.call('GET', '/api/reels/rediscover');
    assert.equal(res.status, 200);
    // Of the three items only the ten-day-old one counts; the fresh one and the almost-week-old
    // one are too young.
    assert.equal(res.json.data.totalEligible, 1);
    assert.deepEqual(
      res.json.data.reels.map((r: any) => r.id),
      [old],
    );
    // The column holds milliseconds as a number, but the answer carries a string.
    assert.equal(typeof res.json.data.reels[0].createdAt, 'string');
  });

  test('picks three items for the day and keeps them on every load of that day', async () => {
    const me = await newUser('daily@example.com');
    const ids = await seedOld(me, 10, 40, 'daily');
    const first = await me.call('GET', '/api/reels/rediscover');
    assert.equal(first.json.data.totalEligible, 10);
    const picked = first.json.data.reels.map((r: any) => r.id);
    assert.equal(picked.length, 3);
    assert.ok(picked.every((id: string) => ids.includes(id)));
    const again = await me.call('GET', '/api/reels/rediscover');
    // Compares order as well as membership, so a reshuffle of the same three items would fail.
    assert.deepEqual(
      again.json.data.reels.map((r: any) => r.id),
      picked,
    );
  });

  test('snoozed, hidden and trashed items leave the day and the eligible count', async () => {
    const me = await newUser('feedback@example.com');
    await seedOld(me, 6, 20, 'fb');
    const picked: string[] = (await me.call('GET', '/api/reels/rediscover')).json.data.reels.map((r: any) => r.id);
    assert.equal(picked.length, 3);
    // Each of the three picks leaves by a different route: snooze, hide and trash.
    assert.equal((await me.call('POST', `/api/reels/${picked[0]}/resurface`, { action: 'snooze' })).status, 200);
    assert.equal((await me.call('POST', `/api/reels/${picked[1]}/resurface`, { action: 'hide' })).status, 200);
    await me.call('PATCH', `/api/reels/${picked[2]}/status`, { action: 'DELETE' });
    const res = await me.call('GET', '/api/reels/rediscover');
    // The day's choice is not topped up from the three items left over, although they still count
    // as eligible: 6 - 3 = 3.
    assert.deepEqual(res.json.data.reels, []);
    assert.equal(res.json.data.totalEligible, 3);
  });

  test("a new calendar day in the user's zone brings other items; the shown ones cool down", async () => {
    const me = await newUser('zones@example.com');
    // Six items are just enough for two days of three with no overlap.
    await seedOld(me, 6, 30, 'tz');
    // Two zones whose calendar dates differ right now (one of these pairs always does).
    const now = new Date();
    // Kiritimati is 14 hours ahead of UTC and Pago Pago 11 behind. From 10:00 UTC on, Kiritimati
    // already has the next date; before 11:00 UTC, Pago Pago still has the previous one. The two
    // spans overlap, so a differing pair exists at any hour.
    const [zoneA, zoneB] =
      zonedDayString(now, 'Pacific/Kiritimati') !== zonedDayString(now, 'Etc/UTC')
        ? ['Etc/UTC', 'Pacific/Kiritimati']
        : ['Etc/UTC', 'Pacific/Pago_Pago'];
    assert.notEqual(zonedDayString(now, zoneA), zonedDayString(now, zoneB));

    // The zone must be stored before the load, because it decides which calendar day the request
    // falls on.
    assert.equal((await me.call('PATCH', '/api/user/timezone', { timezone: zoneA })).status, 200);
    const dayA: string[] = (await me.call('GET', '/api/reels/rediscover')).json.data.reels.map((r: any) => r.id);
    assert.equal((await me.call('PATCH', '/api/user/timezone', { timezone: zoneB })).status, 200);
    const dayB: string[] = (await me.call('GET', '/api/reels/rediscover')).json.data.reels.map((r: any) => r.id);
    assert.equal(dayA.length, 3);
    assert.equal(dayB.length, 3);
    assert.deepEqual(
      dayB.filter((id) => dayA.includes(id)),
      [],
    );
    // Back in the first zone it is that day again: its choice stands.
    await me.call('PATCH', '/api/user/timezone', { timezone: zoneA });
    assert.deepEqual(
      (await me.call('GET', '/api/reels/rediscover')).json.data.reels.map((r: any) => r.id),
      dayA,
    );
  });

  test('favours a save anniversary over a plain old item', async () => {
    const me = await newUser('anniversary@example.com');
    const plain = await seedOld(me, 5, 45, 'plain');
    const [anniversary] = await seedOld(me, 1, 90, 'anniversary');
    const picked = (await me.call('GET', '/api/reels/rediscover')).json.data.reels.map((r: any) => r.id);
    // Asks for first place, not mere presence: with three places for six items, the anniversary
    // could get in without being favoured.
    assert.equal(picked[0], anniversary);
    assert.equal(plain.length, 5);
  });

  test("never offers another user's items", async () => {
    const me = await newUser('lonely@example.com');
    const other = await newUser('crowded@example.com');
    // Thirty days old and so eligible for their owner; if items leaked between users, they would
    // show up below.
    await seedOld(other, 4, 30, 'crowd');
    const res = await me.call('GET', '/api/reels/rediscover');
    assert.deepEqual(res.json.data, { reels: [], totalEligible: 0 });
  });
});
