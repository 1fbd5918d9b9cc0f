/**
 * Every read of the local service over a long life's memory: one person with 2,000, 20,000
 * and 200,000 saved items (SIZES=... to choose), read through the service's own routes over a
 * database file, as the app reads them. Prints, per read and size, the median and p90 of one
 * call, then the growth of each read from one size to the next: a read that grows faster than
 * the data grows by more than the step between the sizes.
 *
 *   npm run bench:service
 *   SIZES=2000,20000 ROUNDS=20 npm run bench:service
 *
 * The memory is seeded in one transaction of direct inserts (the triggers keep the full-text
 * index in step): titles, summaries and texts from a fixed vocabulary, one common word in about
 * a fifth of the items, a quarter of them filed into collections, some archived, done or in
 * the trash, many saved in the same second. Another person's items share the tables.
 */
import { Hono } from 'hono';
import { CONTENT_TYPES, MS_PER_DAY } from '@mnemly/shared';
import { mountSignedInRoutes } from '../server/src/app';
import type { Db } from '../server/src/db';
import type { ApiEnv } from '../server/src/session';
import { UNAVAILABLE_TRANSLATOR } from '../server/src/translator';
import { signedInAs, timeCalls, withDatabase } from './serviceTiming';

const SIZES = (process.env.SIZES ?? '2000,20000,200000').split(',').map(Number);
const ROUNDS = Number(process.env.ROUNDS ?? 30);
const NOW = Date.UTC(2025, 5, 1, 12);
const USER = 'bench-user';
const OTHER = 'someone-else';
const CATEGORIES = 20;
const COMMON_WORD = 'recipe';
const RARE_WORD = 'saffron';

/** A small fixed random sequence, so every run seeds the same memory. */
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const VOCABULARY = Array.from({ length: 3000 }, (_, i) => {
  const syllables = ['ka', 'lo', 'mi', 'ne', 'ru', 'sa', 'ti', 'vo', 'ze', 'pa', 'de', 'gu'];
  let word = '';
  for (let n = i + 7; n > 0; n = Math.floor(n / 12)) word += syllables[n % 12];
  return word;
});

function words(next: () => number, count: number, extra: string[] = []): string {
  const out = Array.from({ length: count }, () => VOCABULARY[Math.floor(next() ** 2 * VOCABULARY.length)]!);
  for (const word of extra) out.splice(Math.floor(next() * out.length), 0, word);
  return out.join(' ');
}

function seed(db: Db, count: number) {
  const insertReel = db.prepare(
    `INSERT INTO reels (id, user_id, ordinal, source_url, normalized_url, platform, platform_reel_id, status,
       content_type, title, description, ai_summary, extracted_text, thumbnail_path,
       created_at, updated_at, last_action_at, deleted_at, reminder_count, reminded_at)
     VALUES (@id, @user, @ordinal, @url, @url, 'WEB', @url, @status, @contentType, @title, @description, @summary,
       @text, 'drawn', @created, @created, @last, @deleted, @reminders, @reminded)`,
  );
  const insertCategory = db.prepare(
    `INSERT INTO categories (id, user_id, name, slug, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const link = db.prepare(`INSERT INTO reel_categories (reel_id, category_id, created_at) VALUES (?, ?, ?)`);
  const next = random(count);
  db.transaction(() => {
    for (let c = 0; c < CATEGORIES; c++)
      insertCategory.run(`cat-${c}`, USER, `Collection ${c}`, `collection-${c}`, NOW, NOW);
    const people = [
      { user: USER, items: count, prefix: 'reel' },
      { user: OTHER, items: count / 4, prefix: 'other' },
    ];
    for (const { user, items, prefix } of people) {
      for (let i = 1; i <= items; i++) {
        const url = `https://example.com/${prefix}/${i}`;
        const extra = [...(next() < 0.2 ? [COMMON_WORD] : []), ...(next() < 0.002 ? [RARE_WORD] : [])];
        const r = next();
        // Saved over ten years, whole seconds: many items share their saving time.
        const created = NOW - Math.floor(((count - i) / count) * 3650 * 86_400) * 1000;
        insertReel.run({
          id: `${prefix}-${String(i).padStart(7, '0')}`,
          user,
          ordinal: i,
          url,
          status: r < 0.1 ? 'ARCHIVED' : r < 0.15 ? 'DONE' : 'INBOX',
          contentType: CONTENT_TYPES[i % CONTENT_TYPES.length]!,
          title: words(next, 3 + Math.floor(next() * 4), extra.slice(0, 1)),
          description: next() < 0.6 ? words(next, 15) : null,
          summary: next() < 0.7 ? words(next, 20, extra) : null,
          text: next() < 0.5 ? words(next, 60) : null,
          created,
          last: NOW - Math.floor(next() * 400) * MS_PER_DAY,
          deleted: next() < 0.04 ? NOW - MS_PER_DAY : null,
          reminders: i % 3,
          reminded: i % 3 === 0 ? null : NOW - (i % 9) * MS_PER_DAY,
        });
        if (user === USER && i % 4 === 0)
          link.run(`${prefix}-${String(i).padStart(7, '0')}`, `cat-${i % CATEGORIES}`, created);
      }
    }
  })();
  db.pragma('optimize');
}

function appFor(db: Db) {
  const api = signedInAs(USER, (routes) =>
    mountSignedInRoutes(routes, {
      db,
      now: () => NOW,
      askDailyLimit: Number.MAX_SAFE_INTEGER,
      translator: UNAVAILABLE_TRANSLATOR,
      translateDailyLimit: 0,
    }),
  );
  return new Hono<ApiEnv>().route('/api', api);
}

type Read = {
  label: string;
  url: string;
  body?: unknown;
  /** Read the page that the first page's totalPages names as the last one. */
  lastPage?: boolean;
};

const ALL_STATUSES = 'status=INBOX%2CARCHIVED%2CDONE';
const READS: Read[] = [
  { label: 'list, first page', url: `/api/reels?page=1&limit=20&${ALL_STATUSES}` },
  { label: 'list, last page', url: `/api/reels?limit=20&${ALL_STATUSES}`, lastPage: true },
  { label: 'list, one category, last page', url: '/api/reels?limit=20&categoryId=cat-0', lastPage: true },
  { label: 'search, common word', url: `/api/reels/search?q=${COMMON_WORD}&page=1&limit=20` },
  { label: 'search, common word, last page', url: `/api/reels/search?q=${COMMON_WORD}&limit=20`, lastPage: true },
  { label: 'search, rare word', url: `/api/reels/search?q=${RARE_WORD}&page=1&limit=20` },
  { label: 'ask', url: '/api/reels/ask', body: { question: `Which ${COMMON_WORD} did I save?` } },
  { label: 'hub count', url: '/api/reels/count' },
  { label: 'hub recent', url: '/api/reels/recent' },
  { label: 'hub rediscover', url: '/api/reels/rediscover' },
  { label: 'categories', url: '/api/categories?covers=1' },
  { label: 'stale, cleanup page 1', url: '/api/reels/stale?type=cleanup&page=1&limit=50' },
  { label: 'stale, reminder page 1', url: '/api/reels/stale?type=reminder&page=1&limit=50' },
  { label: 'detail', url: '/api/reels/reel-0000010' },
  { label: 'thumbnail', url: '/api/thumb/reel-0000010' },
];

type App = ReturnType<typeof appFor>;

async function call(app: App, url: string, body: unknown) {
  const res = await app.request(
    url,
    body === undefined
      ? undefined
      : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) },
  );
  const text = await res.text();
  if (res.status !== 200) throw new Error(`${url} answered ${res.status}: ${text.slice(0, 200)}`);
  if (!res.headers.get('content-type')?.includes('json')) return { data: text };
  return JSON.parse(text) as { data: unknown; pagination?: { totalPages: number } };
}

async function urlOf(app: App, read: Read) {
  if (!read.lastPage) return read.url;
  const first = await call(app, `${read.url}&page=1`, undefined);
  const last = first.pagination?.totalPages ?? 0;
  if (last < 2) throw new Error(`${read.url} has no second page`);
  return `${read.url}&page=${last}`;
}

async function time(app: App, read: Read) {
  const url = await urlOf(app, read);
  return timeCalls(
    async () => {
      const answer = await call(app, url, read.body);
      if (Array.isArray(answer.data) && answer.data.length === 0) throw new Error(`${url} answered an empty page`);
      return answer;
    },
    { rounds: ROUNDS, warmup: 3 },
  );
}

async function main() {
  const medians = new Map<string, number[]>();
  for (const size of SIZES) {
    await withDatabase('mnemly-bench-reads-', async (db) => {
      const started = Date.now();
      seed(db, size);
      console.log(`${size.toLocaleString('en')} items seeded in ${((Date.now() - started) / 1000).toFixed(1)} s`);
      const app = appFor(db);
      for (const read of READS) {
        const { median, p90 } = await time(app, read);
        medians.set(read.label, [...(medians.get(read.label) ?? []), median]);
        console.log(`  ${read.label}: median ${median.toFixed(2)} ms, p90 ${p90.toFixed(2)} ms`);
      }
    });
  }
  const head = ['read', ...SIZES.map((s) => `${s.toLocaleString('en')} (ms)`)];
  const steps = SIZES.slice(1).map((s, i) => `growth x${s / SIZES[i]!}`);
  console.log(`\n${[...head, ...steps].join(' | ')}`);
  for (const [label, values] of medians) {
    const growth = values.slice(1).map((v, i) => `${(v / values[i]!).toFixed(1)}x`);
    console.log([label, ...values.map((v) => v.toFixed(2)), ...growth].join(' | '));
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
