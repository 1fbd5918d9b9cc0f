// The edges of the rediscover rules: how old an item must be, how long a shown, snoozed or
// muted one stays away, how many candidates a day's choice weighs, and what lifts a score.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { signedInClient, type ApiClient } from '../../test-support/apiClient';
import { startLocalService, type LocalService } from '../../test-support/localService';
import { DAY_MS, editReel, editReels, saveLink } from '../../test-support/reelFixtures';
import { rediscoverScore, type RediscoverCandidate } from '../src/rediscover';

/**
 * The margin on either side of an edge: wide enough for the time a request takes, narrow enough to
 * pin the edge down.
 */
const MINUTE_MS = 60_000;

let service: LocalService;
/**
 * Raised by each newUser call, which gives every test an address and a memory of its own.
 */
let users = 0;

before(async () => {
  service = await startLocalService();
});

after(async () => {
  await service?.stop();
});

const newUser = (): Promise<ApiClient> => signedInClient(service, `windows-${(users += 1)}@example.com`);

async function rediscover(me: ApiClient): Promise<{ ids: string[]; totalEligible: number }> {
  const res = await me.call('GET', '/api/reels/rediscover');
  assert.equal(res.status, 200);
  return { ids: res.json.data.reels.map((r: { id: string }) => r.id), totalEligible: res.json.data.totalEligible };
}

/** A value the service keeps and no answer carries, read from its data folder. */
function stored(sql: string, ...params: string[]): number {
  // Opened read-only beside the running service, so the check cannot alter what it looks at.
  const db = new Database(path.join(service.dataDir, 'mnemly.sqlite'), { readonly: true });
  try {
    // pluck returns the bare first column. A missing row or a NULL becomes NaN, which fails both
    // comparisons in assertDaysAhead instead of passing as a number.
    return (
      (db
        .prepare(sql)
        .pluck()
        .get(...params) as number | undefined) ?? NaN
    );
  } finally {
    db.close();
  }
}

describe('GET /api/reels/rediscover at the edges of its windows', () => {
  for (const [ageMs, back] of [
    [7 * DAY_MS - MINUTE_MS, false],
    [7 * DAY_MS + MINUTE_MS, true],
  ] as const) {
    test(`an item ${back ? 'comes back' : 'stays away'} a minute ${back ? 'after' : 'before'} it is seven days old`, async () => {
      const me = await newUser();
      const id = await saveLink(me, 'https://example.com/week-old');
      // The item keeps ageing until the request is answered, but by far less than the minute of
      // margin.
      editReel(service.dataDir, id, { created_at: Date.now() - ageMs });
      assert.deepEqual(await rediscover(me), back ? { ids: [id], totalEligible: 1 } : { ids: [], totalEligible: 0 });
    });
  }

  // 1 / 1440 of a day is one minute, so the two cases sit a minute either side of 21 days.
  for (const [shownDaysAgo, back] of [
    [21 - 1 / 1440, false],
    [21 + 1 / 1440, true],
  ] as const) {
    test(`an item shown ${shownDaysAgo.toFixed(3)} days ago ${back ? 'has' : 'has not'} cooled down`, async () => {
      const me = await newUser();
      const id = await saveLink(me, 'https://example.com/shown');
      const now = Date.now();
      // Sixty days of age puts the item well past the seven-day rule, so the cooling time alone
      // decides.
      editReel(service.dataDir, id, { created_at: now - 60 * DAY_MS, resurfaced_at: now - shownDaysAgo * DAY_MS });
      // Still eligible while it cools down; it only stays out of the day's choice.
      assert.deepEqual(await rediscover(me), { ids: back ? [id] : [], totalEligible: 1 });
    });
  }

  test('a day weighs the 200 longest-unshown candidates, the oldest saves first', async () => {
    const me = await newUser();
    const ids: string[] = [];
    for (let i = 0; i < 201; i++) ids.push(await saveLink(me, `https://example.com/pool-${i}`));
    const now = Date.now();
    // The newest save is a first anniversary, far stronger than the rest, yet it is the 201st.
    const [anniversary, ...plain] = ids;
    // The first save becomes 365 days old and the other 200 become 400 to 599 days old. None has
    // been shown, so saving time orders them and the anniversary comes last.
    editReels(service.dataDir, [
      { id: anniversary!, columns: { created_at: now - 365 * DAY_MS } },
      ...plain.map((id, i) => ({ id, columns: { created_at: now - (400 + i) * DAY_MS } })),
    ]);
    const full = await rediscover(me);
    assert.equal(full.totalEligible, 201);
    // All 201 are eligible, yet the strongest is not picked, so the limit applies before the
    // scores are compared.
    assert.ok(!full.ids.includes(anniversary!), 'the 201st candidate was weighed');

    // The counterpart with exactly 200 items: the same anniversary is now among those weighed and
    // takes first place, which shows that the limit kept it out above, not a low score.
    const other = await newUser();
    const within: string[] = [];
    for (let i = 0; i < 200; i++) within.push(await saveLink(other, `https://example.com/pool-${i}`));
    editReels(service.dataDir, [
      { id: within[0]!, columns: { created_at: now - 365 * DAY_MS } },
      ...within.slice(1).map((id, i) => ({ id, columns: { created_at: now - (400 + i) * DAY_MS } })),
    ]);
    assert.equal((await rediscover(other)).ids[0], within[0]);
  });
});

describe('POST /api/reels/:id/resurface keeps an item away', () => {
  async function resurface(me: ApiClient, id: string, action: string): Promise<{ before: number; after: number }> {
    // Clock readings on both sides of the request enclose the moment the service handled it.
    const before = Date.now();
    assert.equal((await me.call('POST', `/api/reels/${id}/resurface`, { action })).status, 200);
    return { before, after: Date.now() };
  }

  function assertDaysAhead(value: number, days: number, { before, after }: { before: number; after: number }) {
    // With those two readings the check needs no guessed tolerance: the stored time must lie
    // between before and after, both moved ahead by the given days.
    assert.ok(
      value >= before + days * DAY_MS && value <= after + days * DAY_MS,
      `${value} is not ${days} days after the request`,
    );
  }

  // An item without a type gives muteType no type to mute, so the item itself stays away for the
  // thirty days.
  for (const [action, contentType, days, what] of [
    ['snooze', 'RECIPE', 7, 'the item for seven days'],
    ['muteType', null, 30, 'an item of no type for thirty days'],
  ] as const) {
    test(`${action} keeps ${what}`, async () => {
      const me = await newUser();
      const id = await saveLink(me, `https://example.com/${action}`);
      // Set before the action, because the outcome of muteType depends on the type the item has at
      // that moment.
      editReel(service.dataDir, id, { content_type: contentType });
      const window = await resurface(me, id, action);
      assertDaysAhead(stored('SELECT snoozed_until FROM reels WHERE id = ?', id), days, window);
    });
  }

  test('muteType mutes the type for thirty days and snoozes the item for seven', async () => {
    const me = await newUser();
    const id = await saveLink(me, 'https://example.com/muted-type');
    editReel(service.dataDir, id, { content_type: 'RECIPE' });
    const window = await resurface(me, id, 'muteType');
    assertDaysAhead(stored('SELECT snoozed_until FROM reels WHERE id = ?', id), 7, window);
    // One request leaves two traces: a time on the item and a mute for the user and type. The join
    // finds the user through the item, as the test holds no user id.
    const mutedUntil = stored(
      `SELECT muted_until FROM muted_content_types m JOIN reels r ON r.user_id = m.user_id
       WHERE r.id = ? AND m.content_type = 'RECIPE'`,
      id,
    );
    assertDaysAhead(mutedUntil, 30, window);
  });
});

describe('rediscoverScore', () => {
  // The same day as the date string passed to rediscoverScore below.
  const NOW = Date.UTC(2026, 5, 1);
  // The id and the missing type are the same for every candidate, so just age and open count can
  // set two scores apart.
  const candidate = (ageDays: number, openCount: number): RediscoverCandidate => ({
    id: 'reel-1',
    createdAt: NOW - ageDays * DAY_MS,
    contentType: null,
    openCount,
  });
  const score = (c: RediscoverCandidate) => rediscoverScore(c, NOW, '2026-06-01', new Set());

  // Same item and day, so the same jitter: each pair differs by one rule only.
  for (const [rule, lifted, plain, factor] of [
    ['an item never opened weighs half again', candidate(45, 0), candidate(45, 1), 1.5],
    ['an item forgotten for 120 days weighs double', candidate(120, 1), candidate(119, 1), 2],
  ] as const) {
    test(rule, () => {
      // Dividing the scores cancels what the pair has in common and leaves the factor of the one
      // rule; the tolerance absorbs floating-point rounding. In the 120-day pair both items were
      // opened once, so the never-opened rule plays no part.
      assert.ok(Math.abs(score(lifted) / score(plain) - factor) < 1e-9, `${score(lifted)} / ${score(plain)}`);
    });
  }
});
