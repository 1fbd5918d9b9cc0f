/*
 * Pins the plain functions that decide what a hub card says and how it is marked, without
 * rendering anything. The meta lines are translated through the real English catalog, so a change
 * of wording there can fail cases here. Items come from one builder whose defaults each case
 * overrides.
 */
import { en } from '../../localization/catalogs/en';
import { paperMetaLine, salonMetaLine, buildRediscoverMeta } from './hubCardMeta';
import {
  cardSource,
  narrowIntent,
  paperTilt,
  rediscoverTitle,
  shownTitle,
  showsVideoBadge,
  stampAngle,
  tapeShape,
} from './hubCardRules';

/** Looks a "Namespace.key" path up in the English catalog, as the app's translator would. */
const t = (path: string): string => {
  // Only the first two pieces are kept, so a key with a dot of its own would not be found.
  const [namespace, key] = path.split('.') as [keyof typeof en, string];
  const value = (en[namespace] as Record<string, unknown>)[key];
  // Throwing names the missing message, where an undefined value would only show up as an odd
  // line.
  if (typeof value !== 'string') throw new Error(`no message ${path}`);
  return value;
};
/**
 * `buildRediscoverMeta` hands over the bare key, while the other two lines hand over
 * "ContentType.RECIPE" whole, so it needs a translator already bound to the namespace.
 */
const tContentType = (key: string) => t(`ContentType.${key}`);

/**
 * The defaults have no author, type or intent, so an untouched item falls through to its host,
 * "example.com".
 */
const reel = (fields: Partial<Parameters<typeof salonMetaLine>[0] & { title: string | null }> = {}) => ({
  title: null,
  author: null,
  platform: 'WEB',
  sourceUrl: 'https://www.example.com/a',
  contentType: null,
  intent: null,
  ...fields,
});

describe('where a card says an item is from', () => {
  test.each([
    ['its author first', { author: 'Ana Kovač' }, 'Ana Kovač'],
    ['the host without one leading www.', {}, 'example.com'],
    ['only one www. is taken off', { sourceUrl: 'https://www.www.example.com/' }, 'www.example.com'],
    ['a host that merely starts with www stays', { sourceUrl: 'https://wwwx.example.com/' }, 'wwwx.example.com'],
    [
      'a link that does not parse gives the platform label',
      { sourceUrl: 'not a link', platform: 'YOUTUBE' },
      'YouTube',
    ],
    ['a link without a host gives the platform label', { sourceUrl: 'mailto:a@b.hr', platform: 'WEB' }, 'Web'],
    ['an unlisted platform is its own label', { sourceUrl: '::', platform: 'zine' }, 'zine'],
  ])('%s', (_name, fields, expected) => {
    expect(cardSource(reel(fields))).toBe(expected);
  });

  // The fallback applies to a null title alone; the spaces around "Bread" are neither trimmed nor
  // taken as missing.
  test('a title is shown as it came; without one, the source; rediscover falls back to the link', () => {
    expect(shownTitle(reel({ title: '  Bread ' }))).toBe('  Bread ');
    expect(shownTitle(reel())).toBe('example.com');
    expect(rediscoverTitle(reel())).toBe('https://www.example.com/a');
    expect(rediscoverTitle(reel({ title: 'Bread' }))).toBe('Bread');
  });
});

// The match is exact, so lower case "try" counts as unlisted.
test.each([
  ['TRY', 'TRY'],
  ['UNKNOWN', 'UNKNOWN'],
  [null, 'UNKNOWN'],
  [undefined, 'UNKNOWN'],
  ['MAYBE', 'UNKNOWN'],
  ['try', 'UNKNOWN'],
])('the intent %j is shown as %s', (intent, shown) => {
  expect(narrowIntent(intent)).toBe(shown);
});

describe('the meta lines', () => {
  // In the last case UNKNOWN is dropped and there is no type, which leaves an empty line, and only
  // then is the source used.
  test.each([
    ['a recipe saved to try', { contentType: 'RECIPE', intent: 'TRY' }, 'Recipe · Try'],
    ['an intent of UNKNOWN is left out', { contentType: 'ARTICLE', intent: 'UNKNOWN' }, 'Article'],
    ['only an intent', { intent: 'LEARN' }, 'Learn'],
    ['neither: where it is from', { intent: 'UNKNOWN' }, 'example.com'],
  ])('editorial: %s', (_name, fields, expected) => {
    expect(salonMetaLine(reel(fields), t)).toBe(expected);
  });

  test.each([
    [
      'the content type and the source, never the intent',
      { contentType: 'RECIPE', intent: 'TRY' },
      'Recipe · example.com',
    ],
    ['the source alone', { author: 'r/Cooking', intent: 'TRY' }, 'r/Cooking'],
  ])('paper: %s', (_name, fields, expected) => {
    expect(paperMetaLine(reel(fields), t)).toBe(expected);
  });

  // A fixed present keeps the ages stable: 11:59:30 is 30 seconds back, hence "now".
  const now = new Date('2025-06-15T12:00:00Z');
  test.each([
    ['saved this minute, no type: the present alone', null, '2025-06-15T11:59:30Z', 'now'],
    ['a type and an age', 'RECIPE', '2025-06-13T12:00:00Z', 'Recipe · 2 days ago'],
    ['a type and a date that does not parse', 'PLACE', 'never', 'Place'],
  ])('rediscover: %s', (_name, contentType, createdAt, expected) => {
    expect(buildRediscoverMeta(contentType, createdAt, now, tContentType, 'en')).toBe(expected);
  });
});

test('the marks that follow a card’s place in its list', () => {
  // Three angles repeat, so place 3 has the angle of place 0; tilt and tape repeat after two.
  expect([0, 1, 2, 3, 4].map(stampAngle)).toEqual([-2, 1.5, -1.5, -2, 1.5]);
  expect([0, 1, 2].map(paperTilt)).toEqual([-1.4, 1.1, -1.4]);
  expect(tapeShape(0)).toEqual({ width: 66, height: 22, left: 65, top: -8, rotate: -3 });
  expect(tapeShape(1)).toEqual({ width: 58, height: 20, left: 14, top: -7, rotate: 4 });
  expect(tapeShape(2)).toEqual(tapeShape(0));
});

// Both conditions must hold: a picture to sit on and a platform counted as video, which Facebook
// is not.
test.each([
  ['a YouTube item with a picture', true, { platform: 'YOUTUBE', thumbReelId: 'r1' }],
  ['the same without a picture', false, { platform: 'YOUTUBE', thumbReelId: null }],
  ['a Facebook item', false, { platform: 'FACEBOOK', thumbReelId: 'r1' }],
])('%s: play badge %s', (_name, shows, item) => {
  expect(showsVideoBadge(item)).toBe(shows);
});
