/** The hub's reads: the newest saves, the counts, and the rediscover choice with its bookkeeping. */
import type { Db } from '../db';
import type { Millis, ReelRow } from './rows';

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

/** Fewer rediscover items of one content type until a time. */
export function muteContentType(db: Db, userId: string, contentType: string, until: Millis): void {
  db.prepare(
    `INSERT INTO muted_content_types (user_id, content_type, muted_until) VALUES (?, ?, ?)
     ON CONFLICT (user_id, content_type) DO UPDATE SET muted_until = excluded.muted_until`,
  ).run(userId, contentType, until);
}
