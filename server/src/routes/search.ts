import { Hono } from 'hono';
import { askMemorySchema, dayBucket, paginate, searchReelsQuerySchema } from '@mnemly/shared/service';
import { ASK_CANDIDATES, buildAskReply } from '../ask';
import type { ReelRow } from '../data/rows';
import { searchPage, searchReels } from '../data/search';
import { takeAskAllowance } from '../data/usage';
import type { Db } from '../db';
import { fail, readJsonBody, validate } from '../http';
import { userTimeZone } from '../preferences';
import { ftsExpression, questionTerms, queryTerms } from '../search';
import type { ApiEnv } from '../session';
import { reelJson } from './reels';

export type SearchDeps = {
  db: Db;
  now: () => number;
  /** Questions one user may ask per calendar day of their zone. */
  askDailyLimit: number;
};

function askSource(row: ReelRow) {
  return {
    id: row.id,
    platform: row.platform,
    title: row.title,
    aiSummary: row.ai_summary,
    description: row.description,
    extractedText: row.extracted_text,
    sourceUrl: row.source_url,
  };
}

export function searchRoutes({ db, now, askDailyLimit }: SearchDeps) {
  const r = new Hono<ApiEnv>();

  // Every word must begin a word of the item; a text of punctuation only matches nothing.
  r.get('/search', (c) => {
    const query = validate(searchReelsQuerySchema, c.req.query());
    const expression = ftsExpression(queryTerms(query.q), 'AND');
    const { rows, total } = expression ? searchReels(db, c.get('userId'), expression, query) : { rows: [], total: 0 };
    return c.json({ data: rows.map(reelJson), pagination: paginate(total, query.page, query.limit) });
  });

  // Any word may fit; the answer builder then keeps only items that hold enough of the question.
  r.post('/ask', async (c) => {
    const { question } = validate(askMemorySchema, await readJsonBody(c));
    const userId = c.get('userId');
    const day = dayBucket(new Date(now()), userTimeZone(db, userId));
    if (takeAskAllowance(db, userId, day, askDailyLimit) === null) {
      return fail(c, 429, 'RATE_LIMITED', 'Daily question limit reached');
    }
    const expression = ftsExpression(questionTerms(question), 'OR');
    const candidates = expression
      ? searchPage(db, userId, expression, { offset: 0, limit: ASK_CANDIDATES }).map(askSource)
      : [];
    return c.json({ data: buildAskReply(question, candidates) });
  });

  return r;
}
