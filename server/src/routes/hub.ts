import { Hono } from 'hono';
import {
  MS_PER_DAY,
  REDISCOVER_BATCH_SIZE,
  REDISCOVER_COOLDOWN_DAYS,
  REDISCOVER_MIN_AGE_DAYS,
  REDISCOVER_POOL_CAP,
  dayBucket,
} from '@mnemly/shared';
import {
  countRediscoverEligible,
  hasRediscoverPicks,
  hubCounts,
  mutedContentTypes,
  recentReels,
  rediscoverPicks,
  rediscoverPool,
  saveRediscoverPicks,
} from '../data/hub';
import type { ReelRow } from '../data/rows';
import type { Db } from '../db';
import { userTimeZone } from '../preferences';
import { pickRediscover, type RediscoverCandidate } from '../rediscover';
import type { ApiEnv } from '../session';
import { reelJson } from './reels';

/** How many of the newest saves the hub lists. */
export const RECENT_LIMIT = 12;

export type HubDeps = { db: Db; now: () => number };

function candidate(row: ReelRow): RediscoverCandidate {
  return {
    id: row.id,
    createdAt: row.created_at,
    contentType: row.content_type,
    openCount: row.open_count,
  };
}

/**
 * The day's rediscover items: chosen on the first read of a day in the user's zone, then the
 * same all day long, less those the user snoozed or hid since. One transaction, so two
 * loads at the turn of a day make one choice.
 */
function todaysRediscover(db: Db, userId: string, now: number) {
  return db.transaction(() => chooseAndRead(db, userId, now)).immediate();
}

function chooseAndRead(db: Db, userId: string, now: number) {
  const day = dayBucket(new Date(now), userTimeZone(db, userId));
  const window = { now, oldEnough: now - REDISCOVER_MIN_AGE_DAYS * MS_PER_DAY };
  if (!hasRediscoverPicks(db, userId, day)) {
    const pool = rediscoverPool(db, userId, {
      ...window,
      cooledSince: now - REDISCOVER_COOLDOWN_DAYS * MS_PER_DAY,
      cap: REDISCOVER_POOL_CAP,
    });
    const picked = pickRediscover(
      pool.map(candidate),
      now,
      day,
      mutedContentTypes(db, userId, now),
      REDISCOVER_BATCH_SIZE,
    );
    if (picked.length > 0)
      saveRediscoverPicks(
        db,
        userId,
        day,
        picked.map((p) => p.id),
        now,
      );
  }
  return {
    reels: rediscoverPicks(db, userId, day, window).map(reelJson),
    totalEligible: countRediscoverEligible(db, userId, window),
  };
}

export function hubRoutes({ db, now }: HubDeps) {
  const r = new Hono<ApiEnv>();

  r.get('/rediscover', (c) => c.json({ data: todaysRediscover(db, c.get('userId'), now()) }));

  r.get('/recent', (c) => c.json({ data: recentReels(db, c.get('userId'), RECENT_LIMIT).map(reelJson) }));

  r.get('/count', (c) => c.json({ data: hubCounts(db, c.get('userId')) }));

  return r;
}
