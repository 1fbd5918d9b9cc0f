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
];

export function openDatabase(dataDir: string, fileName = 'mnemly.sqlite'): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, fileName));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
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
