/**
 * Which old saves come back today. The choice is made once per calendar day of the user's
 * zone and then kept, so every load of the hub on that day shows the same items (less the
 * ones the user snoozed or hid). Scoring favours anniversaries of the save, items never
 * opened and long-forgotten ones; a seeded jitter per item and day breaks ties the same way
 * on every load.
 */
import {
  REDISCOVER_ANNIVERSARY_BOOST,
  REDISCOVER_FORGOTTEN_GEM_DAYS,
  REDISCOVER_NEVER_OPENED_BOOST,
  anniversaryBoost,
  daysBetween,
  seededJitter,
} from '@mnemly/shared';

export type RediscoverCandidate = {
  id: string;
  createdAt: number;
  contentType: string | null;
  openCount: number;
};

/** Content types the user asked to see less of get this share of their score. */
export const MUTED_TYPE_FACTOR = 0.25;
/** Forgotten gems weigh like an anniversary would not: half of its boost. */
const FORGOTTEN_GEM_FACTOR = REDISCOVER_ANNIVERSARY_BOOST / 2;

export function rediscoverScore(
  candidate: RediscoverCandidate,
  now: number,
  day: string,
  mutedTypes: ReadonlySet<string>,
): number {
  const ageDays = daysBetween(new Date(candidate.createdAt), new Date(now));
  let score = anniversaryBoost(ageDays);
  if (candidate.openCount === 0) score *= REDISCOVER_NEVER_OPENED_BOOST;
  if (ageDays >= REDISCOVER_FORGOTTEN_GEM_DAYS) score *= FORGOTTEN_GEM_FACTOR;
  if (candidate.contentType !== null && mutedTypes.has(candidate.contentType)) score *= MUTED_TYPE_FACTOR;
  return score * seededJitter(`${candidate.id}:${day}`);
}

/** The best `size` candidates, best first; equal scores fall back to the older save, then the id. */
export function pickRediscover(
  pool: readonly RediscoverCandidate[],
  now: number,
  day: string,
  mutedTypes: ReadonlySet<string>,
  size: number,
): RediscoverCandidate[] {
  return pool
    .map((candidate) => ({ candidate, score: rediscoverScore(candidate, now, day, mutedTypes) }))
    .sort(
      (a, b) =>
        b.score - a.score ||
        a.candidate.createdAt - b.candidate.createdAt ||
        (a.candidate.id < b.candidate.id ? -1 : a.candidate.id > b.candidate.id ? 1 : 0),
    )
    .slice(0, size)
    .map((s) => s.candidate);
}
