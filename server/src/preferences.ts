/** The saved preferences that decide days and languages for one user, with the service's defaults. */
import { DEFAULT_LANGUAGE_CODE, DEFAULT_TIMEZONE, isSupportedLanguage, resolveUserTimezone } from '@mnemly/shared';
import { getUserPrefs } from './data/users';
import type { Db } from './db';

/** The user's saved zone, or the service's default one: calendar days are counted in it. */
export function userTimeZone(db: Db, userId: string): string {
  return resolveUserTimezone(getUserPrefs(db, userId)?.timezone, DEFAULT_TIMEZONE);
}

/** The language the user reads the app in, into which leads are translated. */
export function userLanguage(db: Db, userId: string): string {
  const saved = getUserPrefs(db, userId)?.language;
  return isSupportedLanguage(saved) ? saved : DEFAULT_LANGUAGE_CODE;
}
