import type { Db } from '../db';

/**
 * Where a page of `limit` rows from `offset` lies in a list of `total`, read from whichever
 * end is nearer: past the middle it is counted from the far end in the opposite order (and
 * then turned round), so no page skips more than half of the list. Null past the end. The
 * list's order must be total (no two rows equal), or the two ends would not meet.
 */
export function pageWindow(
  total: number,
  offset: number,
  limit: number,
): { offset: number; limit: number; reversed: boolean } | null {
  if (offset >= total) return null;
  const end = Math.min(total, offset + limit);
  if (offset <= total - end) return { offset, limit: end - offset, reversed: false };
  return { offset: total - end, limit: end - offset, reversed: true };
}

/**
 * One page of a list and the list's length, read in one transaction: the page is placed by
 * the count, so both must see the same list. `read` gives the window's rows in the list's order.
 */
export function readPage<T>(
  db: Db,
  page: { page: number; limit: number },
  count: () => number,
  read: (window: { offset: number; limit: number; reversed: boolean }) => T[],
): { rows: T[]; total: number } {
  return db.transaction(() => {
    const total = count();
    const window = pageWindow(total, (page.page - 1) * page.limit, page.limit);
    return { rows: window ? read(window) : [], total };
  })();
}
