// How stale a saved item is, and when an inbox item may be reminded of or
// belongs in cleanup. Days are fixed 24-hour days.
import type { ReelStatus } from '../types';

export const MS_PER_DAY = 86_400_000;

export const STALENESS_THRESHOLDS = Object.freeze({ WARNING: 7, CRITICAL: 14 } as const);
export const REMINDER_COOLDOWN_DAYS = 3;
export const MAX_REMINDERS = 2;

export type StalenessLevel = 'fresh' | 'warning' | 'critical';

export interface Staleness {
  readonly level: StalenessLevel;
  readonly days: number;
}

// What the eligibility rules read of a saved item.
export interface StaleCandidate {
  readonly status: ReelStatus;
  readonly deletedAt: Date | null;
  readonly lastActionAt: Date;
  readonly reminderCount: number;
  readonly remindedAt: Date | null;
}

export function daysAgo(n: number, now: Date = new Date()): Date {
  return new Date(now.getTime() - n * MS_PER_DAY);
}

export function getStaleness(date: Date, now: Date = new Date()): Staleness {
  const days = Math.max(0, Math.floor((now.getTime() - date.getTime()) / MS_PER_DAY));
  const level: StalenessLevel =
    days >= STALENESS_THRESHOLDS.CRITICAL ? 'critical' : days >= STALENESS_THRESHOLDS.WARNING ? 'warning' : 'fresh';
  return { level, days };
}

function isLiveInboxItem(reel: StaleCandidate): boolean {
  return reel.status === 'INBOX' && reel.deletedAt === null;
}

function isAtOrBefore(instant: Date, limit: Date): boolean {
  return instant.getTime() <= limit.getTime();
}

export function getReminderEligible(reel: StaleCandidate, now: Date = new Date()): boolean {
  return (
    isLiveInboxItem(reel) &&
    isAtOrBefore(reel.lastActionAt, daysAgo(STALENESS_THRESHOLDS.WARNING, now)) &&
    reel.reminderCount < MAX_REMINDERS &&
    (reel.remindedAt === null || isAtOrBefore(reel.remindedAt, daysAgo(REMINDER_COOLDOWN_DAYS, now)))
  );
}

// Twice reminded and still untouched: it goes to cleanup whatever its age.
export function getCleanupEligible(reel: StaleCandidate, now: Date = new Date()): boolean {
  if (!isLiveInboxItem(reel)) return false;
  return (
    isAtOrBefore(reel.lastActionAt, daysAgo(STALENESS_THRESHOLDS.CRITICAL, now)) || reel.reminderCount >= MAX_REMINDERS
  );
}
