import { Hono } from 'hono';
import { paginate, staleQuerySchema } from '@mnemly/shared/service';
import { staleReelsPage } from '../data/stale';
import type { Db } from '../db';
import { validate } from '../http';
import type { ApiEnv } from '../session';
import { reelJson } from './reels';

/** Items due for a reminder or for cleanup, longest untouched first, a page at a time. */
export function staleRoutes({ db, now }: { db: Db; now: () => number }) {
  const r = new Hono<ApiEnv>();

  r.get('/stale', (c) => {
    const query = validate(staleQuerySchema, c.req.query());
    const { rows, total } = staleReelsPage(db, c.get('userId'), query.type, now(), {
      offset: (query.page - 1) * query.limit,
      limit: query.limit,
    });
    return c.json({ data: rows.map(reelJson), pagination: paginate(total, query.page, query.limit) });
  });

  return r;
}
