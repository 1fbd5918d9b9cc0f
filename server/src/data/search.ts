/** Full-text search over the user's items. */
import type { Db } from '../db';
import { readPage } from './paging';
import type { ReelRow } from './rows';

export type SearchFilter = { contentType?: string; page: number; limit: number };

// Column weights for ranking: reel_id, title, summary, body, link.
const FTS_RANK = 'bm25(reels_fts, 0.0, 10.0, 4.0, 1.0, 2.0)';

/**
 * The full-text rows of the user's items outside the trash that match an expression: each
 * row's owner, trash state and type are read from its small row in reel_search, never from
 * the item. The expression must come from `ftsExpression`, never from input.
 */
function searchMatches(filter: { contentType?: string }): string {
  const where = ['reels_fts MATCH @expression', 's.user_id = @userId', 's.live = 1'];
  if (filter.contentType !== undefined) where.push('s.content_type = @contentType');
  return `reels_fts CROSS JOIN reel_search s ON s.key = reels_fts.rowid WHERE ${where.join(' AND ')}`;
}

/** How many of the user's items outside the trash match a full-text expression. */
function countSearchMatches(db: Db, userId: string, expression: string, contentType?: string): number {
  const { total } = db
    .prepare(`SELECT COUNT(*) AS total FROM ${searchMatches({ contentType })}`)
    .get({ expression, userId, contentType: contentType ?? null }) as { total: number };
  return total;
}

/**
 * One page of the user's items outside the trash that match a full-text expression, best
 * match first, newer first among equals (or the other way round, for a page counted from the
 * far end). The index ranks the matches and the page is cut before any item is read.
 */
export function searchPage(
  db: Db,
  userId: string,
  expression: string,
  filter: { contentType?: string; offset: number; limit: number; reversed?: boolean },
): ReelRow[] {
  const order = filter.reversed ? 'score DESC, created, id DESC' : 'score, created DESC, id';
  const rows = db
    .prepare(
      `SELECT r.* FROM (
         SELECT s.reel_id AS id, ${FTS_RANK} AS score, s.created_at AS created FROM ${searchMatches(filter)}
         ORDER BY ${order} LIMIT @limit OFFSET @offset) page
       CROSS JOIN reels r ON r.id = page.id
       ORDER BY ${order.replace(/(score|created|id)/g, 'page.$1')}`,
    )
    .all({
      expression,
      userId,
      contentType: filter.contentType ?? null,
      limit: filter.limit,
      offset: filter.offset,
    }) as ReelRow[];
  return filter.reversed ? rows.reverse() : rows;
}

/** A page of the matches and how many there are in all. */
export function searchReels(
  db: Db,
  userId: string,
  expression: string,
  filter: SearchFilter,
): { rows: ReelRow[]; total: number } {
  return readPage(
    db,
    filter,
    () => countSearchMatches(db, userId, expression, filter.contentType),
    (window) => searchPage(db, userId, expression, { contentType: filter.contentType, ...window }),
  );
}
