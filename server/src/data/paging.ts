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
