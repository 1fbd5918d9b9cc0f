/** The user's preferences: language, time zone, country and the end of onboarding. */
import type { Db } from '../db';
import type { Millis, UserPrefsRow } from './rows';

/**
 * Reads the user's single row; a user without one gives null, not a row of defaults.
 */
export function getUserPrefs(db: Db, userId: string): UserPrefsRow | null {
  return (db.prepare('SELECT * FROM user_prefs WHERE user_id = ?').get(userId) as UserPrefsRow | undefined) ?? null;
}

type PrefsChange = Partial<Pick<UserPrefsRow, 'language' | 'timezone' | 'country' | 'onboarded_at'>>;

/** Changes the named preferences, creating the user's row on first write. */
export function updateUserPrefs(db: Db, userId: string, change: PrefsChange, now: Millis): UserPrefsRow {
  // Presence decides, not value: { language: undefined } clears language to null, while an absent
  // key keeps its stored value. The fixed list also limits which names reach the SQL text.
  const keys = (['language', 'timezone', 'country', 'onboarded_at'] as const).filter((k) => k in change);
  return db.transaction(() => {
    // An existing row is left as it is, so created_at keeps its first value.
    db.prepare('INSERT OR IGNORE INTO user_prefs (user_id, created_at, updated_at) VALUES (?, ?, ?)').run(
      userId,
      now,
      now,
    );
    // An empty change leaves updated_at alone.
    if (keys.length > 0) {
      const sets = keys.map((k) => `${k} = @${k}`).join(', ');
      db.prepare(`UPDATE user_prefs SET ${sets}, updated_at = @now WHERE user_id = @userId`).run({
        ...Object.fromEntries(keys.map((k) => [k, change[k] ?? null])),
        now,
        userId,
      });
    }
    // Never null here, since the insert above ensured the row.
    return getUserPrefs(db, userId)!;
  })();
}
