/** The stale list: items due for a reminder or for cleanup. */
import {
  MAX_REMINDERS,
  MS_PER_DAY,
  REMINDER_COOLDOWN_DAYS,
  STALENESS_THRESHOLDS,
  type StaleListType,
} from '@mnemly/shared';
import type { Db } from '../db';
import type { Millis, ReelRow } from './rows';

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
