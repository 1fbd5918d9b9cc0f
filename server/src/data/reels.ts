/** Items: saving a link, finding one, the list, and the changes the status and resurface routes make. */
import type { Db } from '../db';
import { readPage } from './paging';
import { newId, type Millis, type ReelRow } from './rows';

/** The item of this id when it belongs to the user (also when it is in the trash). */
export function findReel(db: Db, userId: string, reelId: string): ReelRow | null {
  return (
    (db.prepare('SELECT * FROM reels WHERE id = ? AND user_id = ?').get(reelId, userId) as ReelRow | undefined) ?? null
  );
}

export type NewReel = {
  sourceUrl: string;
  normalizedUrl: string;
  platform: string;
  platformReelId: string;
  intent: string;
  title: string | null;
  author: string | null;
  enrichStatus: string;
};

export type SaveResult =
  { kind: 'created'; reel: ReelRow } | { kind: 'restored'; reel: ReelRow } | { kind: 'duplicate'; reel: ReelRow };

/**
 * Saves a link once per user, keyed by its canonical form: a link already saved is a
 * duplicate; one in the trash comes back out of it. Runs as one transaction, and the unique
 * key on (user, canonical link) holds even against another process on the same file.
 */
export function saveReel(db: Db, userId: string, input: NewReel, now: Millis): SaveResult {
  return db
    .transaction((): SaveResult => {
      const existing = db
        .prepare('SELECT * FROM reels WHERE user_id = ? AND normalized_url = ?')
        .get(userId, input.normalizedUrl) as ReelRow | undefined;
      if (existing) {
        if (existing.deleted_at === null) return { kind: 'duplicate', reel: existing };
        db.prepare('UPDATE reels SET deleted_at = NULL, last_action_at = ?, updated_at = ? WHERE id = ?').run(
          now,
          now,
          existing.id,
        );
        return { kind: 'restored', reel: findReel(db, userId, existing.id)! };
      }
      const { next } = db
        .prepare('SELECT COALESCE(MAX(ordinal), 0) + 1 AS next FROM reels WHERE user_id = ?')
        .get(userId) as { next: number };
      const id = newId();
      db.prepare(
        `INSERT INTO reels (id, user_id, ordinal, source_url, normalized_url, platform, platform_reel_id, intent,
         title, author, enrich_status, thumbnail_path, created_at, updated_at, last_action_at)
       VALUES (@id, @userId, @ordinal, @sourceUrl, @normalizedUrl, @platform, @platformReelId, @intent,
         @title, @author, @enrichStatus, @thumbnailPath, @now, @now, @now)`,
      ).run({ ...input, id, userId, ordinal: next, now, thumbnailPath: DRAWN_THUMBNAIL });
      return { kind: 'created', reel: findReel(db, userId, id)! };
    })
    .immediate();
}

/**
 * Nothing is downloaded here, so every item's picture is drawn by the thumbnail route
 * on request; this marker says the item has one.
 */
export const DRAWN_THUMBNAIL = 'drawn';

export type ReelListFilter = {
  statuses: readonly string[];
  contentType?: string;
  uncategorized: boolean;
  categoryId?: string;
  page: number;
  limit: number;
};

/** One page of the user's items outside the trash, newest first. */
export function listReels(db: Db, userId: string, filter: ReelListFilter): { rows: ReelRow[]; total: number } {
  const statuses = [...new Set(filter.statuses)];
  const params: Record<string, unknown> = { userId };
  statuses.forEach((status, i) => (params[`status${i}`] = status));
  const where = [
    'r.user_id = @userId',
    'r.deleted_at IS NULL',
    `r.status IN (${statuses.map((_, i) => `@status${i}`).join(', ')})`,
  ];
  if (filter.contentType !== undefined) {
    where.push('r.content_type = @contentType');
    params.contentType = filter.contentType;
  }
  if (filter.uncategorized) where.push('r.category_count = 0');
  // A category's items are found from its links, not among all of the user's items.
  let from = 'reels r';
  if (filter.categoryId !== undefined) {
    from = 'reel_categories rc CROSS JOIN reels r ON r.id = rc.reel_id';
    where.unshift('rc.category_id = @categoryId');
    params.categoryId = filter.categoryId;
  }
  const clause = where.join(' AND ');
  return readPage(
    db,
    filter,
    () => (db.prepare(`SELECT COUNT(*) AS total FROM ${from} WHERE ${clause}`).get(params) as { total: number }).total,
    (window) => {
      const order = window.reversed ? 'r.created_at, r.ordinal' : 'r.created_at DESC, r.ordinal DESC';
      // The page is cut from the index first; only its own rows are then read whole.
      const rows = db
        .prepare(
          `SELECT r.* FROM (SELECT r.rowid AS rid FROM ${from} WHERE ${clause} ORDER BY ${order}
           LIMIT @limit OFFSET @offset) page
         CROSS JOIN reels r ON r.rowid = page.rid
         ORDER BY ${order}`,
        )
        .all({ ...params, limit: window.limit, offset: window.offset }) as ReelRow[];
      return window.reversed ? rows.reverse() : rows;
    },
  );
}

/** Column changes of one item; `last_action_at` etc. are the caller's to decide. */
export type ReelChange = Partial<
  Pick<
    ReelRow,
    | 'intent'
    | 'status'
    | 'last_action_at'
    | 'deleted_at'
    | 'archived_at'
    | 'done_at'
    | 'reminded_at'
    | 'reminder_count'
    | 'remind_after'
    | 'kept_at'
    | 'opened_at'
    | 'open_count'
    | 'snoozed_until'
    | 'resurface_hidden_at'
  >
>;

const REEL_CHANGE_COLUMNS = [
  'intent',
  'status',
  'last_action_at',
  'deleted_at',
  'archived_at',
  'done_at',
  'reminded_at',
  'reminder_count',
  'remind_after',
  'kept_at',
  'opened_at',
  'open_count',
  'snoozed_until',
  'resurface_hidden_at',
] as const;

/**
 * Reads the user's item, lets `decide` compute the change from it, and writes it, all in one
 * transaction so concurrent actions on one item do not lose each other's counts.
 */
export function changeReel(
  db: Db,
  userId: string,
  reelId: string,
  decide: (row: ReelRow) => ReelChange,
  now: Millis,
): ReelRow | null {
  return db
    .transaction((): ReelRow | null => {
      const row = findReel(db, userId, reelId);
      if (!row) return null;
      const change = decide(row);
      const keys = REEL_CHANGE_COLUMNS.filter((k) => k in change);
      if (keys.length > 0) {
        const sets = keys.map((k) => `${k} = @${k}`).join(', ');
        db.prepare(`UPDATE reels SET ${sets}, updated_at = @now WHERE id = @id AND user_id = @userId`).run({
          ...Object.fromEntries(keys.map((k) => [k, change[k] ?? null])),
          now,
          id: reelId,
          userId,
        });
      }
      return findReel(db, userId, reelId);
    })
    .immediate();
}

/** Stores the translation of an item's lead into a language. */
export function saveLeadTranslation(
  db: Db,
  userId: string,
  reelId: string,
  text: string,
  language: string,
  now: Millis,
): void {
  db.prepare(
    'UPDATE reels SET lead_translation = ?, lead_translation_lang = ?, updated_at = ? WHERE id = ? AND user_id = ?',
  ).run(text, language, now, reelId, userId);
}
