/*
 * Follows a reel from the service's raw JSON to the text on its card. `parseReelsPage` checks a
 * body and turns its usable entries into card models, `reelCardModel` settles one card's title,
 * picture and age, and `mergePages` joins a further page to the cards already held. The age comes
 * from `relativeAge`, which the rediscover meta line uses as well. The present and the locale are
 * passed in as arguments, so the expected texts do not depend on the clock.
 */
import { PLATFORMS, platformLabel } from '@mnemly/shared';
import { joinMeta, META_SEPARATOR, recentCardMeta, rediscoverCardMeta } from './cardMeta';
import {
  fallbackTitle,
  mergePages,
  parseReelsPage,
  reelCardModel,
  type ReelCardModel,
  type ReelEntry,
} from './reelCardModel';
import { relativeAge } from './relativeAge';

const NOW = new Date('2025-06-15T12:00:00.000Z');
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * A negative span gives a moment in the future: `ago(-HOUR)` is 13:00 on the same day.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);

describe('platformLabel', () => {
  test('every platform has its brand name', () => {
    // The names stand in the order of PLATFORMS, so adding or moving a platform there means
    // changing this list too.
    expect(PLATFORMS.map(platformLabel)).toEqual([
      'Instagram',
      'Facebook',
      'TikTok',
      'X',
      'Web',
      'YouTube',
      'Spotify',
      'Reddit',
      'Bluesky',
      'Vimeo',
      'SoundCloud',
    ]);
  });

  // "toString" and "__proto__" exist on every ordinary object, so a bare table lookup would return
  // something inherited instead of the code. Lower case "instagram" shows that the match is by
  // exact case.
  test.each(['MASTODON', 'instagram', '', 'toString', '__proto__'])('an unlisted code %p is its own label', (code) => {
    expect(platformLabel(code)).toBe(code);
  });
});

describe('card titles', () => {
  // Only the id and the link are filled in. The other fields may hold anything, as they would in
  // an unchecked answer, which is why a title of 42 compiles.
  const entry = (fields: Partial<ReelEntry>): ReelEntry => ({
    id: 'r1',
    sourceUrl: 'https://example.com/a',
    ...fields,
  });

  test.each<[string, Partial<ReelEntry>, string]>([
    ['a title is shown as it is', { title: 'Kruh bez mijesenja', platform: 'WEB' }, 'Kruh bez mijesenja'],
    ['surrounding spaces are kept', { title: '  Spaced out  ', platform: 'WEB' }, '  Spaced out  '],
    ['spaces only fall back', { title: '   ', platform: 'WEB' }, 'Web · example.com'],
    [
      'tabs, newlines and no-break spaces only fall back',
      { title: '\t\n\u00a0\u3000', platform: 'WEB' },
      'Web · example.com',
    ],
    ['an empty title falls back', { title: '', platform: 'WEB' }, 'Web · example.com'],
    ['a missing title falls back', { platform: 'WEB' }, 'Web · example.com'],
    ['a title that is not a string falls back', { title: 42, platform: 'WEB' }, 'Web · example.com'],
    ['a null title falls back', { title: null, platform: 'WEB' }, 'Web · example.com'],
    [
      'a platform item shows its label and the host with www kept',
      { platform: 'YOUTUBE', sourceUrl: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ' },
      'YouTube · www.youtube.com',
    ],
    [
      'the host is lower case and without its port',
      { platform: 'WEB', sourceUrl: 'https://WWW.Example.COM:8443/x' },
      'Web · www.example.com',
    ],
    [
      'an internationalised host is in its ASCII form',
      { platform: 'WEB', sourceUrl: 'https://čaj.hr/x' },
      'Web · xn--aj-dma.hr',
    ],
    [
      'an unlisted platform is shown letter for letter',
      { platform: 'MASTODON', sourceUrl: 'https://mastodon.social/@a/1' },
      'MASTODON · mastodon.social',
    ],
    ['no platform leaves the label empty', { sourceUrl: 'https://example.com/a' }, ' · example.com'],
    ['a platform that is not a string leaves the label empty', { platform: 7 }, ' · example.com'],
  ])('%s', (_name, fields, title) => {
    expect(reelCardModel(entry(fields), NOW, 'en').title).toBe(title);
  });

  // A relative path has no base to resolve against, so it fails to parse like any other broken
  // link; the separator is then left out along with the host.
  test.each([
    ['not a link', 'Instagram'],
    ['/relative/path', 'Instagram'],
    ['', 'Instagram'],
  ])('a link %p that does not parse gives the label alone', (link, title) => {
    expect(fallbackTitle('INSTAGRAM', link)).toBe(title);
  });

  test('the separator is a space, a middle dot and a space', () => {
    expect(META_SEPARATOR).toBe(' \u00b7 ');
    expect(fallbackTitle('TIKTOK', 'https://www.tiktok.com/@a/video/1')).toBe(`TikTok${META_SEPARATOR}www.tiktok.com`);
  });
});

describe('the rest of a card', () => {
  test('reads only its own fields', () => {
    const card = reelCardModel(
      {
        id: 'r-7',
        sourceUrl: 'https://www.instagram.com/reel/abc/',
        title: 'Reel',
        platform: 'INSTAGRAM',
        thumbnailPath: '/api/thumb/r-7',
        createdAt: ago(5 * MINUTE).toISOString(),
        aiSummary: 'ignored',
      } as ReelEntry,
      NOW,
      'en',
    );
    // The picture's id is the item's own id, not something cut out of `thumbnailPath`. Five
    // minutes before the fixed present gives "5 min. ago".
    expect(card).toEqual({
      id: 'r-7',
      title: 'Reel',
      platform: 'INSTAGRAM',
      sourceUrl: 'https://www.instagram.com/reel/abc/',
      thumbReelId: 'r-7',
      ageLabel: '5 min. ago',
    });
    // `toEqual` overlooks properties that are undefined, so the key list is compared too; it would
    // catch `aiSummary` or any other field leaking through.
    expect(Object.keys(card)).toEqual(['id', 'title', 'platform', 'sourceUrl', 'thumbReelId', 'ageLabel']);
  });

  // `thumbnailPath` serves only as a yes or no: any truthy value, even "x" or 1, gives the item's
  // id, and any falsy one gives null.
  test.each<[unknown, string | null]>([
    ['/api/thumb/r1', 'r1'],
    ['x', 'r1'],
    [true, 'r1'],
    [1, 'r1'],
    ['', null],
    [false, null],
    [0, null],
    [null, null],
    [undefined, null],
  ])('thumbnailPath %p gives thumbReelId %p', (thumbnailPath, thumbReelId) => {
    expect(reelCardModel({ id: 'r1', sourceUrl: 'https://example.com', thumbnailPath }, NOW, 'en').thumbReelId).toBe(
      thumbReelId,
    );
  });

  // A number is refused although it would be a valid time in milliseconds; only strings and date
  // values are read. A date that cannot be used costs the card its age, not its place.
  test.each<[string, unknown, string]>([
    ['an ISO string', ago(2 * HOUR).toISOString(), '2 hr. ago'],
    ['a date value', ago(3 * DAY), '3 days ago'],
    ['a missing date', undefined, ''],
    ['an unparseable date', 'last tuesday', ''],
    ['a number', ago(HOUR).getTime(), ''],
  ])('the age of %s', (_name, createdAt, ageLabel) => {
    expect(reelCardModel({ id: 'r1', sourceUrl: 'https://example.com', createdAt }, NOW, 'en').ageLabel).toBe(ageLabel);
  });
});

describe('relativeAge at its boundaries', () => {
  // Units are cut down, never rounded up: 59.9 seconds is still "now", and 6 days 23 hours is 6
  // days. From exactly 7 days on a calendar date takes over, so 15 June less 7 days reads "6/8".
  // 15 June is day 166 of 2025, so 164 days back is 2 January, without a year, and 166 days back
  // is 31 December 2024, with one. A future time reads as "now".
  test.each<[string, number, string, string]>([
    ['59.9 seconds', 59.9 * SECOND, 'now', 'sad'],
    ['exactly 60 seconds', 60 * SECOND, '1 min. ago', 'prije 1 min'],
    ['59 minutes 59 seconds', HOUR - SECOND, '59 min. ago', 'prije 59 min'],
    ['exactly an hour', HOUR, '1 hr. ago', 'prije 1 h'],
    ['23 hours 59 minutes', DAY - MINUTE, '23 hr. ago', 'prije 23 h'],
    ['exactly a day', DAY, 'yesterday', 'jučer'],
    ['6 days 23 hours', 7 * DAY - HOUR, '6 days ago', 'prije 6 dana'],
    // Noon keeps the calendar day the same in every zone the tests may run in.
    ['exactly 7 days', 7 * DAY, '6/8', '08. 06.'],
    // Another calendar year shows its year; the same one does not.
    ['since the second of January', 164 * DAY, '1/2', '02. 01.'],
    ['a year', 365 * DAY, '6/15/2024', '15. 06. 2024.'],
    ['since the last day of the year before', 166 * DAY, '12/31/2024', '31. 12. 2024.'],
    ['an hour in the future', -HOUR, 'now', 'sad'],
  ])('%s ago', (_name, elapsed, english, croatian) => {
    expect(relativeAge(ago(elapsed), NOW, 'en')).toBe(english);
    expect(relativeAge(ago(elapsed), NOW, 'hr')).toBe(croatian);
  });

  // Intl writes plain "sr" in Cyrillic, so passing the locale on unchanged would fail here.
  test('Serbian is in Latin script', () => {
    expect(relativeAge(ago(DAY), NOW, 'sr')).toBe('juče');
  });

  // Either of the two instants may be invalid; Intl's date formatting would throw on such a value,
  // so the empty text has to be decided before it.
  test('an invalid date or now gives the empty text', () => {
    expect(relativeAge(new Date(Number.NaN), NOW, 'en')).toBe('');
    expect(relativeAge(ago(HOUR), 'not a date', 'en')).toBe('');
  });
});

describe('parseReelsPage', () => {
  const pagination = { page: 1, limit: 20, total: 2, totalPages: 2 };
  // The least an entry needs to be kept. `extra` is spread last, so a case can replace the link as
  // well as add fields.
  const good = (id: string, extra: Record<string, unknown> = {}) => ({
    id,
    sourceUrl: `https://example.com/${id}`,
    ...extra,
  });

  // `hasMore` comes from page 1 being below `totalPages` 2, not from the counts: a total of 2
  // would fit within the limit of 20. A missing platform becomes an empty string.
  test('a page becomes cards in order, with whether more follow', () => {
    const page = parseReelsPage({ data: [good('a', { title: 'A' }), good('b')], pagination }, NOW, 'en');
    expect(page).toEqual({
      items: [
        { id: 'a', title: 'A', platform: '', sourceUrl: 'https://example.com/a', thumbReelId: null, ageLabel: '' },
        {
          id: 'b',
          title: ' · example.com',
          platform: '',
          sourceUrl: 'https://example.com/b',
          thumbReelId: null,
          ageLabel: '',
        },
      ],
      hasMore: true,
    });
  });

  test('the cards take the locale and the time given', () => {
    const page = parseReelsPage({ data: [good('a', { createdAt: ago(DAY).toISOString() })], pagination }, NOW, 'hr');
    expect(page?.items[0]?.ageLabel).toBe('jučer');
  });

  // Page and `totalPages` are enough; limit and total may be absent. Zero pages, or a page beyond
  // the last, is a valid answer with nothing to follow.
  test.each<[string, unknown, boolean]>([
    ['page before the last', { page: 1, totalPages: 2 }, true],
    ['the last page', { page: 2, totalPages: 2 }, false],
    ['no pages at all', { page: 1, totalPages: 0 }, false],
    ['past the last page', { page: 3, totalPages: 2 }, false],
  ])('%s', (_name, pages, hasMore) => {
    expect(parseReelsPage({ data: [], pagination: pages }, NOW, 'en')).toEqual({ items: [], hasMore });
  });

  // Null means the body is not a page at all, which a caller can tell apart from an empty page.
  // `page` must be a whole number from 1 up and `totalPages` one from 0 up; numeric strings are
  // not converted.
  test.each<[string, unknown]>([
    ['null', null],
    ['an array', [good('a')]],
    ['a string', 'data'],
    ['data that is not an array', { data: { a: good('a') }, pagination }],
    ['no data', { pagination }],
    ['no pagination', { data: [good('a')] }],
    ['pagination that is an array', { data: [good('a')], pagination: [1, 2] }],
    ['page 0', { data: [good('a')], pagination: { page: 0, totalPages: 2 } }],
    ['page 1.5', { data: [good('a')], pagination: { page: 1.5, totalPages: 2 } }],
    ['page as a string', { data: [good('a')], pagination: { page: '1', totalPages: 2 } }],
    ['totalPages -1', { data: [good('a')], pagination: { page: 1, totalPages: -1 } }],
    ['totalPages missing', { data: [good('a')], pagination: { page: 1 } }],
    ['totalPages 2.5', { data: [good('a')], pagination: { page: 1, totalPages: 2.5 } }],
  ])('%s is no page', (_name, body) => {
    expect(parseReelsPage(body, NOW, 'en')).toBeNull();
  });

  test('entries without a string id or an http(s) link are dropped, the rest stay', () => {
    const data = [
      good('keep-1'),
      { id: 'ftp', sourceUrl: 'ftp://example.com/file' },
      { id: 'relative', sourceUrl: '/reels/1' },
      { id: 'broken', sourceUrl: 'https://' },
      { id: 'mail', sourceUrl: 'mailto:a@example.com' },
      { id: 'no-link' },
      { id: 7, sourceUrl: 'https://example.com/7' },
      { sourceUrl: 'https://example.com/no-id' },
      null,
      'https://example.com/string',
      [good('in-array')],
      good('keep-2', { sourceUrl: 'HTTP://EXAMPLE.COM/upper' }),
      good('no-time', { createdAt: 'yesterday-ish' }),
    ];
    const page = parseReelsPage({ data, pagination }, NOW, 'en');
    expect(page?.items.map((card) => card.id)).toEqual(['keep-1', 'keep-2', 'no-time']);
    expect(page?.items[2]?.ageLabel).toBe('');
  });

  // `hasMore` ignores how many entries survived, so paging can go on past a page that yielded no
  // cards.
  test('a page whose entries were all dropped is an empty page', () => {
    expect(parseReelsPage({ data: [{ id: 'x' }], pagination: { page: 1, totalPages: 3 } }, NOW, 'en')).toEqual({
      items: [],
      hasMore: true,
    });
  });
});

describe('mergePages', () => {
  const card = (id: string, title = id): ReelCardModel => ({
    id,
    title,
    platform: 'WEB',
    sourceUrl: `https://example.com/${id}`,
    thumbReelId: null,
    ageLabel: '',
  });
  const ids = (cards: ReelCardModel[]) => cards.map((c) => c.id);

  // An id counts as seen once it is appended: "b" is dropped because the first list has it, the
  // second "c" because the first "c" was just added.
  test('appends only ids not yet seen, inside the next page too', () => {
    expect(ids(mergePages([card('a'), card('b')], [card('b'), card('c'), card('c'), card('d')]))).toEqual([
      'a',
      'b',
      'c',
      'd',
    ]);
  });

  // Only the incoming page is filtered. The second "a" of the current list stays, while "later" is
  // dropped, even though it may carry newer data.
  test('the first of equal ids wins, and repeats already there stay', () => {
    const merged = mergePages(
      [card('a', 'first'), card('a', 'again')],
      [card('a', 'later'), card('b', 'b1'), card('b', 'b2')],
    );
    expect(merged.map((c) => c.title)).toEqual(['first', 'again', 'b1']);
  });

  test('leaves the cards so far untouched', () => {
    const current = [card('a')];
    const merged = mergePages(current, [card('b')]);
    expect(ids(current)).toEqual(['a']);
    // The result must be a new array, since React state set to the same reference would not cause
    // a render.
    expect(merged).not.toBe(current);
    expect(ids(mergePages([], []))).toEqual([]);
  });
});

describe('meta lines', () => {
  // An empty code is treated like null, and UNKNOWN is left out for the intent only. The parts are
  // keys, not words; translating them is left to the caller.
  test.each<[string | null, string | null, unknown[]]>([
    [
      'RECIPE',
      'TRY',
      [
        { kind: 'key', namespace: 'ContentType', key: 'RECIPE' },
        { kind: 'key', namespace: 'Intent', key: 'TRY' },
      ],
    ],
    ['RECIPE', 'UNKNOWN', [{ kind: 'key', namespace: 'ContentType', key: 'RECIPE' }]],
    [null, 'LEARN', [{ kind: 'key', namespace: 'Intent', key: 'LEARN' }]],
    ['', '', []],
    [null, null, []],
  ])('recent card of %p and %p', (contentType, intent, parts) => {
    expect(recentCardMeta(contentType, intent)).toEqual(parts);
  });

  // The age is plain text because `relativeAge` has already put it in the locale's words, while
  // the type is still a key. Whichever part is missing is left out, so both missing gives an empty
  // list.
  test('rediscover card: the content type, then the age when there is one', () => {
    expect(rediscoverCardMeta('ARTICLE', ago(2 * DAY), NOW, 'en')).toEqual([
      { kind: 'key', namespace: 'ContentType', key: 'ARTICLE' },
      { kind: 'text', text: '2 days ago' },
    ]);
    expect(rediscoverCardMeta(null, 'garbage', NOW, 'en')).toEqual([]);
    expect(rediscoverCardMeta('', ago(DAY), NOW, 'hr')).toEqual([{ kind: 'text', text: 'jučer' }]);
  });

  // Empty texts are removed before joining, so no separator is left at an end or doubled in the
  // middle.
  test.each<[(string | null | undefined)[], string]>([
    [['Recept', '', 'prije 2 dana'], 'Recept · prije 2 dana'],
    [['', ''], ''],
    [[], ''],
    [[null, 'Članak', undefined], 'Članak'],
    [['A', 'B', 'C'], 'A · B · C'],
  ])('joinMeta of %p', (texts, line) => {
    expect(joinMeta(texts)).toBe(line);
  });
});
