/** Requests counted per user and calendar day, against a daily limit. */
import type { Db } from '../db';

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
