/**
 * The one data-access module of the service. Every query is parameterised and every read or
 * change of an item or a category is scoped to its owner: a row of another user is not found.
 * Instants are stored as epoch milliseconds and leave this module as ISO texts.
 */
import crypto from 'node:crypto';
import {
  MAX_REMINDERS,
  MS_PER_DAY,
  REMINDER_COOLDOWN_DAYS,
  STALENESS_THRESHOLDS,
  type StaleListType,
} from '@mnemly/shared';
import type { Db } from './db';

export type Millis = number;

export function toIso(ms: Millis): string;
export function toIso(ms: Millis | null): string | null;
export function toIso(ms: Millis | null): string | null {
  return ms === null ? null : new Date(ms).toISOString();
}

export function newId(): string {
  return crypto.randomUUID();
}

// ---------------------------------------------------------------------------
// Rows, as the tables hold them
// ---------------------------------------------------------------------------

export type UserPrefsRow = {
  user_id: string;
  language: string | null;
  timezone: string | null;
  country: string | null;
  onboarded_at: Millis | null;
  created_at: Millis;
  updated_at: Millis;
};

export type ReelRow = {
  id: string;
  user_id: string;
  ordinal: number;
  source_url: string;
  normalized_url: string;
  platform: string;
  platform_reel_id: string;
  intent: string;
  status: string;
  content_type: string | null;
  title: string | null;
  author: string | null;
  description: string | null;
  ai_summary: string | null;
  extracted_text: string | null;
  extraction_json: string | null;
  enrich_status: string;
  enrich_error: string | null;
  enriched_at: Millis | null;
  thumbnail_path: string | null;
  suggested_category: string | null;
  suggested_confidence: number | null;
  lead_translation: string | null;
  lead_translation_lang: string | null;
  /** How many categories hold the item, kept by the database itself. */
  category_count: number;
  created_at: Millis;
  updated_at: Millis;
  last_action_at: Millis;
  deleted_at: Millis | null;
  archived_at: Millis | null;
  done_at: Millis | null;
  reminded_at: Millis | null;
  reminder_count: number;
  remind_after: Millis | null;
  kept_at: Millis | null;
  opened_at: Millis | null;
  open_count: number;
  resurfaced_at: Millis | null;
  resurface_count: number;
  snoozed_until: Millis | null;
  resurface_hidden_at: Millis | null;
};

export type CategoryRow = {
  id: string;
  user_id: string;
  name: string;
  slug: string;
  is_system: number;
  system_key: string | null;
  source: string;
  created_at: Millis;
  updated_at: Millis;
};

// ---------------------------------------------------------------------------
// Records, as answers carry them
// ---------------------------------------------------------------------------

/** An item as lists and mutations answer it. */
export function reelJson(row: ReelRow) {
  return {
    id: row.id,
    ordinal: row.ordinal,
    platform: row.platform,
    platformReelId: row.platform_reel_id,
    sourceUrl: row.source_url,
    normalizedUrl: row.normalized_url,
    title: row.title,
    author: row.author,
    description: row.description,
    aiSummary: row.ai_summary,
    // The app only tests it for presence; the picture itself is served by the thumbnail route.
    thumbnailPath: row.thumbnail_path ? `/api/thumb/${row.id}` : null,
    contentType: row.content_type,
    intent: row.intent,
    status: row.status,
    enrichStatus: row.enrich_status,
    createdAt: toIso(row.created_at),
    updatedAt: toIso(row.updated_at),
    lastActionAt: toIso(row.last_action_at),
    deletedAt: toIso(row.deleted_at),
    reminderCount: row.reminder_count,
    remindedAt: toIso(row.reminded_at),
    openedAt: toIso(row.opened_at),
  };
}

/** A category as the category requests answer it. */
export function categoryJson(row: CategoryRow) {
  return { id: row.id, name: row.name, slug: row.slug, isSystem: row.is_system === 1 };
}

// ---------------------------------------------------------------------------
// User preferences
// ---------------------------------------------------------------------------

export function getUserPrefs(db: Db, userId: string): UserPrefsRow | null {
  return (db.prepare('SELECT * FROM user_prefs WHERE user_id = ?').get(userId) as UserPrefsRow | undefined) ?? null;
}

type PrefsChange = Partial<Pick<UserPrefsRow, 'language' | 'timezone' | 'country' | 'onboarded_at'>>;

/** Changes the named preferences, creating the user's row on first write. */
export function updateUserPrefs(db: Db, userId: string, change: PrefsChange, now: Millis): UserPrefsRow {
  const keys = (['language', 'timezone', 'country', 'onboarded_at'] as const).filter((k) => k in change);
  return db.transaction(() => {
    db.prepare('INSERT OR IGNORE INTO user_prefs (user_id, created_at, updated_at) VALUES (?, ?, ?)').run(
      userId,
      now,
      now,
    );
    if (keys.length > 0) {
      const sets = keys.map((k) => `${k} = @${k}`).join(', ');
      db.prepare(`UPDATE user_prefs SET ${sets}, updated_at = @now WHERE user_id = @userId`).run({
        ...Object.fromEntries(keys.map((k) => [k, change[k] ?? null])),
        now,
        userId,
      });
    }
    return getUserPrefs(db, userId)!;
  })();
}

// ---------------------------------------------------------------------------
// Items: create, find, list, actions
// ---------------------------------------------------------------------------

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
  // One read transaction: the page is placed by the count, so both must see the same list.
  return db.transaction(() => {
    const { total } = db.prepare(`SELECT COUNT(*) AS total FROM ${from} WHERE ${clause}`).get(params) as {
      total: number;
    };
    const window = pageWindow(total, (filter.page - 1) * filter.limit, filter.limit);
    if (!window) return { rows: [], total };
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
    return { rows: window.reversed ? rows.reverse() : rows, total };
  })();
}

/**
 * Where a page of `limit` rows from `offset` lies in a list of `total`, read from whichever
 * end is nearer: past the middle it is counted from the far end in the opposite order (and
 * then turned round), so no page skips more than half of the list. Null past the end. The
 * list's order must be total (no two rows equal), or the two ends would not meet.
 */
export function pageWindow(
  total: number,
  offset: number,
  limit: number,
): { offset: number; limit: number; reversed: boolean } | null {
  if (offset >= total) return null;
  const end = Math.min(total, offset + limit);
  if (offset <= total - end) return { offset, limit: end - offset, reversed: false };
  return { offset: total - end, limit: end - offset, reversed: true };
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

/** Fewer rediscover items of one content type until a time. */
export function muteContentType(db: Db, userId: string, contentType: string, until: Millis): void {
  db.prepare(
    `INSERT INTO muted_content_types (user_id, content_type, muted_until) VALUES (?, ?, ?)
     ON CONFLICT (user_id, content_type) DO UPDATE SET muted_until = excluded.muted_until`,
  ).run(userId, contentType, until);
}

// ---------------------------------------------------------------------------
// Categories and the item/category link
// ---------------------------------------------------------------------------

export function findCategory(db: Db, userId: string, categoryId: string): CategoryRow | null {
  return (
    (db.prepare('SELECT * FROM categories WHERE id = ? AND user_id = ?').get(categoryId, userId) as
      CategoryRow | undefined) ?? null
  );
}

export function findCategoryBySlug(db: Db, userId: string, slug: string): CategoryRow | null {
  return (
    (db.prepare('SELECT * FROM categories WHERE user_id = ? AND slug = ?').get(userId, slug) as
      CategoryRow | undefined) ?? null
  );
}

export type CategoryListEntry = CategoryRow & { reel_count: number; cover_reel_id: string | null };

/**
 * The user's categories, built-in ones first, then by name; each with the number of its
 * items outside the trash and, as cover, its newest such item that has a thumbnail.
 */
export function listCategories(db: Db, userId: string): CategoryListEntry[] {
  return db
    .prepare(
      `SELECT c.*,
         (SELECT COUNT(*) FROM reel_categories rc
            WHERE rc.category_id = c.id AND rc.reel_live = 1) AS reel_count,
         (SELECT rc.reel_id FROM reel_categories rc
            WHERE rc.category_id = c.id AND rc.reel_live = 1 AND rc.reel_has_thumb = 1
            ORDER BY rc.reel_created_at DESC, rc.reel_ordinal DESC LIMIT 1) AS cover_reel_id
       FROM categories c
       WHERE c.user_id = ?
       ORDER BY c.is_system DESC, c.name COLLATE NOCASE, c.created_at`,
    )
    .all(userId) as CategoryListEntry[];
}

export type CategoryWrite =
  | { kind: 'ok'; category: CategoryRow }
  | { kind: 'duplicate'; category: CategoryRow }
  | { kind: 'system' }
  | { kind: 'notFound' };

/** A new category of the user; a name whose slug is taken is a duplicate. */
export function createCategory(
  db: Db,
  userId: string,
  input: { name: string; slug: string; source: string },
  now: Millis,
): CategoryWrite {
  return db
    .transaction((): CategoryWrite => {
      const taken = findCategoryBySlug(db, userId, input.slug);
      if (taken) return { kind: 'duplicate', category: taken };
      const id = newId();
      db.prepare(
        `INSERT INTO categories (id, user_id, name, slug, is_system, source, created_at, updated_at)
       VALUES (?, ?, ?, ?, 0, ?, ?, ?)`,
      ).run(id, userId, input.name, input.slug, input.source, now, now);
      return { kind: 'ok', category: findCategory(db, userId, id)! };
    })
    .immediate();
}

/**
 * The built-in category of a key (for example a content type), created on first use. Its
 * name and slug are the service's; the user can neither rename nor delete it.
 */
export function ensureSystemCategory(
  db: Db,
  userId: string,
  input: { systemKey: string; name: string; slug: string },
  now: Millis,
): CategoryRow {
  return db
    .transaction((): CategoryRow => {
      const found = db
        .prepare('SELECT * FROM categories WHERE user_id = ? AND system_key = ?')
        .get(userId, input.systemKey) as CategoryRow | undefined;
      if (found) return found;
      // A category of the user's own may already carry the slug; the built-in one then takes a suffixed slug.
      let slug = input.slug;
      for (let n = 2; findCategoryBySlug(db, userId, slug); n++) slug = `${input.slug}-${n}`;
      const id = newId();
      db.prepare(
        `INSERT INTO categories (id, user_id, name, slug, is_system, system_key, source, created_at, updated_at)
       VALUES (?, ?, ?, ?, 1, ?, 'system', ?, ?)`,
      ).run(id, userId, input.name, slug, input.systemKey, now, now);
      return findCategory(db, userId, id)!;
    })
    .immediate();
}

export function renameCategory(
  db: Db,
  userId: string,
  categoryId: string,
  input: { name: string; slug: string },
  now: Millis,
): CategoryWrite {
  return db
    .transaction((): CategoryWrite => {
      const category = findCategory(db, userId, categoryId);
      if (!category) return { kind: 'notFound' };
      if (category.is_system === 1) return { kind: 'system' };
      const taken = findCategoryBySlug(db, userId, input.slug);
      if (taken && taken.id !== categoryId) return { kind: 'duplicate', category: taken };
      db.prepare('UPDATE categories SET name = ?, slug = ?, updated_at = ? WHERE id = ? AND user_id = ?').run(
        input.name,
        input.slug,
        now,
        categoryId,
        userId,
      );
      return { kind: 'ok', category: findCategory(db, userId, categoryId)! };
    })
    .immediate();
}

/** Deletes a category of the user's own; its items stay, without it. */
export function deleteCategory(db: Db, userId: string, categoryId: string): CategoryWrite {
  return db
    .transaction((): CategoryWrite => {
      const category = findCategory(db, userId, categoryId);
      if (!category) return { kind: 'notFound' };
      if (category.is_system === 1) return { kind: 'system' };
      db.prepare('DELETE FROM categories WHERE id = ? AND user_id = ?').run(categoryId, userId);
      return { kind: 'ok', category };
    })
    .immediate();
}

/** The categories of one item, in the order they were given to it. */
export function reelCategories(db: Db, userId: string, reelId: string): CategoryRow[] {
  return db
    .prepare(
      `SELECT c.* FROM reel_categories rc
       JOIN categories c ON c.id = rc.category_id
       JOIN reels r ON r.id = rc.reel_id
       WHERE rc.reel_id = ? AND r.user_id = ? AND c.user_id = ?
       ORDER BY rc.created_at, c.name COLLATE NOCASE`,
    )
    .all(reelId, userId, userId) as CategoryRow[];
}

/** Puts an item into a category (both the user's; checked by the caller). True when the link is new. */
export function linkReelCategory(db: Db, reelId: string, categoryId: string, source: string, now: Millis): boolean {
  const info = db
    .prepare('INSERT OR IGNORE INTO reel_categories (reel_id, category_id, source, created_at) VALUES (?, ?, ?, ?)')
    .run(reelId, categoryId, source, now);
  return info.changes > 0;
}

export function unlinkReelCategory(db: Db, reelId: string, categoryId: string): boolean {
  return (
    db.prepare('DELETE FROM reel_categories WHERE reel_id = ? AND category_id = ?').run(reelId, categoryId).changes > 0
  );
}

// ---------------------------------------------------------------------------
// Hub reads, stale list, search and ask, auto-sort, item detail, translation
// ---------------------------------------------------------------------------

/** Items outside the trash, newest first. */
export function recentReels(db: Db, userId: string, limit: number): ReelRow[] {
  return db
    .prepare(
      `SELECT * FROM reels WHERE user_id = ? AND deleted_at IS NULL
       ORDER BY created_at DESC, ordinal DESC LIMIT ?`,
    )
    .all(userId, limit) as ReelRow[];
}

/** Inbox items in no category (the ones auto-sort files), and archived items; both outside the trash. */
export function hubCounts(db: Db, userId: string): { inbox: number; archive: number } {
  return db
    .prepare(
      `SELECT
         (SELECT COUNT(*) FROM reels INDEXED BY reels_live_by_status
            WHERE user_id = @userId AND status = 'INBOX' AND category_count = 0 AND deleted_at IS NULL) AS inbox,
         (SELECT COUNT(*) FROM reels INDEXED BY reels_live_by_status
            WHERE user_id = @userId AND status = 'ARCHIVED' AND deleted_at IS NULL) AS archive`,
    )
    .get({ userId }) as { inbox: number; archive: number };
}

/**
 * One page of the items the reminder or the cleanup rule picks (getReminderEligible,
 * getCleanupEligible: the rules' cut-offs, written as SQL), longest untouched first, and how
 * many there are. Served by the partial index over the live inbox.
 */
export function staleReelsPage(
  db: Db,
  userId: string,
  type: StaleListType,
  now: Millis,
  page: { offset: number; limit: number },
): { rows: ReelRow[]; total: number } {
  const cutoffs = {
    userId,
    warning: now - STALENESS_THRESHOLDS.WARNING * MS_PER_DAY,
    critical: now - STALENESS_THRESHOLDS.CRITICAL * MS_PER_DAY,
    cooldown: now - REMINDER_COOLDOWN_DAYS * MS_PER_DAY,
    maxReminders: MAX_REMINDERS,
  };
  const live = `user_id = @userId AND status = 'INBOX' AND deleted_at IS NULL`;
  // Each case is one range of the index, counted on its own; cleanup's two cases are disjoint.
  const cases =
    type === 'reminder'
      ? [
          `last_action_at <= @warning AND reminder_count < @maxReminders
           AND (reminded_at IS NULL OR reminded_at <= @cooldown)`,
        ]
      : ['last_action_at <= @critical', 'last_action_at > @critical AND reminder_count >= @maxReminders'];
  const rows = db
    .prepare(
      `SELECT * FROM reels INDEXED BY reels_live_inbox WHERE ${live} AND ((${cases.join(') OR (')}))
       ORDER BY last_action_at, created_at, id LIMIT @limit OFFSET @offset`,
    )
    .all({ ...cutoffs, ...page }) as ReelRow[];
  const counts = cases.map(
    (rule) => `(SELECT COUNT(*) FROM reels INDEXED BY reels_live_inbox WHERE ${live} AND ${rule})`,
  );
  const { total } = db.prepare(`SELECT ${counts.join(' + ')} AS total`).get(cutoffs) as { total: number };
  return { rows, total };
}

/** Inbox items in no category, oldest first: what auto-sort works through. */
export function uncategorizedInboxReels(db: Db, userId: string): ReelRow[] {
  return db
    .prepare(
      `SELECT r.* FROM reels r
       WHERE r.user_id = ? AND r.status = 'INBOX' AND r.deleted_at IS NULL
         AND NOT EXISTS (SELECT 1 FROM reel_categories rc WHERE rc.reel_id = r.id)
       ORDER BY r.created_at, r.rowid`,
    )
    .all(userId) as ReelRow[];
}

/** The user's own categories (not built-in), oldest first. */
export function ownCategories(db: Db, userId: string): CategoryRow[] {
  return db
    .prepare('SELECT * FROM categories WHERE user_id = ? AND is_system = 0 ORDER BY created_at, rowid')
    .all(userId) as CategoryRow[];
}

const REDISCOVER_ELIGIBLE = `r.user_id = @userId AND r.deleted_at IS NULL AND r.resurface_hidden_at IS NULL
  AND (r.snoozed_until IS NULL OR r.snoozed_until <= @now) AND r.created_at <= @oldEnough`;

export type RediscoverWindow = { now: Millis; oldEnough: Millis };

/** How many of the user's items could come back at all (old enough, not hidden, not snoozed). */
export function countRediscoverEligible(db: Db, userId: string, w: RediscoverWindow): number {
  const { n } = db
    .prepare(`SELECT COUNT(*) AS n FROM reels r INDEXED BY reels_rediscover WHERE ${REDISCOVER_ELIGIBLE}`)
    .get({ userId, ...w }) as { n: number };
  return n;
}

/** Eligible items outside their cool-down, never shown first, then least recently shown, at most `cap`. */
export function rediscoverPool(
  db: Db,
  userId: string,
  w: RediscoverWindow & { cooledSince: Millis; cap: number },
): ReelRow[] {
  return db
    .prepare(
      `SELECT r.* FROM reels r INDEXED BY reels_rediscover WHERE ${REDISCOVER_ELIGIBLE}
         AND (r.resurfaced_at IS NULL OR r.resurfaced_at <= @cooledSince)
       ORDER BY r.resurfaced_at, r.created_at, r.id
       LIMIT @cap`,
    )
    .all({ userId, ...w }) as ReelRow[];
}

/** Whether the day's items were already chosen for the user. */
export function hasRediscoverPicks(db: Db, userId: string, day: string): boolean {
  return (
    db.prepare('SELECT 1 FROM rediscover_picks WHERE user_id = ? AND day = ? LIMIT 1').get(userId, day) !== undefined
  );
}

/** The day's chosen items that are still eligible, in the order they were chosen. */
export function rediscoverPicks(db: Db, userId: string, day: string, w: RediscoverWindow): ReelRow[] {
  return db
    .prepare(
      `SELECT r.* FROM rediscover_picks p JOIN reels r ON r.id = p.reel_id
       WHERE p.user_id = @userId AND p.day = @day AND ${REDISCOVER_ELIGIBLE}
       ORDER BY p.position`,
    )
    .all({ userId, day, ...w }) as ReelRow[];
}

/** Records the day's choice and marks the items as shown, so their cool-down starts. */
export function saveRediscoverPicks(
  db: Db,
  userId: string,
  day: string,
  reelIds: readonly string[],
  now: Millis,
): void {
  db.transaction(() => {
    const pick = db.prepare(
      'INSERT OR IGNORE INTO rediscover_picks (user_id, day, reel_id, position) VALUES (?, ?, ?, ?)',
    );
    const shown = db.prepare(
      'UPDATE reels SET resurfaced_at = ?, resurface_count = resurface_count + 1 WHERE id = ? AND user_id = ?',
    );
    reelIds.forEach((id, position) => {
      pick.run(userId, day, id, position);
      shown.run(now, id, userId);
    });
  }).immediate();
}

/** Content types the user muted for rediscover that are still muted at `now`. */
export function mutedContentTypes(db: Db, userId: string, now: Millis): Set<string> {
  const rows = db
    .prepare('SELECT content_type FROM muted_content_types WHERE user_id = ? AND muted_until > ?')
    .all(userId, now) as { content_type: string }[];
  return new Set(rows.map((r) => r.content_type));
}

export type SearchFilter = { contentType?: string; page: number; limit: number };

// Column weights for ranking: reel_id, title, summary, body, link.
const FTS_RANK = 'bm25(reels_fts, 0.0, 10.0, 4.0, 1.0, 2.0)';

/**
 * The full-text rows of the user's items outside the trash that match an expression: each
 * row's owner, trash state and type are read from its small row in reel_search, never from
 * the item. The expression must come from `ftsExpression`, never from input.
 */
function searchMatches(filter: { contentType?: string }): string {
  const where = ['reels_fts MATCH @expression', 's.user_id = @userId', 's.live = 1'];
  if (filter.contentType !== undefined) where.push('s.content_type = @contentType');
  return `reels_fts CROSS JOIN reel_search s ON s.key = reels_fts.rowid WHERE ${where.join(' AND ')}`;
}

/** How many of the user's items outside the trash match a full-text expression. */
export function countSearchMatches(db: Db, userId: string, expression: string, contentType?: string): number {
  const { total } = db
    .prepare(`SELECT COUNT(*) AS total FROM ${searchMatches({ contentType })}`)
    .get({ expression, userId, contentType: contentType ?? null }) as { total: number };
  return total;
}

/**
 * One page of the user's items outside the trash that match a full-text expression, best
 * match first, newer first among equals (or the other way round, for a page counted from the
 * far end). The index ranks the matches and the page is cut before any item is read.
 */
export function searchPage(
  db: Db,
  userId: string,
  expression: string,
  filter: { contentType?: string; offset: number; limit: number; reversed?: boolean },
): ReelRow[] {
  const order = filter.reversed ? 'score DESC, created, id DESC' : 'score, created DESC, id';
  const rows = db
    .prepare(
      `SELECT r.* FROM (
         SELECT s.reel_id AS id, ${FTS_RANK} AS score, s.created_at AS created FROM ${searchMatches(filter)}
         ORDER BY ${order} LIMIT @limit OFFSET @offset) page
       CROSS JOIN reels r ON r.id = page.id
       ORDER BY ${order.replace(/(score|created|id)/g, 'page.$1')}`,
    )
    .all({
      expression,
      userId,
      contentType: filter.contentType ?? null,
      limit: filter.limit,
      offset: filter.offset,
    }) as ReelRow[];
  return filter.reversed ? rows.reverse() : rows;
}

/** A page of the matches and how many there are in all. */
export function searchReels(
  db: Db,
  userId: string,
  expression: string,
  filter: SearchFilter,
): { rows: ReelRow[]; total: number } {
  return db.transaction(() => {
    const total = countSearchMatches(db, userId, expression, filter.contentType);
    const window = pageWindow(total, (filter.page - 1) * filter.limit, filter.limit);
    const rows = window ? searchPage(db, userId, expression, { contentType: filter.contentType, ...window }) : [];
    return { rows, total };
  })();
}

/** The tables that count a user's requests per day, one per kind of request. */
type UsageTable = 'ask_usage' | 'translate_usage';

/**
 * Counts one more request of the user on a day and gives the count after it, unless the
 * day's `limit` is already reached: then nothing is counted and null is given.
 */
function takeDailyAllowance(db: Db, table: UsageTable, userId: string, day: string, limit: number): number | null {
  return db
    .transaction((): number | null => {
      const row = db.prepare(`SELECT count FROM ${table} WHERE user_id = ? AND day = ?`).get(userId, day) as
        { count: number } | undefined;
      const used = row?.count ?? 0;
      if (used >= limit) return null;
      db.prepare(
        `INSERT INTO ${table} (user_id, day, count) VALUES (?, ?, 1)
       ON CONFLICT (user_id, day) DO UPDATE SET count = count + 1`,
      ).run(userId, day);
      return used + 1;
    })
    .immediate();
}

/** Counts one more question of the user on a day; null once the day's limit is reached. */
export function takeAskAllowance(db: Db, userId: string, day: string, limit: number): number | null {
  return takeDailyAllowance(db, 'ask_usage', userId, day, limit);
}

/** Counts one more lead translation of the user on a day; null once the day's limit is reached. */
export function takeTranslateAllowance(db: Db, userId: string, day: string, limit: number): number | null {
  return takeDailyAllowance(db, 'translate_usage', userId, day, limit);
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
