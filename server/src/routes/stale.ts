import { Hono } from 'hono';
import {
  getCleanupEligible,
  getReminderEligible,
  paginate,
  staleQuerySchema,
  type StaleCandidate,
} from '@mnemly/shared';
import type { Db } from '../db';
import { validate } from '../http';
import { liveInboxReels, reelJson, type ReelRow } from '../repo';
import type { ApiEnv } from '../session';

function staleCandidate(row: ReelRow): StaleCandidate {
  return {
    status: row.status as StaleCandidate['status'],
    deletedAt: row.deleted_at === null ? null : new Date(row.deleted_at),
    lastActionAt: new Date(row.last_action_at),
    reminderCount: row.reminder_count,
    remindedAt: row.reminded_at === null ? null : new Date(row.reminded_at),
  };
}

/** Items due for a reminder or for cleanup, longest untouched first, a page at a time. */
export function staleRoutes({ db, now }: { db: Db; now: () => number }) {
  const r = new Hono<ApiEnv>();

  r.get('/stale', (c) => {
    const query = validate(staleQuerySchema, c.req.query());
    const at = new Date(now());
    const rule = query.type === 'reminder' ? getReminderEligible : getCleanupEligible;
    const stale = liveInboxReels(db, c.get('userId')).filter((row) => rule(staleCandidate(row), at));
    const start = (query.page - 1) * query.limit;
    return c.json({
      data: stale.slice(start, start + query.limit).map(reelJson),
      pagination: paginate(stale.length, query.page, query.limit),
    });
  });

  return r;
}
