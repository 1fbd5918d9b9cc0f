/*
 * Pins down how raw response bodies become hub records, by calling the parsers directly with
 * hand-made input and no network. Small builders supply a minimal valid input and the record
 * expected from it, and table rows override just the fields they are about. The rows keep three
 * outcomes apart: an optional field that falls back to a default, a list element that is dropped,
 * and a whole answer that counts as broken and gives null.
 */
import {
  parseCategories,
  parseCounts,
  parseHomeReel,
  parseIsoDate,
  parseRecent,
  parseRediscover,
  parseStaleCount,
} from './hubRecords';

/**
 * The smallest input parseHomeReel accepts. The overrides are spread last, so a row can replace
 * even the two required fields, as the rows with an empty id or link do.
 */
const entry = (fields: Record<string, unknown> = {}) => ({ id: 'r1', sourceUrl: 'https://example.com/a', ...fields });

/**
 * The record expected for a bare entry: a missing platform becomes an empty string, while the
 * other optional fields become null.
 */
const reel = (fields: Record<string, unknown> = {}) => ({
  id: 'r1',
  platform: '',
  title: null,
  author: null,
  thumbReelId: null,
  contentType: null,
  intent: null,
  sourceUrl: 'https://example.com/a',
  ...fields,
});

describe('parseHomeReel', () => {
  // The thumbnail path serves only as a sign that a picture exists: '/api/thumb/r1' gives
  // thumbReelId 'r1', the item's own id, and the path itself is not kept. Content type and intent
  // must match the vocabulary exactly, so 'RECIPE' passes and 'recipe' becomes null, while
  // platform is kept as any string.
  test.each([
    ['the bare minimum', entry(), reel()],
    [
      'every field the hub reads',
      entry({
        platform: 'YOUTUBE',
        title: 'Pasta',
        author: 'Ana',
        thumbnailPath: '/api/thumb/r1',
        contentType: 'RECIPE',
        intent: 'TRY',
      }),
      reel({
        platform: 'YOUTUBE',
        title: 'Pasta',
        author: 'Ana',
        thumbReelId: 'r1',
        contentType: 'RECIPE',
        intent: 'TRY',
      }),
    ],
    ['a title and author of spaces only', entry({ title: '   ', author: '\n\t' }), reel()],
    ['a title with surrounding spaces, kept as sent', entry({ title: '  Pasta ' }), reel({ title: '  Pasta ' })],
    ['a platform that is not a string', entry({ platform: 7 }), reel()],
    ['an unknown platform kept as sent', entry({ platform: 'MYSPACE' }), reel({ platform: 'MYSPACE' })],
    ['an empty thumbnail path', entry({ thumbnailPath: '' }), reel()],
    ['a thumbnail path that is not a string', entry({ thumbnailPath: true }), reel()],
    ['codes outside the vocabulary', entry({ contentType: 'recipe', intent: 'SLEEP' }), reel()],
    ['a link whose form is not checked', entry({ sourceUrl: 'not a link' }), reel({ sourceUrl: 'not a link' })],
  ])('%s', (_name, input, expected) => {
    expect(parseHomeReel(input)).toEqual(expected);
  });

  // Only id and sourceUrl can make an item unusable. Each must be a non-empty string, and a
  // numeric id is refused rather than converted.
  test.each([
    ['no id', { sourceUrl: 'https://example.com/a' }],
    ['an empty id', entry({ id: '' })],
    ['a numeric id', entry({ id: 1 })],
    ['an empty link', entry({ sourceUrl: '' })],
    ['no link', { id: 'r1' }],
    ['an array', [entry()]],
    ['null', null],
  ])('rejects %s', (_name, input) => {
    expect(parseHomeReel(input)).toBeNull();
  });
});

describe('parseIsoDate', () => {
  // The number is a valid instant in milliseconds, the same one as in the first row, yet it gives
  // null because only text is accepted.
  test.each([
    ['2024-05-01T10:00:00.000Z', Date.parse('2024-05-01T10:00:00.000Z')],
    ['2024-05-01', Date.parse('2024-05-01')],
    ['', null],
    ['   ', null],
    ['yesterday', null],
    [1714557600000, null],
    [null, null],
  ])('%p', (input, millis) => {
    // Comparing milliseconds lets one toBe cover both outcomes. For a null result the optional
    // chain yields undefined, which the fallback turns back into null.
    expect(parseIsoDate(input)?.getTime() ?? null).toBe(millis);
  });
});

describe('list parsers', () => {
  const good = entry({ id: 'good' });

  test.each([
    ['an empty list is a success', { data: [] }, []],
    ['invalid elements are dropped', { data: [{ id: '' }, good, 'x'] }, [reel({ id: 'good' })]],
    ['a list without one valid element is broken', { data: [{ id: '' }] }, null],
    ['data that is not a list', { data: { reels: [] } }, null],
    ['no envelope', [good], null],
    ['no body', undefined, null],
  ])('recent: %s', (_name, body, expected) => {
    expect(parseRecent(body)).toEqual(expected);
  });

  // A rediscover element needs a readable createdAt on top of what a recent item needs. The
  // default date comes first, so a row can replace it with blank or unreadable text.
  const dated = (fields: Record<string, unknown>) => entry({ createdAt: '2024-05-01T10:00:00.000Z', ...fields });

  // The total is passed on as sent and not recomputed: in the second row one of three reels
  // survives and totalEligible stays 9. It is required even beside an empty list, and a bad one
  // breaks the whole answer instead of falling back to 0.
  test.each([
    ['empty reels', { data: { reels: [], totalEligible: 3 } }, { reels: [], totalEligible: 3 }],
    [
      'reels without a date are dropped',
      {
        data: { reels: [dated({ id: 'a' }), entry({ id: 'b' }), dated({ id: 'c', createdAt: ' ' })], totalEligible: 9 },
      },
      { reels: [{ ...reel({ id: 'a' }), createdAt: new Date('2024-05-01T10:00:00.000Z') }], totalEligible: 9 },
    ],
    [
      'two reels both without a date',
      { data: { reels: [entry({ id: 'a' }), entry({ id: 'b' })], totalEligible: 2 } },
      null,
    ],
    ['a date that does not parse', { data: { reels: [dated({ createdAt: 'soon' })], totalEligible: 1 } }, null],
    ['no totalEligible', { data: { reels: [] } }, null],
    ['a fractional totalEligible', { data: { reels: [], totalEligible: 2.5 } }, null],
    ['a negative totalEligible', { data: { reels: [], totalEligible: -1 } }, null],
    ['reels that are not a list', { data: { reels: {}, totalEligible: 0 } }, null],
    ['data that is a list', { data: [] }, null],
  ])('rediscover: %s', (_name, body, expected) => {
    expect(parseRediscover(body)).toEqual(expected);
  });

  // Holds just the fields a category cannot do without; the builder below shows the defaults that
  // fill in the rest.
  const category = (fields: Record<string, unknown> = {}) => ({
    id: 'c1',
    name: 'Recipes',
    slug: 'recipes',
    ...fields,
  });
  const hubCategory = (fields: Record<string, unknown> = {}) => ({
    id: 'c1',
    name: 'Recipes',
    slug: 'recipes',
    isSystem: false,
    reelCount: 0,
    cover: null,
    ...fields,
  });

  // A bad isSystem, reelCount or cover is replaced by false, 0 or null and the category stays. A
  // bad id, name or slug drops it, though name and slug may be empty. With c1 lacking a slug and
  // c2 complete, c2 alone remains; when both elements fail, the answer is null.
  test.each([
    ['an empty list', { data: [] }, []],
    [
      'a full category',
      { data: [category({ isSystem: true, reelCount: 4, cover: { reelId: 'r9' } })] },
      [hubCategory({ isSystem: true, reelCount: 4, cover: { reelId: 'r9' } })],
    ],
    ['isSystem as the text "true" is not built in', { data: [category({ isSystem: 'true' })] }, [hubCategory()]],
    ['a count of 2.5 reads as 0', { data: [category({ reelCount: 2.5 })] }, [hubCategory()]],
    ['a negative count reads as 0', { data: [category({ reelCount: -3 })] }, [hubCategory()]],
    [
      'empty name and slug are kept',
      { data: [category({ name: '', slug: '' })] },
      [hubCategory({ name: '', slug: '' })],
    ],
    ['a cover with an empty id', { data: [category({ cover: { reelId: '' } })] }, [hubCategory()]],
    ['a cover that is a text', { data: [category({ cover: 'r9' })] }, [hubCategory()]],
    [
      'an element without a slug is dropped',
      { data: [category({ slug: null }), category({ id: 'c2' })] },
      [hubCategory({ id: 'c2' })],
    ],
    ['no valid element', { data: [category({ id: '' }), category({ name: 3 })] }, null],
    ['no envelope', null, null],
  ])('categories: %s', (_name, body, expected) => {
    expect(parseCategories(body)).toEqual(expected);
  });
});

describe('counters', () => {
  // An archive of 0 is a valid count, so the parser has to test for null and not for falsiness.
  // One bad count rejects the pair, even when the other is fine.
  test.each([
    ['both counts', { data: { inbox: 3, archive: 0 } }, { inbox: 3, archive: 0 }],
    ['no archive', { data: { inbox: 3 } }, null],
    ['an archive as text', { data: { inbox: 3, archive: '1' } }, null],
    ['a fractional inbox', { data: { inbox: 1.5, archive: 1 } }, null],
    ['no data', { inbox: 3, archive: 0 }, null],
  ])('counts: %s', (_name, body, expected) => {
    expect(parseCounts(body)).toEqual(expected);
  });

  // The first row has an empty list beside a total of 12, which shows that the list is not looked
  // at. A total of 0 must come back as 0, since null would mean a broken answer.
  test.each([
    ['a total', { data: [], pagination: { page: 1, limit: 1, total: 12, totalPages: 12 } }, 12],
    ['a total of 0', { data: [], pagination: { total: 0 } }, 0],
    ['a total as text', { pagination: { total: '12' } }, null],
    ['a negative total', { pagination: { total: -1 } }, null],
    ['no pagination', { data: [], total: 12 }, null],
    ['a body that is a list', [{ pagination: { total: 1 } }], null],
  ])('stale count: %s', (_name, body, expected) => {
    expect(parseStaleCount(body)).toEqual(expected);
  });
});
