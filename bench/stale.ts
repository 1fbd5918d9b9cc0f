/**
 * The stale list (cleanup and reminders) as the service answers it: one page of 50 at 2,000
 * and at 20,000 saved items, read through the route over a database file. Most items are
 * stale, the worst case for the count. Prints the median and the spread of each page and the
 * growth from 2,000 to 20,000 items (the goal: less than 2x for 10x the items).
 */
import { MS_PER_DAY } from '@mnemly/shared';
import type { Db } from '../server/src/db';
import { staleRoutes } from '../server/src/routes/stale';
import { signedInAs, timeCalls, withDatabase } from './serviceTiming';

const SIZES = [2_000, 20_000];
const ROUNDS = Number(process.env.ROUNDS ?? 60);
const NOW = Date.UTC(2025, 5, 1, 12);
const USER = 'bench-user';

function seed(db: Db, count: number) {
  const insert = db.prepare(
    `INSERT INTO reels (id, user_id, ordinal, source_url, normalized_url, platform, platform_reel_id, status,
       title, created_at, updated_at, last_action_at, deleted_at, reminder_count, reminded_at)
     VALUES (@id, @user, @ordinal, @url, @url, 'WEB', @url, @status, @title, @created, @created, @last, @deleted,
       @reminders, @reminded)`,
  );
  db.transaction(() => {
    for (let i = 1; i <= count; i++) {
      const url = `https://example.com/item-${i}`;
      insert.run({
        id: `reel-${String(i).padStart(6, '0')}`,
        user: USER,
        ordinal: i,
        url,
        // Most of the memory is old inbox; some is archived, trashed or recent.
        status: i % 10 === 0 ? 'ARCHIVED' : 'INBOX',
        title: `Saved item ${i}`,
        created: NOW - (400 - (i % 400)) * MS_PER_DAY,
        last: NOW - ((i * 7919) % 365) * MS_PER_DAY,
        deleted: i % 25 === 0 ? NOW - MS_PER_DAY : null,
        reminders: i % 3,
        reminded: i % 3 === 0 ? null : NOW - (i % 9) * MS_PER_DAY,
      });
    }
    // Another user's items share the table.
    for (let i = 1; i <= count / 4; i++) {
      const url = `https://example.com/other-${i}`;
      insert.run({
        id: `other-${i}`,
        user: 'someone-else',
        ordinal: i,
        url,
        status: 'INBOX',
        title: null,
        created: NOW - 100 * MS_PER_DAY,
        last: NOW - 100 * MS_PER_DAY,
        deleted: null,
        reminders: 0,
        reminded: null,
      });
    }
  })();
}

function appFor(db: Db) {
  return signedInAs(USER, (app) => app.route('/reels', staleRoutes({ db, now: () => NOW })));
}

async function time(app: ReturnType<typeof appFor>, url: string) {
  const { median, p90, last } = await timeCalls(
    async () => {
      const res = await app.request(url);
      const body = (await res.json()) as { data: unknown[]; pagination: { total: number } };
      if (res.status !== 200 || body.data.length === 0) throw new Error(`${url} answered ${res.status}`);
      return body;
    },
    { rounds: ROUNDS, warmup: 5 },
  );
  return { median, p90, total: last.pagination.total };
}

async function main() {
  const pages = [
    ['cleanup, page 1', '/reels/stale?type=cleanup&page=1&limit=50'],
    ['cleanup, page 10', '/reels/stale?type=cleanup&page=10&limit=50'],
    ['reminder, page 1', '/reels/stale?type=reminder&page=1&limit=50'],
    ['stale count (page 1, limit 1)', '/reels/stale?type=cleanup&page=1&limit=1'],
  ] as const;
  const medians = new Map<string, number[]>();
  for (const size of SIZES) {
    await withDatabase('mnemly-bench-stale-', async (db) => {
      seed(db, size);
      const app = appFor(db);
      for (const [label, url] of pages) {
        const { median, p90, total } = await time(app, url);
        medians.set(label, [...(medians.get(label) ?? []), median]);
        console.log(
          `${size.toLocaleString('en')} items, ${label}: median ${median.toFixed(2)} ms, p90 ${p90.toFixed(2)} ms (${total.toLocaleString('en')} stale)`,
        );
      }
    });
  }
  for (const [label, [small, large]] of medians) {
    console.log(`growth 2,000 -> 20,000 items, ${label}: ${(large! / small!).toFixed(2)}x`);
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
