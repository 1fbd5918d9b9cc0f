import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * Schema changes, applied in order once each. Append only: a released step is never
 * edited, because databases in the field have already run it.
 */
export const MIGRATIONS: readonly string[] = [
  `CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);`,

  // Users' preferences, items ("reels"), categories and the item/category link.
  // Instants are whole milliseconds since the epoch (UTC); the data-access layer turns them
  // into ISO texts for answers. user_id is the auth library's user id.
  `
  CREATE TABLE user_prefs (
    user_id       TEXT PRIMARY KEY,
    language      TEXT,
    timezone      TEXT,
    country       TEXT,
    onboarded_at  INTEGER,
    created_at    INTEGER NOT NULL,
    updated_at    INTEGER NOT NULL
  );

  CREATE TABLE reels (
    id                   TEXT PRIMARY KEY,
    user_id              TEXT NOT NULL,
    -- per-user running number of saves, from 1 (never reused)
    ordinal              INTEGER NOT NULL,
    source_url           TEXT NOT NULL,
    normalized_url       TEXT NOT NULL,
    platform             TEXT NOT NULL,
    platform_reel_id     TEXT NOT NULL,
    intent               TEXT NOT NULL DEFAULT 'UNKNOWN',
    status               TEXT NOT NULL DEFAULT 'INBOX',
    content_type         TEXT,
    title                TEXT,
    author               TEXT,
    description          TEXT,
    ai_summary           TEXT,
    extracted_text       TEXT,
    -- full extraction record (JSON) when enrichment produced one
    extraction_json      TEXT,
    enrich_status        TEXT NOT NULL DEFAULT 'pending',
    enrich_error         TEXT,
    enriched_at          INTEGER,
    -- file name of the stored thumbnail inside the data folder, or null
    thumbnail_path       TEXT,
    -- the service's suggested category for the item
    suggested_category   TEXT,
    suggested_confidence REAL,
    lead_translation     TEXT,
    lead_translation_lang TEXT,
    created_at           INTEGER NOT NULL,
    updated_at           INTEGER NOT NULL,
    last_action_at       INTEGER NOT NULL,
    deleted_at           INTEGER,
    archived_at          INTEGER,
    done_at              INTEGER,
    reminded_at          INTEGER,
    reminder_count       INTEGER NOT NULL DEFAULT 0,
    remind_after         INTEGER,
    kept_at              INTEGER,
    opened_at            INTEGER,
    open_count           INTEGER NOT NULL DEFAULT 0,
    -- rediscover bookkeeping
    resurfaced_at        INTEGER,
    resurface_count      INTEGER NOT NULL DEFAULT 0,
    snoozed_until        INTEGER,
    resurface_hidden_at  INTEGER,
    UNIQUE (user_id, normalized_url),
    UNIQUE (user_id, ordinal)
  );
  CREATE INDEX reels_user_created ON reels (user_id, created_at DESC);
  CREATE INDEX reels_user_status ON reels (user_id, status, deleted_at);
  CREATE INDEX reels_user_last_action ON reels (user_id, last_action_at);

  -- content types the user asked to see less of in rediscover, until a time
  CREATE TABLE muted_content_types (
    user_id       TEXT NOT NULL,
    content_type  TEXT NOT NULL,
    muted_until   INTEGER NOT NULL,
    PRIMARY KEY (user_id, content_type)
  );

  CREATE TABLE categories (
    id          TEXT PRIMARY KEY,
    user_id     TEXT NOT NULL,
    name        TEXT NOT NULL,
    slug        TEXT NOT NULL,
    is_system   INTEGER NOT NULL DEFAULT 0,
    -- stable key of a built-in category, null for the user's own
    system_key  TEXT,
    -- who named it: 'user', 'ai' or 'system'
    source      TEXT NOT NULL DEFAULT 'user',
    created_at  INTEGER NOT NULL,
    updated_at  INTEGER NOT NULL,
    UNIQUE (user_id, slug)
  );
  CREATE UNIQUE INDEX categories_user_system_key ON categories (user_id, system_key) WHERE system_key IS NOT NULL;

  CREATE TABLE reel_categories (
    reel_id      TEXT NOT NULL REFERENCES reels (id) ON DELETE CASCADE,
    category_id  TEXT NOT NULL REFERENCES categories (id) ON DELETE CASCADE,
    -- who put the item there: 'user', 'ai' or 'system'
    source       TEXT NOT NULL DEFAULT 'user',
    created_at   INTEGER NOT NULL,
    PRIMARY KEY (reel_id, category_id)
  );
  CREATE INDEX reel_categories_category ON reel_categories (category_id);
  `,

  // Full-text index over each item's title, summary, text and link, kept in step by triggers
  // (a plain FTS table keyed by the item id: the items' rowids are not stable across VACUUM);
  // the day's rediscover choice per user; questions asked per user and day.
  `
  CREATE VIRTUAL TABLE reels_fts USING fts5(
    reel_id UNINDEXED,
    title,
    summary,
    body,
    link,
    tokenize = 'unicode61 remove_diacritics 2'
  );
  CREATE TRIGGER reels_fts_after_insert AFTER INSERT ON reels BEGIN
    INSERT INTO reels_fts (reel_id, title, summary, body, link) VALUES (
      new.id, coalesce(new.title, ''), coalesce(new.ai_summary, ''),
      coalesce(new.description, '') || char(10) || coalesce(new.extracted_text, ''), new.source_url);
  END;
  CREATE TRIGGER reels_fts_after_delete AFTER DELETE ON reels BEGIN
    DELETE FROM reels_fts WHERE reel_id = old.id;
  END;
  CREATE TRIGGER reels_fts_after_update AFTER UPDATE OF title, ai_summary, description, extracted_text, source_url ON reels BEGIN
    DELETE FROM reels_fts WHERE reel_id = old.id;
    INSERT INTO reels_fts (reel_id, title, summary, body, link) VALUES (
      new.id, coalesce(new.title, ''), coalesce(new.ai_summary, ''),
      coalesce(new.description, '') || char(10) || coalesce(new.extracted_text, ''), new.source_url);
  END;
  INSERT INTO reels_fts (reel_id, title, summary, body, link)
    SELECT id, coalesce(title, ''), coalesce(ai_summary, ''),
      coalesce(description, '') || char(10) || coalesce(extracted_text, ''), source_url FROM reels;

  CREATE TABLE rediscover_picks (
    user_id   TEXT NOT NULL,
    -- calendar day (YYYY-MM-DD) in the user's zone
    day       TEXT NOT NULL,
    reel_id   TEXT NOT NULL REFERENCES reels (id) ON DELETE CASCADE,
    position  INTEGER NOT NULL,
    PRIMARY KEY (user_id, day, reel_id)
  );

  CREATE TABLE ask_usage (
    user_id  TEXT NOT NULL,
    day      TEXT NOT NULL,
    count    INTEGER NOT NULL,
    PRIMARY KEY (user_id, day)
  );
  `,

  // The live inbox in the stale list's order, with the columns its rules read: the reminder and
  // cleanup pages read a page and count without touching the other items.
  `
  CREATE INDEX reels_live_inbox ON reels (user_id, last_action_at, created_at, id, reminder_count, reminded_at)
    WHERE status = 'INBOX' AND deleted_at IS NULL;
  `,

  // Lead translations asked for per user and day.
  `
  CREATE TABLE translate_usage (
    user_id  TEXT NOT NULL,
    day      TEXT NOT NULL,
    count    INTEGER NOT NULL,
    PRIMARY KEY (user_id, day)
  );
  `,

  // Reads that stay quick over a long life's memory: each reads an index, not every item.
  // - How many categories hold each item, kept by triggers, so the uncategorised inbox is a
  //   range of an index.
  // - The live items in the list's order (newest first; the per-user ordinal breaks ties in
  //   saving order, as the rowid did), with the columns the list filters on, and the live items
  //   by status for the counts.
  // - Beside each link of an item to a category, what a category's count and cover read of the
  //   item (outside the trash, with a picture, its place in the list), kept by triggers.
  // - The rediscover pool in its order (never shown first), with the columns its rules read.
  // - Each full-text row keyed by a small row of its own (key = the index's rowid) holding what
  //   a search filters and orders on, so a search never reads the items it does not answer.
  `
  ALTER TABLE reels ADD COLUMN category_count INTEGER NOT NULL DEFAULT 0;
  UPDATE reels SET category_count = (SELECT COUNT(*) FROM reel_categories rc WHERE rc.reel_id = reels.id);
  CREATE TRIGGER reel_categories_after_insert AFTER INSERT ON reel_categories BEGIN
    UPDATE reels SET category_count = category_count + 1 WHERE id = new.reel_id;
  END;
  CREATE TRIGGER reel_categories_after_delete AFTER DELETE ON reel_categories BEGIN
    UPDATE reels SET category_count = category_count - 1 WHERE id = old.reel_id;
  END;

  CREATE INDEX reels_live_by_created ON reels (user_id, created_at, ordinal, status, content_type, category_count, deleted_at)
    WHERE deleted_at IS NULL;
  CREATE INDEX reels_live_by_status ON reels (user_id, status, category_count, content_type, deleted_at)
    WHERE deleted_at IS NULL;
  CREATE INDEX reels_membership ON reels (id, user_id, deleted_at, status, content_type, created_at, ordinal);

  ALTER TABLE reel_categories ADD COLUMN reel_live INTEGER NOT NULL DEFAULT 1;
  ALTER TABLE reel_categories ADD COLUMN reel_has_thumb INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE reel_categories ADD COLUMN reel_created_at INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE reel_categories ADD COLUMN reel_ordinal INTEGER NOT NULL DEFAULT 0;
  UPDATE reel_categories SET
    (reel_live, reel_has_thumb, reel_created_at, reel_ordinal) = (
      SELECT r.deleted_at IS NULL, coalesce(r.thumbnail_path, '') <> '', r.created_at, r.ordinal
      FROM reels r WHERE r.id = reel_categories.reel_id);
  CREATE TRIGGER reel_categories_copy_reel AFTER INSERT ON reel_categories BEGIN
    UPDATE reel_categories SET
      (reel_live, reel_has_thumb, reel_created_at, reel_ordinal) = (
        SELECT r.deleted_at IS NULL, coalesce(r.thumbnail_path, '') <> '', r.created_at, r.ordinal
        FROM reels r WHERE r.id = new.reel_id)
    WHERE reel_id = new.reel_id AND category_id = new.category_id;
  END;
  CREATE TRIGGER reels_copy_to_categories AFTER UPDATE OF deleted_at, thumbnail_path, created_at, ordinal ON reels BEGIN
    UPDATE reel_categories SET reel_live = new.deleted_at IS NULL,
      reel_has_thumb = coalesce(new.thumbnail_path, '') <> '', reel_created_at = new.created_at,
      reel_ordinal = new.ordinal
    WHERE reel_id = new.id;
  END;
  CREATE INDEX reel_categories_live ON reel_categories (category_id, reel_live, reel_has_thumb, reel_created_at, reel_ordinal);
  DROP INDEX reel_categories_category;
  CREATE INDEX reels_rediscover ON reels (user_id, resurfaced_at, created_at, id, snoozed_until, deleted_at, resurface_hidden_at)
    WHERE deleted_at IS NULL AND resurface_hidden_at IS NULL;

  CREATE TABLE reel_search (
    key           INTEGER PRIMARY KEY,
    reel_id       TEXT NOT NULL UNIQUE,
    user_id       TEXT NOT NULL,
    live          INTEGER NOT NULL,
    content_type  TEXT,
    created_at    INTEGER NOT NULL
  );
  INSERT INTO reel_search (key, reel_id, user_id, live, content_type, created_at)
    SELECT f.rowid, r.id, r.user_id, r.deleted_at IS NULL, r.content_type, r.created_at
    FROM reels_fts f JOIN reels r ON r.id = f.reel_id;
  DELETE FROM reels_fts WHERE rowid NOT IN (SELECT key FROM reel_search);

  DROP TRIGGER reels_fts_after_insert;
  DROP TRIGGER reels_fts_after_delete;
  DROP TRIGGER reels_fts_after_update;
  CREATE TRIGGER reels_search_after_insert AFTER INSERT ON reels BEGIN
    INSERT INTO reel_search (reel_id, user_id, live, content_type, created_at)
      VALUES (new.id, new.user_id, new.deleted_at IS NULL, new.content_type, new.created_at);
    INSERT INTO reels_fts (rowid, reel_id, title, summary, body, link) VALUES (
      (SELECT key FROM reel_search WHERE reel_id = new.id), new.id, coalesce(new.title, ''),
      coalesce(new.ai_summary, ''), coalesce(new.description, '') || char(10) || coalesce(new.extracted_text, ''),
      new.source_url);
  END;
  CREATE TRIGGER reels_search_after_delete AFTER DELETE ON reels BEGIN
    DELETE FROM reels_fts WHERE rowid = (SELECT key FROM reel_search WHERE reel_id = old.id);
    DELETE FROM reel_search WHERE reel_id = old.id;
  END;
  CREATE TRIGGER reels_search_after_text_update
    AFTER UPDATE OF title, ai_summary, description, extracted_text, source_url ON reels BEGIN
    DELETE FROM reels_fts WHERE rowid = (SELECT key FROM reel_search WHERE reel_id = old.id);
    INSERT INTO reels_fts (rowid, reel_id, title, summary, body, link) VALUES (
      (SELECT key FROM reel_search WHERE reel_id = old.id), new.id, coalesce(new.title, ''),
      coalesce(new.ai_summary, ''), coalesce(new.description, '') || char(10) || coalesce(new.extracted_text, ''),
      new.source_url);
  END;
  CREATE TRIGGER reels_search_after_scope_update
    AFTER UPDATE OF user_id, deleted_at, content_type, created_at ON reels BEGIN
    UPDATE reel_search SET user_id = new.user_id, live = new.deleted_at IS NULL,
      content_type = new.content_type, created_at = new.created_at
    WHERE reel_id = old.id;
  END;
  `,
];

export function openDatabase(dataDir: string, fileName = 'mnemly.sqlite'): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, fileName));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  // The default page cache (2 MB) holds a small memory's indexes only; a long life's memory
  // would read its indexes from the file on every request.
  db.pragma('cache_size = -65536');
  migrate(db);
  return db;
}

export function migrate(db: Db, migrations: readonly string[] = MIGRATIONS): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  for (let step = current; step < migrations.length; step++) {
    db.transaction(() => {
      db.exec(migrations[step]!);
      db.pragma(`user_version = ${step + 1}`);
    })();
  }
}
