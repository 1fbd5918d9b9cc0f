/*
 * Checks the cutting of titles at its exact limits, then checks that each of the listed card
 * builders returns a title already cut. The second table feeds a 100,000-character text through
 * every builder, as title, author or link.
 */
import { cleanupCardModel } from '../cleanup/cleanupCardModel';
import { rediscoverTitle, shownTitle } from '../hub/cards/hubCardRules';
import { reelCardModel } from '../hub/cards/reelCardModel';
import { parseCitation } from '../hub/search/askAnswer';
import { cutTitle, TITLE_CHARS_PER_LINE } from './cutTitle';

/**
 * The cases are built from the constant and follow it if it changes. At 160, two lines hold 320
 * characters and the 321st causes a cut. In the emoji case the first half of the pair is unit 160,
 * so the cut moves back to 159.
 */
const LINE = TITLE_CHARS_PER_LINE;

test.each<[string, string, number, string]>([
  ['a short title stays whole', 'Pasta with lemon', 2, 'Pasta with lemon'],
  ['a title of exactly two lines stays whole', 'a'.repeat(2 * LINE), 2, 'a'.repeat(2 * LINE)],
  ['one character more is cut, with an ellipsis', 'a'.repeat(2 * LINE + 1), 2, `${'a'.repeat(2 * LINE)}…`],
  ['one line holds less', 'b'.repeat(5 * LINE), 1, `${'b'.repeat(LINE)}…`],
  // An emoji is two UTF-16 units: the cut falls before it rather than through it.
  [
    'a pair of units at the cut stays whole or goes whole',
    `${'c'.repeat(LINE - 1)}😀tail`,
    1,
    `${'c'.repeat(LINE - 1)}…`,
  ],
])('%s', (_case, title, lines, cut) => {
  expect(cutTitle(title, lines)).toBe(cut);
});

// Every title the service gives reaches a card already cut, whichever builder made it.
const LONG = 'W'.repeat(100_000);
const NOW = new Date('2025-03-01T10:00:00Z');

test.each<[string, () => string]>([
  ['a listed card', () => reelCardModel({ id: 'r', sourceUrl: 'https://example.com/a', title: LONG }, NOW, 'en').title],
  [
    'a cleanup card',
    () => cleanupCardModel({ id: 'r', title: LONG, sourceUrl: 'https://example.com/a' }, NOW, 'en').title,
  ],
  ['a hub card', () => shownTitle({ title: LONG, sourceUrl: 'https://example.com/a', platform: 'WEB' })],
  [
    'a hub card without a title, from its link',
    () => shownTitle({ title: null, author: LONG, sourceUrl: 'x', platform: 'WEB' }),
  ],
  ['a rediscover card', () => rediscoverTitle({ title: null, sourceUrl: `https://example.com/${LONG}` })],
  ['an answer source', () => parseCitation({ reelId: 'r', title: LONG })?.title ?? ''],
])('%s', (_case, build) => {
  const title = build();
  // At most 320 characters and the ellipsis, 321 in all. An empty title would pass this check, but
  // the next one refuses it.
  expect(title.length).toBeLessThanOrEqual(2 * LINE + 1);
  expect(title.endsWith('…')).toBe(true);
});
