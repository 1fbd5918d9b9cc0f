/*
 * Tests the list of stale items at two levels. The first groups call the endpoint of a running
 * service, with a new user in each test that seeds items and times set relative to the present.
 * The last group calls staleReelsPage on an in-memory database with a fixed clock and compares it
 * with the shared rules getReminderEligible and getCleanupEligible, so that the SQL and the rules
 * can't drift apart. It ends with a check of the query plan.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { getCleanupEligible, getReminderEligible, type StaleCandidate } from '@mnemly/shared';
import { apiClient, signedInClient, type ApiClient } from '../../test-support/apiClient';
import { startLocalService, type LocalService } from '../../test-support/localService';
import { DAY_MS, editReel, saveLink, type ReelColumns } from '../../test-support/reelFixtures';
import { saveReel } from '../src/data/reels';
import type { ReelRow } from '../src/data/rows';
import { staleReelsPage } from '../src/data/stale';
import { migrate } from '../src/db';

let service: LocalService;

before(async () => {
  service = await startLocalService();
});

after(async () => {
  await service?.stop();
});

const MINUTE = 60_000;
/**
 * Makes each address new, so every test starts with an empty list and can compare whole results.
 */
let users = 0;

async function newUser(): Promise<ApiClient> {
  return await signedInClient(service, `stale-${++users}@example.com`);
}

/**
 * Saves through the API and then overwrites columns in the stored row, since the endpoint gives no
 * way to make an item old. The random ending keeps the links apart; slice(2) cuts off the leading
 * "0.".
 */
async function seeded(me: ApiClient, columns: ReelColumns): Promise<string> {
  const id = await saveLink(me, `https://example.com/item-${Math.random().toString(36).slice(2)}`);
  editReel(service.dataDir, id, columns);
  return id;
}

/**
 * Keeps the order of the answer. Extra paging text has to begin with an ampersand.
 */
const staleIds = async (me: ApiClient, type: 'cleanup' | 'reminder', extra = '') =>
  (await me.call('GET', `/api/reels/stale?type=${type}${extra}`)).json.data.map((r: any) => r.id) as string[];

describe('GET /api/reels/stale?type=cleanup', () => {
  test('holds inbox items untouched for 14 days or reminded twice, and nothing else', async () => {
    const me = await newUser();
    const now = Date.now();
    // A margin keeps each case on its side of the boundary while the request travels.
    const at14 = await seeded(me, { last_action_at: now - 14 * DAY_MS - MINUTE });
    // Five minutes short of 14 days. The margin is wider on this side because the item grows older
    // while the test runs, and it must not cross the boundary.
    const under14 = await seeded(me, { last_action_at: now - 14 * DAY_MS + 5 * MINUTE });
    // Too young at 13 days, so it can be listed for its two reminders alone. The next item differs
    // in having one reminder and must stay out.
    const remindedTwice = await seeded(me, {
      last_action_at: now - 13 * DAY_MS,
      reminder_count: 2,
      reminded_at: now - DAY_MS,
    });
    const remindedOnce = await seeded(me, { last_action_at: now - 13 * DAY_MS, reminder_count: 1 });
    const archived = await seeded(me, { last_action_at: now - 40 * DAY_MS, status: 'ARCHIVED' });
    const trashed = await seeded(me, { last_action_at: now - 40 * DAY_MS });
    await me.call('PATCH', `/api/reels/${trashed}/status`, { action: 'DELETE' });

    const res = await me.call('GET', '/api/reels/stale?type=cleanup');
    assert.equal(res.status, 200);
    // The item of 14 days comes before the one of 13: the oldest last action is first.
    assert.deepEqual(
      res.json.data.map((r: any) => r.id),
      [at14, remindedTwice],
    );
    assert.deepEqual(res.json.pagination, { page: 1, limit: 20, total: 2, totalPages: 1 });
    const card = res.json.data[0];
    for (const key of ['id', 'platform', 'title', 'sourceUrl', 'intent', 'lastActionAt']) assert.ok(key in card, key);
    // Exact to the millisecond, so listing an item does not renew its last action.
    assert.equal(Date.parse(card.lastActionAt), now - 14 * DAY_MS - MINUTE);
    assert.ok(![under14, remindedOnce, archived].some((id) => res.json.data.some((r: any) => r.id === id)));
  });

  test('the same instants decide in every time zone (days are 24 hours, not calendar days)', async () => {
    // The first two zones lie 25 hours apart, so their calendar dates always differ. A rule
    // counting calendar days would give different results for the same instants.
    for (const timezone of ['Pacific/Kiritimati', 'Pacific/Pago_Pago', 'Europe/Zagreb']) {
      const me = await newUser();
      assert.equal((await me.call('PATCH', '/api/user/timezone', { timezone })).status, 200);
      const now = Date.now();
      const over = await seeded(me, { last_action_at: now - 14 * DAY_MS - MINUTE });
      await seeded(me, { last_action_at: now - 14 * DAY_MS + 5 * MINUTE });
      assert.deepEqual(await staleIds(me, 'cleanup'), [over], timezone);
    }
  });

  test('pages oldest first, with the total the hub reads at page 1 and limit 1', async () => {
    const me = await newUser();
    const now = Date.now();
    const ids: string[] = [];
    // The age grows with i, from 30 to 34 days, so the last id pushed is the oldest and the
    // expected order is the reverse.
    for (let i = 0; i < 5; i++) ids.push(await seeded(me, { last_action_at: now - (30 + i) * DAY_MS }));
    const oldestFirst = [...ids].reverse();
    // The total counts all five items although one is returned, so a caller can get the count from
    // a single small page.
    const count = await me.call('GET', '/api/reels/stale?type=cleanup&page=1&limit=1');
    assert.deepEqual(count.json.pagination, { page: 1, limit: 1, total: 5, totalPages: 5 });
    assert.deepEqual(
      count.json.data.map((r: any) => r.id),
      oldestFirst.slice(0, 1),
    );
    assert.deepEqual(await staleIds(me, 'cleanup', '&page=2&limit=2'), oldestFirst.slice(2, 4));
    assert.deepEqual(await staleIds(me, 'cleanup', '&page=3&limit=2'), oldestFirst.slice(4));
    assert.deepEqual(await staleIds(me, 'cleanup', '&page=9&limit=50'), []);
  });

  test('a kept item leaves the list and does not come back on the next load', async () => {
    const me = await newUser();
    const now = Date.now();
    const old = await seeded(me, { last_action_at: now - 30 * DAY_MS });
    // Last touched two days ago and listed just for its two reminders. KEEP must therefore clear
    // the count; renewing the time alone would leave it in the list.
    const nagged = await seeded(me, { last_action_at: now - 2 * DAY_MS, reminder_count: 2, reminded_at: now - DAY_MS });
    const deleted = await seeded(me, { last_action_at: now - 20 * DAY_MS });
    // Both sides are sorted because only membership matters here.
    assert.deepEqual((await staleIds(me, 'cleanup')).sort(), [old, nagged, deleted].sort());

    for (const id of [old, nagged]) {
      assert.equal((await me.call('PATCH', `/api/reels/${id}/status`, { action: 'KEEP' })).status, 200);
    }
    assert.equal((await me.call('PATCH', `/api/reels/${deleted}/status`, { action: 'DELETE' })).status, 200);
    assert.deepEqual(await staleIds(me, 'cleanup'), []);
    // Asked again, because a list that is right once could still change on the next load.
    assert.deepEqual(await staleIds(me, 'cleanup'), []);
    // Kept items stay in the inbox.
    const inbox = await me.call('GET', '/api/reels?status=INBOX');
    assert.deepEqual(inbox.json.data.map((r: any) => r.id).sort(), [old, nagged].sort());
  });

  test("shows only the user's own items", async () => {
    const me = await newUser();
    const other = await newUser();
    await seeded(other, { last_action_at: Date.now() - 60 * DAY_MS });
    const res = await me.call('GET', '/api/reels/stale?type=cleanup&page=1&limit=1');
    // With nothing to show there are 0 pages, not 1.
    assert.deepEqual(res.json, { data: [], pagination: { page: 1, limit: 1, total: 0, totalPages: 0 } });
  });
});

describe('GET /api/reels/stale?type=reminder', () => {
  test('holds inbox items quiet for 7 days, reminded fewer than twice and not in the last 3 days', async () => {
    const me = await newUser();
    const now = Date.now();
    const at7 = await seeded(me, { last_action_at: now - 7 * DAY_MS - MINUTE });
    await seeded(me, { last_action_at: now - 7 * DAY_MS + 5 * MINUTE });
    // Reminded once, a minute more than three days ago, so it may be reminded again. The next item
    // is five minutes short of that and is left out.
    const cooled = await seeded(me, {
      last_action_at: now - 9 * DAY_MS,
      reminder_count: 1,
      reminded_at: now - 3 * DAY_MS - MINUTE,
    });
    await seeded(me, {
      last_action_at: now - 10 * DAY_MS,
      reminder_count: 1,
      reminded_at: now - 3 * DAY_MS + 5 * MINUTE,
    });
    // Two reminders are the limit: such an item belongs to the cleanup list.
    await seeded(me, { last_action_at: now - 20 * DAY_MS, reminder_count: 2 });
    // Nine days of quiet come before seven.
    assert.deepEqual(await staleIds(me, 'reminder'), [cooled, at7]);
  });
});

describe('stale query checks', () => {
  test('refuses a missing or unknown type and out-of-range paging with 400', async () => {
    const me = await newUser();
    for (const query of [
      '',
      'type=',
      'type=Cleanup',
      'type=old',
      'type=cleanup&limit=0',
      'type=cleanup&limit=101',
      'type=cleanup&page=0',
      'type=cleanup&limit=2.5',
    ]) {
      const res = await me.call('GET', `/api/reels/stale?${query}`);
      assert.equal(res.status, 400, query);
      assert.equal(res.json.code, 'INVALID_INPUT', query);
    }
    // The largest limit allowed, next to the refused 101.
    assert.equal((await me.call('GET', '/api/reels/stale?type=cleanup&limit=100')).status, 200);
  });

  test('needs a session', async () => {
    assert.equal((await apiClient(service.origin).call('GET', '/api/reels/stale?type=cleanup')).status, 401);
  });
});

describe('the stale query against the domain rules', () => {
  // A fixed clock, handed to the query and the rules alike. No time passes between them, so the
  // boundaries can be tested to the millisecond without a margin.
  const NOW = Date.UTC(2025, 5, 1, 12);
  const DAY = DAY_MS;

  // Builds each combination of age, reminder count, reminder time, status and trash: 8 × 4 × 4 × 2
  // × 2 = 512 items for the user "me", and one for another user.
  function seededDatabase() {
    const db = new Database(':memory:');
    migrate(db);
    // A save makes a fresh item, so the columns under test are written afterwards, straight into
    // the row.
    const update = db.prepare(
      `UPDATE reels SET status = @status, deleted_at = @deleted_at, last_action_at = @last_action_at,
         reminder_count = @reminder_count, reminded_at = @reminded_at, created_at = @created_at WHERE id = @id`,
    );
    // The ages lie on each boundary and one millisecond before it: 7 * DAY - 1 is not yet seven
    // days quiet, 7 * DAY is.
    const ages = [0, 3 * DAY, 7 * DAY - 1, 7 * DAY, 7 * DAY + 1, 14 * DAY - 1, 14 * DAY, 30 * DAY];
    // Likewise for the three days between reminders: NOW - 3 * DAY + 1 is one millisecond too
    // recent. Null stands for no reminder, and is combined with counts above zero too.
    const reminded = [null, NOW - 3 * DAY, NOW - 3 * DAY + 1, NOW - DAY];
    let n = 0;
    // Each age covers 64 rows with the same last action, so their order rests on the later sort
    // keys.
    for (const age of ages)
      for (const reminderCount of [0, 1, 2, 3])
        for (const remindedAt of reminded)
          for (const status of ['INBOX', 'ARCHIVED'])
            for (const deletedAt of [null, NOW - DAY]) {
              n += 1;
              const { reel } = saveReel(db, 'me', newReel(`https://example.com/${n}`), NOW);
              // Every fourth item shares its last action with the one before: the tie goes by age, then id.
              update.run({
                id: reel.id,
                status,
                deleted_at: deletedAt,
                last_action_at: NOW - age,
                reminder_count: reminderCount,
                reminded_at: remindedAt,
                created_at: NOW - 40 * DAY + (n % 4 === 0 ? 0 : n),
              });
            }
    // Must be missing from the pages and from the total.
    saveReel(db, 'someone-else', newReel('https://example.com/theirs'), NOW - 60 * DAY);
    return db;
  }

  // The link also serves as the normalized link and the platform id, so items with different links
  // can't be taken for duplicates of each other.
  function newReel(url: string) {
    return {
      sourceUrl: url,
      normalizedUrl: url,
      platform: 'WEB',
      platformReelId: url,
      intent: 'UNKNOWN',
      title: null,
      author: null,
      enrichStatus: 'skipped',
    };
  }

  // Turns a stored row into what the shared rules take. Nulls are passed on as null, because new
  // Date(null) would be a date in 1970 and not "no date".
  const candidate = (row: ReelRow): StaleCandidate => ({
    status: row.status as StaleCandidate['status'],
    deletedAt: row.deleted_at === null ? null : new Date(row.deleted_at),
    lastActionAt: new Date(row.last_action_at),
    reminderCount: row.reminder_count,
    remindedAt: row.reminded_at === null ? null : new Date(row.reminded_at),
  });

  // Each key decides only when the ones before it are equal, since a difference of 0 falls
  // through. Ids are compared with < and >, by code unit, and not by the rules of a language.
  const byStaleOrder = (a: ReelRow, b: ReelRow) =>
    a.last_action_at - b.last_action_at || a.created_at - b.created_at || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

  // as const keeps the two names as literal types, so each can be passed on as the list type.
  for (const [type, rule] of [
    ['reminder', getReminderEligible],
    ['cleanup', getCleanupEligible],
  ] as const) {
    test(`${type}: the same items, in the same order, page by page, and the same count`, () => {
      const db = seededDatabase();
      const all = db.prepare("SELECT * FROM reels WHERE user_id = 'me'").all() as ReelRow[];
      // The expected list is made without the query under test: read every row of the user, keep
      // those the rule accepts, then sort them in memory.
      const expected = all.filter((row) => rule(candidate(row), new Date(NOW))).sort(byStaleOrder);
      const PAGE = 8;
      // Guards the test itself. More than 16 matches means at least three pages, and fewer than
      // 128 of the 512 rows means that a query which filters too little would fail.
      assert.ok(expected.length > 2 * PAGE && expected.length < all.length / 4);

      const pages: string[] = [];
      for (let offset = 0; ; offset += PAGE) {
        const { rows, total } = staleReelsPage(db, 'me', type, NOW, { offset, limit: PAGE });
        // The total is compared on every page, as it must not depend on the offset.
        assert.equal(total, expected.length);
        pages.push(...rows.map((row) => row.id));
        // A short page is the last one. If the count is a multiple of 8, such as 80, the last full
        // page is followed by an empty one that ends the loop.
        if (rows.length < PAGE) break;
      }
      assert.deepEqual(
        pages,
        expected.map((row) => row.id),
      );
    });
  }

  test('the page is read from the live-inbox index without sorting', () => {
    const db = seededDatabase();
    // EXPLAIN QUERY PLAN describes how SQLite would run the statement without running it. The text
    // is written out here and not taken from staleReelsPage, so a change there does not reach this
    // check by itself.
    const plan = db
      .prepare(
        `EXPLAIN QUERY PLAN SELECT * FROM reels INDEXED BY reels_live_inbox
         WHERE user_id = 'me' AND status = 'INBOX' AND deleted_at IS NULL AND last_action_at <= 0
         ORDER BY last_action_at, created_at, id LIMIT 50`,
      )
      .all() as { detail: string }[];
    const details = plan.map((step) => step.detail).join('\n');
    assert.match(details, /reels_live_inbox/);
    // SQLite reports a TEMP B-TREE when it has to sort rows for ORDER BY. Its absence shows that
    // the index already yields them in order, so a page can stop at its limit.
    assert.doesNotMatch(details, /TEMP B-TREE/);
  });
});
