/**
 * The list, the counts, search and rediscover read indexes and small side tables, not every
 * item. Here each is held to the plain query that reads every row, over one memory with many
 * ties (equal saving times, equal texts), items in the trash, in several categories or none,
 * and another person's items, before and after changes of status, trash and categories.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { listCategories } from '../src/data/categories';
import { countRediscoverEligible, hubCounts, rediscoverPool } from '../src/data/hub';
import { pageWindow } from '../src/data/paging';
import { listReels } from '../src/data/reels';
import type { ReelRow } from '../src/data/rows';
import { searchReels } from '../src/data/search';
import { MIGRATIONS, migrate, openDatabase, type Db } from '../src/db';
import { ftsExpression, queryTerms } from '../src/search';

const ME = 'me';
const OTHER = 'other';
const DAY = 86_400_000;
/**
 * Months count from zero in Date.UTC, so this is 1 June 2025. A fixed time keeps the rows the same
 * on every run.
 */
const NOW = Date.UTC(2025, 5, 1);
const STATUSES = ['INBOX', 'ARCHIVED', 'DONE'];
const TYPES = ['RECIPE', 'PLACE', null];
/**
 * The repeated word and the two-word texts give search different ranks to sort, while so short a
 * list still leaves many equal ones.
 */
const WORDS = ['bread', 'garden', 'tea', 'trail', 'bread bread', 'garden tea'];

/**
 * A small linear congruential generator: the same seed gives the same sequence, so a failing
 * memory can be built again exactly.
 */
function random(seed: number) {
  let state = seed;
  return () => {
    // The product stays below 2 ** 53, so it is exact in a double, and the unsigned shift then
    // keeps its low 32 bits. Seed 7 gives 7 * 1664525 + 1013904223 = 1025555898, which the
    // division below turns into about 0.239.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** Items and links written as plain rows, the way any version of the service left them. */
function fill(db: Db, count: number, seed: number) {
  // Values are drawn in a fixed order, so adding, dropping or moving a draw changes all the rows
  // that come after it.
  const next = random(seed);
  // The generator stays below 1, so the index never reaches the length; the list must not be
  // empty.
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)]!;
  // The url also fills the normalized url and the platform id, and the creation time also fills
  // the update and last action times.
  const insert = db.prepare(
    `INSERT INTO reels (id, user_id, ordinal, source_url, normalized_url, platform, platform_reel_id, status,
       content_type, title, ai_summary, thumbnail_path, created_at, updated_at, last_action_at, deleted_at,
       resurfaced_at, snoozed_until, resurface_hidden_at)
     VALUES (@id, @user, @ordinal, @url, @url, 'WEB', @url, @status, @type, @title, @summary, @thumb, @created,
       @created, @created, @deleted, @resurfaced, @snoozed, @hidden)`,
  );
  // One transaction for all rows: either the whole memory is written or none of it, without a
  // commit for each insert.
  db.transaction(() => {
    for (const c of ['a', 'b', 'c']) {
      db.prepare(
        'INSERT INTO categories (id, user_id, name, slug, created_at, updated_at) VALUES (?, ?, ?, ?, 0, 0)',
      ).run(`cat-${c}`, ME, c, c);
    }
    for (let i = 1; i <= count; i++) {
      // Every seventh item belongs to the other person: of 400 items, 57 are theirs and 343 are
      // mine.
      const user = i % 7 === 0 ? OTHER : ME;
      // The zero padding makes text order agree with insertion order within one user, as in
      // me-0001 before me-0010.
      const id = `${user}-${String(i).padStart(4, '0')}`;
      // Saving times fall on twelve whole days, NOW back to NOW - 11 days. Pictures may be null or
      // an empty string, and the plain queries below treat both as no picture. About 15 in 100
      // items are in the trash.
      insert.run({
        id,
        user,
        ordinal: i,
        url: `https://example.com/${i}`,
        status: pick(STATUSES),
        type: pick(TYPES),
        // Few distinct texts and times: ranks and saving times tie often.
        title: pick(WORDS),
        summary: next() < 0.5 ? pick(WORDS) : null,
        thumb: pick(['drawn', null, '']),
        created: NOW - Math.floor(next() * 12) * DAY,
        deleted: next() < 0.15 ? NOW : null,
        resurfaced: next() < 0.5 ? NOW - Math.floor(next() * 40) * DAY : null,
        snoozed: next() < 0.1 ? NOW + DAY : null,
        hidden: next() < 0.05 ? NOW : null,
      });
      if (user === ME) {
        for (const c of ['a', 'b', 'c']) {
          // Drawn separately for each category, so an item gets from none to three links; about a
          // third (0.7 cubed) get none.
          if (next() < 0.3)
            db.prepare('INSERT INTO reel_categories (reel_id, category_id, created_at) VALUES (?, ?, 0)').run(
              id,
              `cat-${c}`,
            );
        }
      }
    }
  })();
}

/** The list as a plain query over every row gives it. */
function plainList(
  db: Db,
  filter: { statuses: string[]; contentType?: string; uncategorized: boolean; categoryId?: string },
) {
  // Among equal saving times the row inserted later comes first. Without the rowid the order of
  // ties would be left to SQLite and the comparison could not be exact.
  const rows = db
    .prepare(`SELECT * FROM reels WHERE user_id = ? AND deleted_at IS NULL ORDER BY created_at DESC, rowid DESC`)
    .all(ME) as ReelRow[];
  const links = db.prepare('SELECT reel_id, category_id FROM reel_categories').all() as {
    reel_id: string;
    category_id: string;
  }[];
  // The filters keep the order of the query. An undefined content type or category lets every row
  // through, while an unknown category leaves an empty list.
  return rows
    .filter((r) => filter.statuses.includes(r.status))
    .filter((r) => filter.contentType === undefined || r.content_type === filter.contentType)
    .filter((r) => !filter.uncategorized || !links.some((l) => l.reel_id === r.id))
    .filter(
      (r) =>
        filter.categoryId === undefined || links.some((l) => l.reel_id === r.id && l.category_id === filter.categoryId),
    )
    .map((r) => r.id);
}

function plainCategories(db: Db) {
  // Trashed items neither count nor serve as cover. The cover is the newest item with a non-empty
  // picture, ties going to the later row, and NULL when there is none.
  return db
    .prepare(
      `SELECT c.id,
         (SELECT COUNT(*) FROM reel_categories rc JOIN reels r ON r.id = rc.reel_id
            WHERE rc.category_id = c.id AND r.deleted_at IS NULL) AS reel_count,
         (SELECT r.id FROM reel_categories rc JOIN reels r ON r.id = rc.reel_id
            WHERE rc.category_id = c.id AND r.deleted_at IS NULL AND r.thumbnail_path IS NOT NULL AND r.thumbnail_path <> ''
            ORDER BY r.created_at DESC, r.rowid DESC LIMIT 1) AS cover_reel_id
       FROM categories c WHERE c.user_id = ? ORDER BY c.is_system DESC, c.name COLLATE NOCASE, c.created_at`,
    )
    .all(ME);
}

function plainCounts(db: Db) {
  // An archived item counts whatever its categories, an inbox item only without a link. SUM over
  // no rows is NULL, hence the COALESCE to 0.
  return db
    .prepare(
      `SELECT
         COALESCE(SUM(CASE WHEN status = 'INBOX'
           AND NOT EXISTS (SELECT 1 FROM reel_categories rc WHERE rc.reel_id = reels.id) THEN 1 ELSE 0 END), 0) AS inbox,
         COALESCE(SUM(CASE WHEN status = 'ARCHIVED' THEN 1 ELSE 0 END), 0) AS archive
       FROM reels WHERE user_id = ? AND deleted_at IS NULL`,
    )
    .get(ME);
}

/** Search as a query that joins every match to its item gives it. */
function plainSearch(db: Db, expression: string, contentType?: string) {
  // In FTS5 a better match has a lower bm25 value, so ascending order puts the best first. The
  // weights apply to the columns in order, and 0.0 keeps the first out of the rank. Equal ranks go
  // by newest save and then by ascending id, unlike the list, which breaks ties by rowid. A null
  // content type switches that filter off.
  return (
    db
      .prepare(
        `SELECT r.id FROM reels_fts JOIN reels r ON r.id = reels_fts.reel_id
         WHERE reels_fts MATCH @expression AND r.user_id = @userId AND r.deleted_at IS NULL
           AND (@contentType IS NULL OR r.content_type = @contentType)
         ORDER BY bm25(reels_fts, 0.0, 10.0, 4.0, 1.0, 2.0), r.created_at DESC, r.id`,
      )
      .all({ expression, userId: ME, contentType: contentType ?? null }) as { id: string }[]
  ).map((r) => r.id);
}

/**
 * Small on purpose of the ties: hundreds of items share twelve saving times, so runs of equal
 * times cross page borders, where a wrong tie-break would repeat or skip an item.
 */
const LIMIT = 7;

/** Every page of the list in turn, with the total each page gave. */
function allPages(read: (page: number) => { rows: ReelRow[]; total: number }) {
  // The total from page one decides how many pages are read, and the caller checks it against the
  // plain query.
  const first = read(1);
  const ids = first.rows.map((r) => r.id);
  const pages = Math.ceil(first.total / LIMIT);
  // Goes one page past the last, which must add nothing: a total of 15 makes 3 pages, so pages 2,
  // 3 and 4 are read here. With a total of 0 the loop does not run.
  for (let page = 2; page <= pages + 1; page++) {
    const { rows, total } = read(page);
    assert.equal(total, first.total);
    ids.push(...rows.map((r) => r.id));
  }
  return { ids, total: first.total };
}

/**
 * Covers one, several and all statuses, alone and combined with a type, with no category, with a
 * given category, and with a category that does not exist.
 */
const LIST_FILTERS = [
  { statuses: STATUSES, uncategorized: false },
  { statuses: ['INBOX'], uncategorized: false },
  { statuses: ['INBOX', 'DONE'], contentType: 'RECIPE', uncategorized: false },
  { statuses: ['INBOX'], uncategorized: true },
  { statuses: ['INBOX'], uncategorized: false, categoryId: 'cat-a' },
  { statuses: STATUSES, uncategorized: false, categoryId: 'cat-b' },
  { statuses: ['ARCHIVED'], contentType: 'PLACE', uncategorized: false, categoryId: 'cat-c' },
  { statuses: STATUSES, uncategorized: false, categoryId: 'no-such-category' },
];

/**
 * Compares whatever the database holds at the moment with the plain queries, so it can be run
 * again after any change.
 */
function assertReadsMatch(db: Db) {
  for (const filter of LIST_FILTERS) {
    const expected = plainList(db, filter);
    // The ids of all pages joined must equal the plain list in order, so a row lost, doubled or
    // swapped between pages fails.
    const { ids, total } = allPages((page) => listReels(db, ME, { ...filter, page, limit: LIMIT }));
    assert.deepEqual(ids, expected, JSON.stringify(filter));
    assert.equal(total, expected.length);
  }
  assert.deepEqual(hubCounts(db, ME), plainCounts(db));
  // Keeps just the three fields the plain query returns; the order of the categories is compared
  // too.
  assert.deepEqual(
    listCategories(db, ME).map(({ id, reel_count, cover_reel_id }) => ({ id, reel_count, cover_reel_id })),
    plainCategories(db),
  );
  // One word, two words, the mere beginning of "trail", and a word found in no text. Both sides
  // get the same expression, so what is compared is the reading, not how the expression is built.
  for (const q of ['bread', 'garden tea', 'tr', 'nothing']) {
    for (const contentType of [undefined, 'RECIPE']) {
      const expression = ftsExpression(queryTerms(q), 'AND')!;
      const expected = plainSearch(db, expression, contentType);
      const { ids, total } = allPages((page) => searchReels(db, ME, expression, { contentType, page, limit: LIMIT }));
      assert.deepEqual(ids, expected, `${q} ${contentType}`);
      assert.equal(total, expected.length);
    }
  }
}

/** Changes as the routes make them: status, trash, restore, links added and taken away, a category deleted. */
function change(db: Db, seed: number) {
  const next = random(seed);
  // Trashed items are included, so a restore can hit one. Sorting by id makes the same seed choose
  // the same items.
  const mine = db.prepare('SELECT id FROM reels WHERE user_id = ? ORDER BY id').all(ME) as { id: string }[];
  const pick = () => mine[Math.floor(next() * mine.length)]!.id;
  db.transaction(() => {
    for (let i = 0; i < 40; i++) {
      const id = pick();
      // One of six moves per round. A move may change nothing, such as restoring an item that is
      // not in the trash.
      const move = Math.floor(next() * 6);
      if (move === 0) db.prepare('UPDATE reels SET status = ? WHERE id = ?').run(STATUSES[i % 3], id);
      if (move === 1) db.prepare('UPDATE reels SET deleted_at = ? WHERE id = ?').run(NOW, id);
      if (move === 2) db.prepare('UPDATE reels SET deleted_at = NULL WHERE id = ?').run(id);
      // An item may already be in cat-a; OR IGNORE then leaves the link as it is instead of
      // failing the transaction.
      if (move === 3)
        db.prepare('INSERT OR IGNORE INTO reel_categories (reel_id, category_id, created_at) VALUES (?, ?, 0)').run(
          id,
          'cat-a',
        );
      // Takes away all links of the item at once, so it ends up without a category.
      if (move === 4) db.prepare('DELETE FROM reel_categories WHERE reel_id = ?').run(id);
      // Moves the item in time and changes its picture together, which can shift both list order
      // and covers. Round 5, for example, clears the picture and sets the time to NOW - 1 day.
      if (move === 5)
        db.prepare('UPDATE reels SET thumbnail_path = ?, created_at = ? WHERE id = ?').run(
          i % 2 ? null : 'drawn',
          NOW - (i % 4) * DAY,
          id,
        );
    }
    // A changed text has to reach search as well: this title now matches both "bread" and "garden
    // tea".
    db.prepare('UPDATE reels SET content_type = ?, title = ? WHERE id = ?').run('RECIPE', 'garden tea bread', pick());
  })();
}

describe('reads from indexes give what a plain read of every item gives', () => {
  let dir: string;
  // Shared by the tests below, which run in order. The second one changes the rows, so the
  // rediscover test reads the memory as that one left it.
  let db: Db;

  before(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mnemly-read-indexes-'));
    db = openDatabase(dir);
    fill(db, 400, 7);
  });
  after(() => {
    // Closed before the folder is removed, since some systems refuse to delete a file that is
    // still open.
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('list pages, counts, categories and search pages, over ties, trash, categories and another person', () => {
    assertReadsMatch(db);
  });

  test('after status changes, trash and restore, links added and removed, and a category deleted', () => {
    change(db, 11);
    assertReadsMatch(db);
    // A category's cover follows its items: one becomes the newest with a picture, another
    // cover loses its picture.
    const member = (category: string) =>
      (
        db
          .prepare(
            `SELECT r.id FROM reel_categories rc JOIN reels r ON r.id = rc.reel_id
             WHERE rc.category_id = ? AND r.deleted_at IS NULL ORDER BY r.created_at DESC, r.ordinal DESC`,
          )
          .all(category) as { id: string }[]
      ).map((r) => r.id);
    const cover = listCategories(db, ME).find((c) => c.id === 'cat-c')!.cover_reel_id;
    // The category has to fall back to its next newest item with a picture, or to no cover.
    db.prepare('UPDATE reels SET thumbnail_path = NULL WHERE id = ?').run(cover);
    // Takes the second newest of the remaining items, so it has to overtake another one to become
    // the cover. The item that just lost its picture is left out because it may be in cat-a too.
    const older = member('cat-a').filter((id) => id !== cover)[1];
    // NOW + DAY is later than any time written by fill or change, so this item must come first.
    db.prepare("UPDATE reels SET created_at = ?, thumbnail_path = 'drawn' WHERE id = ?").run(NOW + DAY, older);
    assert.equal(listCategories(db, ME).find((c) => c.id === 'cat-a')!.cover_reel_id, older);
    assertReadsMatch(db);
    // The filters still ask for cat-b, so the list of a category that is gone is compared as well.
    db.prepare('DELETE FROM categories WHERE id = ?').run('cat-b');
    assertReadsMatch(db);
  });

  test('the rediscover count and pool', () => {
    // Items are 0 to 11 days old in whole days, so some lie exactly on the three-day edge, which
    // counts as old enough.
    const window = { now: NOW, oldEnough: NOW - 3 * DAY };
    // Shared by the count and the pool below. A snooze that ends exactly at now no longer holds an
    // item back.
    const eligible = `user_id = @userId AND deleted_at IS NULL AND resurface_hidden_at IS NULL
      AND (snoozed_until IS NULL OR snoozed_until <= @now) AND created_at <= @oldEnough`;
    const plain = db.prepare(`SELECT COUNT(*) AS n FROM reels WHERE ${eligible}`).get({ userId: ME, ...window }) as {
      n: number;
    };
    assert.equal(countRediscoverEligible(db, ME, window), plain.n);
    const cooledSince = NOW - 20 * DAY;
    // The IS NOT NULL term is 0 for items never shown, so they come first; then the longest
    // unshown, then the oldest saves, with the id settling ties.
    const pool = (
      db
        .prepare(
          `SELECT id FROM reels WHERE ${eligible} AND (resurfaced_at IS NULL OR resurfaced_at <= @cooledSince)
           ORDER BY resurfaced_at IS NOT NULL, resurfaced_at, created_at, id LIMIT 25`,
        )
        .all({ userId: ME, ...window, cooledSince }) as { id: string }[]
    ).map((r) => r.id);
    // Checks the order and the cap of 25 along with the choice of items.
    assert.deepEqual(
      rediscoverPool(db, ME, { ...window, cooledSince, cap: 25 }).map((r) => r.id),
      pool,
    );
  });
});

describe('a memory saved before the read indexes', () => {
  test('keeps its search and counts after the upgrade, and new and changed items are found once', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mnemly-read-upgrade-'));
    const old = new Database(path.join(dir, 'upgrade.sqlite'));
    // Foreign key enforcement belongs to a connection, so this directly opened one sets it for
    // itself.
    old.pragma('foreign_keys = ON');
    try {
      // Stops just before the step that creates reel_search, which leaves the tables as they were
      // without it. The search text has to occur in one of the steps for the cut to fall there.
      migrate(
        old,
        MIGRATIONS.slice(
          0,
          MIGRATIONS.findIndex((step) => step.includes('CREATE TABLE reel_search')),
        ),
      );
      // Rows go in before the remaining steps run, so the upgrade itself has to bring them into
      // search and counts.
      fill(old, 150, 3);
      migrate(old);
      assertReadsMatch(old);

      const insert = old.prepare(
        `INSERT INTO reels (id, user_id, ordinal, source_url, normalized_url, platform, platform_reel_id, title,
           created_at, updated_at, last_action_at) VALUES ('new', @user, 1000, 'u', 'u', 'WEB', 'u', 'saffron bread', 0, 0, 0)`,
      );
      // A row inserted after the upgrade, beside an older row whose title changes in the next
      // statement: the two ways a text can reach search from here on.
      insert.run({ user: ME });
      old.prepare("UPDATE reels SET title = 'saffron garden' WHERE id = ?").run(`${ME}-0001`);
      // None of the generated texts contains "saffron", so these two rows are the only possible
      // matches, and an item indexed twice would appear as an extra id.
      const found = searchReels(old, ME, ftsExpression(['saffron'], 'AND')!, { page: 1, limit: 20 });
      assert.deepEqual(found.rows.map((r) => r.id).sort(), ['me-0001', 'new']);
      assertReadsMatch(old);
    } finally {
      // Runs after a failed assertion too, so neither the connection nor the folder is left
      // behind.
      old.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('pageWindow', () => {
  test('reads each page from the nearer end and meets in the middle', () => {
    // Each case is total, offset, limit and the expected window. For 10, 6, 3 the page holds
    // positions 6 to 8 with one row after them, so it is read backwards from offset 1. For 10, 9,
    // 3 one row remains and the limit shrinks to 1. An offset at or past the total gives null.
    const cases: [number, number, number, ReturnType<typeof pageWindow>][] = [
      [10, 0, 3, { offset: 0, limit: 3, reversed: false }],
      [10, 3, 3, { offset: 3, limit: 3, reversed: false }],
      [10, 6, 3, { offset: 1, limit: 3, reversed: true }],
      [10, 9, 3, { offset: 0, limit: 1, reversed: true }],
      [10, 10, 3, null],
      [0, 0, 20, null],
      [5, 0, 20, { offset: 0, limit: 5, reversed: false }],
    ];
    for (const [total, offset, limit, expected] of cases) {
      assert.deepEqual(pageWindow(total, offset, limit), expected, `${total} ${offset} ${limit}`);
    }
    // Every position of a list is read exactly once across its pages, in either direction.
    for (const total of [1, 2, 7, 20, 21, 41]) {
      const seen: number[] = [];
      for (let offset = 0; offset < total; offset += 7) {
        // The offset is below the total here, so the window is not null.
        const w = pageWindow(total, offset, 7)!;
        const positions = Array.from({ length: w.limit }, (_, i) => w.offset + i);
        // A reversed window counts from the end, so p stands for total - 1 - p, and the page is
        // then turned round. With a total of 20 and offset 14, window positions 0 to 5 become 19
        // down to 14, and then 14 to 19.
        seen.push(...(w.reversed ? positions.map((p) => total - 1 - p).reverse() : positions));
      }
      assert.deepEqual(
        seen,
        Array.from({ length: total }, (_, i) => i),
        String(total),
      );
    }
  });
});
