/*
 * Checks how one HTTP answer becomes a list action, with a fixed clock so that the age label is
 * predictable. The table settles which answers are a success and which one raises the unauthorized
 * flag; the test after it checks what a success carries.
 */
import { decidePageAnswer } from './loadPage';

/**
 * The entry is created at this same instant, which is why its label reads 'now' below.
 */
const NOW = new Date('2025-06-15T12:00:00Z');
const entry = {
  id: 'r1',
  sourceUrl: 'https://example.com/a',
  title: 'A',
  platform: 'WEB',
  createdAt: NOW.toISOString(),
};
const body = (pagination: unknown, data: unknown = [entry]) => ({ data, pagination });
/**
 * 41 items at 20 a page fill 3 pages, so page 2 has more after it and page 3 does not.
 */
const PAGINATION = { page: 2, limit: 20, total: 41, totalPages: 3 };

test.each([
  ['a 200 with a page', 200, body(PAGINATION), 'MORE_OK', false],
  ['a 200 without a data list', 200, { pagination: PAGINATION }, 'MORE_ERR', false],
  ['a 200 with a page number of 0', 200, body({ ...PAGINATION, page: 0 }), 'MORE_ERR', false],
  ['a 200 without a page count', 200, body({ page: 1 }), 'MORE_ERR', false],
  ['a 201', 201, body(PAGINATION), 'MORE_ERR', false],
  ['a 204', 204, undefined, 'MORE_ERR', false],
  ['a 401', 401, { code: 'UNAUTHORIZED' }, 'MORE_ERR', true],
  ['a 500', 500, { code: 'INTERNAL' }, 'MORE_ERR', false],
])('%s', (_, status, json, type, unauthorized) => {
  const result = decidePageAnswer({ status, json }, 2, 'MORE_OK', 'MORE_ERR', 'en', NOW);
  expect(result.event.type).toBe(type);
  expect(result.unauthorized).toBe(unauthorized);
});

test('a read page carries its cards, whether more follow and its number', () => {
  expect(decidePageAnswer({ status: 200, json: body(PAGINATION) }, 2, 'MORE_OK', 'MORE_ERR', 'en', NOW).event).toEqual({
    type: 'MORE_OK',
    page: 2,
    hasMore: true,
    items: [{ id: 'r1', title: 'A', platform: 'WEB', sourceUrl: entry.sourceUrl, thumbReelId: null, ageLabel: 'now' }],
  });
  const last = decidePageAnswer(
    { status: 200, json: body({ ...PAGINATION, page: 3 }, []) },
    1,
    'REFRESH_OK',
    'REFRESH_ERR',
    'en',
    NOW,
  );
  // hasMore follows the body's page 3 of 3, not the argument 1, and a refresh action carries no
  // page.
  expect(last.event).toEqual({ type: 'REFRESH_OK', items: [], hasMore: false });
});
