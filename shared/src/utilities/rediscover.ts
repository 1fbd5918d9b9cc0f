// Parameters and small helpers of rediscover, showing old saved items again.
// The selection itself is the service's.
import { MS_PER_DAY } from './staleness';
import { zonedDayString } from './zonedDay';

export const REDISCOVER_BATCH_SIZE = 3;
export const REDISCOVER_MIN_AGE_DAYS = 7;
export const REDISCOVER_COOLDOWN_DAYS = 21;
export const REDISCOVER_SNOOZE_DAYS = 7;
export const REDISCOVER_MUTE_TYPE_DAYS = 30;
export const REDISCOVER_COLDSTART_MIN = 8;
export const REDISCOVER_FORGOTTEN_GEM_DAYS = 120;
export const REDISCOVER_ANNIVERSARIES = Object.freeze([30, 90, 180, 365] as const);
export const REDISCOVER_ANNIVERSARY_WINDOW = 2;
export const REDISCOVER_ANNIVERSARY_BOOST = 4;
export const REDISCOVER_NEVER_OPENED_BOOST = 1.5;
export const REDISCOVER_POOL_CAP = 200;

const FNV_OFFSET_BASIS = 2_166_136_261;
const FNV_PRIME = 16_777_619;

export function daysBetween(from: Date, to: Date): number {
  return Math.max(0, Math.floor((to.getTime() - from.getTime()) / MS_PER_DAY));
}

export function anniversaryBoost(days: number): number {
  const nearAnniversary = REDISCOVER_ANNIVERSARIES.some(
    (anniversary) => Math.abs(days - anniversary) <= REDISCOVER_ANNIVERSARY_WINDOW,
  );
  return nearAnniversary ? REDISCOVER_ANNIVERSARY_BOOST : 1;
}

export function dayBucket(date: Date, timeZone?: string | null): string {
  if (timeZone) return zonedDayString(date, timeZone);
  return date.toISOString().slice(0, 10);
}

// 32-bit FNV-1a over UTF-16 code units, spread to a factor in [0.85, 1.15).
export function seededJitter(text: string): number {
  let hash = FNV_OFFSET_BASIS;
  for (let index = 0; index < text.length; index += 1) {
    hash = Math.imul(hash ^ text.charCodeAt(index), FNV_PRIME) >>> 0;
  }
  return 0.85 + ((hash % 1000) / 1000) * 0.3;
}
