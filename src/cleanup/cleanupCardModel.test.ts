/*
 * Follows a raw stale-list answer on its way to display cards: the envelope and its pagination are
 * checked first, then usable entries become cards, and a page that fails a check is null as a
 * whole. The page cases pass raw envelopes to the parser, while the card cases skip it and change
 * a field or two of a sound item. The clock and the locale are passed in, so age labels do not
 * depend on when or where the tests run.
 */
import { cleanupCardModel, parseStalePage, readStaleMeta, type StaleItem } from './cleanupCardModel';

/**
 * Exactly 48 hours after the lastActionAt that item() fills in, which is where "2 days ago" comes
 * from.
 */
const NOW = '2025-03-10T12:00:00Z';

/**
 * extra is spread last, so it overrides a default; most fields are typed unknown, so a row may
 * give one the wrong type.
 */
const item = (id: string, extra: Partial<StaleItem> = {}): StaleItem => ({
  id,
  platform: 'YOUTUBE',
  title: `Item ${id}`,
  sourceUrl: `https://www.youtube.com/watch?v=${id}`,
  intent: 'LEARN',
  lastActionAt: '2025-03-08T12:00:00Z',
  ...extra,
});

const body = (data: unknown[], pagination: unknown) => ({ data, pagination });

describe('a stale page', () => {
  test('reads its cards, its total and whether more pages follow', () => {
    const page = parseStalePage(
      body([item('a'), item('b')], { page: 1, limit: 50, total: 60, totalPages: 2 }),
      NOW,
      'en',
    );
    expect(page).toEqual({
      items: [
        { id: 'a', title: 'Item a', platform: 'YOUTUBE', intent: 'LEARN', lastActionLabel: '2 days ago' },
        { id: 'b', title: 'Item b', platform: 'YOUTUBE', intent: 'LEARN', lastActionLabel: '2 days ago' },
      ],
      total: 60,
      hasMore: true,
    });
    // Page 2 of 2 is the last, as 2 < 2 is false. No cards under a total of 60 is still a sound
    // page.
    expect(parseStalePage(body([], { page: 2, totalPages: 2, total: 60 }), NOW, 'en')?.hasMore).toBe(false);
  });

  test('leaves out entries without a string id and shows an id listed twice once', () => {
    // Of six entries, { id: 7 }, null and 'b' fail the id check and the second 'a' merges into the
    // first, which leaves two cards, within the total of 3.
    const page = parseStalePage(
      body([item('a'), { id: 7 }, null, 'b', item('a', { title: 'Again' }), item('c')], {
        page: 1,
        totalPages: 1,
        total: 3,
      }),
      NOW,
      'en',
    );
    expect(page?.items.map((card) => [card.id, card.title])).toEqual([
      ['a', 'Item a'],
      ['c', 'Item c'],
    ]);
  });

  test.each<[string, unknown]>([
    ['not a record', [item('a')]],
    ['data not a list', { data: {}, pagination: { page: 1, totalPages: 1, total: 1 } }],
    ['no pagination', { data: [item('a')] }],
    ['page 0', body([item('a')], { page: 0, totalPages: 1, total: 1 })],
    ['a fractional page count', body([item('a')], { page: 1, totalPages: 1.5, total: 1 })],
    ['a negative total', body([], { page: 1, totalPages: 1, total: -1 })],
    ['a total as text', body([], { page: 1, totalPages: 1, total: '1' })],
    ['more cards than the total', body([item('a'), item('b'), item('c')], { page: 1, totalPages: 1, total: 2 })],
  ])('is refused when %s', (_, answer) => {
    expect(parseStalePage(answer, NOW, 'en')).toBeNull();
  });

  test('pagination needs a page of at least 1 and whole counts', () => {
    // A totalPages of 0 is valid, page is not compared with it, and limit is not read, so text
    // there does no harm.
    expect(readStaleMeta({ page: 3, totalPages: 0, total: 0, limit: 'x' })).toEqual({
      page: 3,
      totalPages: 0,
      total: 0,
    });
    expect(readStaleMeta(null)).toBeNull();
    // A missing total refuses the pagination instead of counting as 0.
    expect(readStaleMeta({ page: 1, totalPages: 2 })).toBeNull();
  });
});

describe('a cleanup card', () => {
  test.each<[string, Partial<StaleItem>, Partial<ReturnType<typeof cleanupCardModel>>]>([
    ['a title of spaces takes the platform and host', { title: '   ' }, { title: 'YouTube · www.youtube.com' }],
    ['no title and no readable link takes the label', { title: null, sourceUrl: 'nope' }, { title: 'YouTube' }],
    ['a title keeps its own spaces', { title: '  Soup  ' }, { title: '  Soup  ' }],
    ['an empty intent is unknown', { intent: '' }, { intent: 'UNKNOWN' }],
    ['an unlisted intent is passed on', { intent: 'NAP' }, { intent: 'NAP' }],
    ['no platform is the empty string', { platform: 3 }, { platform: '' }],
    ['a date that does not parse shows no age', { lastActionAt: 'yesterday-ish' }, { lastActionLabel: '' }],
    ['a date of another type shows no age', { lastActionAt: { at: 1 } }, { lastActionLabel: '' }],
    [
      'milliseconds since the epoch',
      { lastActionAt: Date.parse(NOW) - 3 * 3600_000 },
      { lastActionLabel: '3 hr. ago' },
    ],
  ])('%s', (_, fields, expected) => {
    // toMatchObject compares just the fields a row names, so the other defaults of item() do not
    // matter.
    expect(cleanupCardModel(item('x', fields), NOW, 'en')).toMatchObject(expected);
  });
});
