/**
 * More characters than one line of a title holds on the widest screen at the smallest text
 * size. A title from the service may be any length; laying out 100,000 characters only for
 * two lines of them to show keeps the screen busy for many seconds.
 */
export const TITLE_CHARS_PER_LINE = 160;

const ELLIPSIS = '…';

/**
 * The title cut to what `lines` lines can show, ending in "…" when cut; never splits a
 * character written as two UTF-16 units.
 */
export function cutTitle(title: string, lines: number): string {
  const budget = Math.max(1, lines) * TITLE_CHARS_PER_LINE;
  if (title.length <= budget) return title;
  let end = budget;
  const last = title.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return title.slice(0, end) + ELLIPSIS;
}
