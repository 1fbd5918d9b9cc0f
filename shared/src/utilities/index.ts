export {};
export { parseReelUrl, isSaveableUrl, SUPPORTED_REEL_HOSTS } from './linkRecognition';
export type { ParsedReelUrl } from './linkRecognition';
export { slugifyCategory } from './categorySlug';
export {
  MS_PER_DAY,
  STALENESS_THRESHOLDS,
  REMINDER_COOLDOWN_DAYS,
  MAX_REMINDERS,
  daysAgo,
  getStaleness,
  getReminderEligible,
  getCleanupEligible,
} from './staleness';
export type { Staleness, StalenessLevel, StaleCandidate } from './staleness';
export { formatRelativeDate, toIntlLocale } from './relativeDate';
export { platformLabel, reelDisplayTitle, TITLE_SEPARATOR } from './displayTitle';
export { isRecord } from './guards';
export { parseContentType } from './contentType';
export { zonedDayString, zonedStartOfDay } from './zonedDay';
export {
  REDISCOVER_BATCH_SIZE,
  REDISCOVER_MIN_AGE_DAYS,
  REDISCOVER_COOLDOWN_DAYS,
  REDISCOVER_SNOOZE_DAYS,
  REDISCOVER_MUTE_TYPE_DAYS,
  REDISCOVER_COLDSTART_MIN,
  REDISCOVER_FORGOTTEN_GEM_DAYS,
  REDISCOVER_ANNIVERSARIES,
  REDISCOVER_ANNIVERSARY_WINDOW,
  REDISCOVER_ANNIVERSARY_BOOST,
  REDISCOVER_NEVER_OPENED_BOOST,
  REDISCOVER_POOL_CAP,
  daysBetween,
  anniversaryBoost,
  dayBucket,
  seededJitter,
} from './rediscover';
