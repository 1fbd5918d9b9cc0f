/*
 * Checks how an item record is validated, how a fetch result becomes a screen state, and how
 * fetchReelDetail behaves against a local service. The parser tests start from one complete record
 * and change a field at a time, so a failure points at that field. The fetch tests use real saved
 * items for ownership and ordinals, and substituted answers for statuses and bodies that the
 * service would not readily give.
 */
import { seedReel } from '../../test-support/reelFixtures';
import { setupTestBackend, type SignedInUser } from '../../test-support/testBackend';
import { detailResultToState, fetchReelDetail, parseReelDetail, type DetailResult } from './reelDetail';

jest.setTimeout(60000);

/**
 * A record that passes as it stands. Apart from createdAt, which becomes a Date, the parsed result
 * has the same keys and values, so it also serves as the expected output.
 */
const RECORD = {
  id: 'r1',
  platform: 'YOUTUBE',
  intent: 'LEARN',
  sourceUrl: 'https://www.youtube.com/watch?v=abc',
  hasThumb: true,
  contentType: 'TUTORIAL',
  title: 'Knife skills',
  aiSummary: 'How to hold a knife.',
  description: null,
  extractedText: null,
  createdAt: '2025-03-07T23:30:00.000Z',
  categories: [{ id: 'c1', name: 'Kitchen', slug: 'kitchen', isSystem: false }],
  categorySuggestion: { name: 'Cooking', isNew: true, confidence: 0.8 },
  leadTranslation: null,
  leadTranslatable: true,
  ordinal: 12,
};

type Record_ = Record<string, unknown>;
/**
 * Deletes from a copy, so the shared record stays whole for later rows. A missing key is a
 * different case from a null one: a null title is accepted, a missing title rejects the record.
 */
const without = (key: string): Record_ => {
  const copy: Record_ = { ...RECORD };
  delete copy[key];
  return copy;
};
/**
 * Lays the given fields over a fresh copy; a nested value such as categories is replaced as a
 * whole, not merged.
 */
const withField = (fields: Record_): Record_ => ({ ...RECORD, ...fields });

describe('parseReelDetail', () => {
  test('a full record is read with its instant and ordinal; other keys are ignored', () => {
    const detail = parseReelDetail({ ...RECORD, extra: 'ignored' }, true);
    // The dates are compared by the instant they hold, so a new Date object with the same time
    // matches.
    expect(detail).toEqual({ ...RECORD, createdAt: new Date('2025-03-07T23:30:00.000Z') });
    expect(detail).not.toHaveProperty('extra');
  });

  // Each row breaks one rule. The first is an array holding a good record, which is still not a
  // record itself, and the ordinal rows show that a present but invalid ordinal is refused rather
  // than dropped.
  test.each<[string, unknown]>([
    ['not a record', [RECORD]],
    ['an empty id', withField({ id: '' })],
    ['an unknown platform', withField({ platform: 'MYSPACE' })],
    ['an unknown intent', withField({ intent: 'MAYBE' })],
    ['an empty source link', withField({ sourceUrl: '' })],
    ['hasThumb as a string', withField({ hasThumb: 'true' })],
    ['no contentType key', without('contentType')],
    ['an unknown content type', withField({ contentType: 'POEM' })],
    ['no title key', without('title')],
    ['a numeric summary', withField({ aiSummary: 3 })],
    ['no extractedText key', without('extractedText')],
    ['a createdAt that does not parse', withField({ createdAt: 'yesterday' })],
    ['a createdAt that is a number', withField({ createdAt: 1741390200000 })],
    ['no categories', without('categories')],
    ['categories of which none is valid', withField({ categories: [{ id: 'c1' }] })],
    ['no categorySuggestion key', without('categorySuggestion')],
    ['a suggestion with an empty name', withField({ categorySuggestion: { name: '', isNew: true, confidence: 1 } })],
    ['a suggestion without confidence', withField({ categorySuggestion: { name: 'A', isNew: true } })],
    ['a suggestion that is a string', withField({ categorySuggestion: 'Cooking' })],
    ['a numeric leadTranslation', withField({ leadTranslation: 1 })],
    ['a null leadTranslatable', withField({ leadTranslatable: null })],
    ['an ordinal of 0', withField({ ordinal: 0 })],
    ['an ordinal of 2.5', withField({ ordinal: 2.5 })],
    ['an ordinal of -3', withField({ ordinal: -3 })],
    ['an ordinal as a string', withField({ ordinal: '12' })],
    ['a null ordinal', withField({ ordinal: null })],
  ])('rejects %s, whether the ordinal was asked for or not', (_name, value) => {
    // Both flags are tried because wantOrdinal forgives only a missing ordinal, never a malformed
    // field.
    expect(parseReelDetail(value, true)).toBeNull();
    expect(parseReelDetail(value, false)).toBeNull();
  });

  // The columns are the input, whether the ordinal was asked for, and the fields to expect. A null
  // expectation means the record is rejected, and an undefined ordinal means the key must be
  // absent from the result.
  test.each<[string, Record_, boolean, Record_ | null]>([
    ['a null title is read as null', withField({ title: null }), true, { title: null }],
    ['a null content type', withField({ contentType: null }), true, { contentType: null }],
    ['a null suggestion', withField({ categorySuggestion: null }), true, { categorySuggestion: null }],
    ['an empty category list', withField({ categories: [] }), true, { categories: [] }],
    [
      'invalid categories beside valid ones are dropped',
      withField({ categories: [{ id: 'x' }, RECORD.categories[0], 7] }),
      true,
      { categories: RECORD.categories },
    ],
    ['no leadTranslatable: not translatable', without('leadTranslatable'), true, { leadTranslatable: false }],
    ['no leadTranslation: none', without('leadTranslation'), true, { leadTranslation: null }],
    ['a stored translation as it came', withField({ leadTranslation: '  Hi ' }), true, { leadTranslation: '  Hi ' }],
    ['no ordinal, asked for: rejected', without('ordinal'), true, null],
    ['no ordinal, not asked for: read without one', without('ordinal'), false, { ordinal: undefined }],
    ['an ordinal not asked for is still carried', RECORD, false, { ordinal: 12 }],
    ['a zone offset in createdAt', withField({ createdAt: '2025-03-08T00:30:00+01:00' }), true, {}],
  ])('%s', (_name, value, wantOrdinal, expected) => {
    const detail = parseReelDetail(value, wantOrdinal);
    if (expected === null) {
      expect(detail).toBeNull();
      return;
    }
    expect(detail).not.toBeNull();
    // Undefined entries are taken out because toMatchObject would look for the key itself. The
    // zone offset row expects no fields, so it checks that such a date is accepted, not which
    // instant it gives.
    expect(detail).toMatchObject(Object.fromEntries(Object.entries(expected).filter(([, v]) => v !== undefined)));
    // Covers the entry filtered out above: the key has to be missing, not present with an
    // undefined value.
    if ('ordinal' in expected && expected.ordinal === undefined) expect(detail).not.toHaveProperty('ordinal');
  });
});

test('result to state', () => {
  // Network and error share one phase, so the screen state no longer tells them apart, while
  // unauthorized comes back as a bare string outside the phases.
  const cases: [DetailResult, unknown][] = [
    [{ ok: false, reason: 'unauthorized' }, 'unauthorized'],
    [{ ok: false, reason: 'notFound' }, { phase: 'notFound' }],
    [{ ok: false, reason: 'network' }, { phase: 'error' }],
    [{ ok: false, reason: 'error' }, { phase: 'error' }],
  ];
  for (const [result, state] of cases) expect(detailResultToState(result)).toEqual(state);
  // The assertion holds because the unchanged record parses; a stricter parser would show up here
  // as a null detail.
  const detail = parseReelDetail(RECORD, true)!;
  expect(detailResultToState({ ok: true, data: detail })).toEqual({ phase: 'ready', detail });
});

describe('fetchReelDetail against the local service', () => {
  const backend = setupTestBackend({ proxy: true });
  let user: SignedInUser;

  beforeAll(async () => {
    user = await backend.signIn('detail-reader@example.com');
  });

  test('an item as saved, with its ordinal only when asked for', async () => {
    const client = backend.client(user.cookie);
    const id = await seedReel(client, backend.service.dataDir, 'https://www.youtube.com/watch?v=detail1', {
      title: 'Knife skills',
      ai_summary: 'How to hold a knife.',
      content_type: 'TUTORIAL',
    });
    // The ordinal is matched by type alone, since its value depends on the user's saves.
    const asked = await fetchReelDetail(backend.origin, user.header, id, { ordinal: true });
    expect(asked).toMatchObject({
      ok: true,
      data: {
        id,
        platform: 'YOUTUBE',
        title: 'Knife skills',
        aiSummary: 'How to hold a knife.',
        contentType: 'TUTORIAL',
        categories: [],
        ordinal: expect.any(Number),
      },
    });
    const plain = await fetchReelDetail(backend.origin, user.header, id);
    expect(plain.ok && plain.data).not.toHaveProperty('ordinal');
    // Filters on the path, which has no query, and then compares full URLs, so the query is seen
    // on the first request and not on the second.
    const urls = backend.proxy.requests.filter((r) => r.path === `/api/reels/${id}`).map((r) => r.url);
    expect(urls).toEqual([`/api/reels/${id}?ordinal=1`, `/api/reels/${id}`]);
  });

  test('another user’s item and an unknown id read as not found; no session as unauthorized', async () => {
    const client = backend.client(user.cookie);
    const id = await seedReel(client, backend.service.dataDir, 'https://example.com/detail-private');
    // A second signed-in user has a valid session, so the refusal can come only from ownership. It
    // reads the same as an unknown id, which tells a stranger nothing about whether the item
    // exists.
    const stranger = await backend.signIn('detail-stranger@example.com');
    expect(await fetchReelDetail(backend.origin, stranger.header, id)).toEqual({ ok: false, reason: 'notFound' });
    expect(await fetchReelDetail(backend.origin, user.header, 'no-such-item')).toEqual({
      ok: false,
      reason: 'notFound',
    });
    // The id is a real one of the first user, so the missing cookie alone decides this result.
    expect(await fetchReelDetail(backend.origin, undefined, id)).toEqual({ ok: false, reason: 'unauthorized' });
  });

  test('an id with a slash and a space stays one path segment', async () => {
    await fetchReelDetail(backend.origin, user.header, 'a/b c?d');
    // Only the URL sent last matters here; the answer for this made-up id is not looked at.
    expect(backend.proxy.requests.at(-1)?.url).toBe('/api/reels/a%2Fb%20c%3Fd');
  });

  // Each substitute is paired with the reason it must become. A 400 counts as not found, a 200
  // with an unusable body counts as an error, and only a request that gets no answer counts as
  // network.
  test.each<[string, string, Parameters<typeof backend.proxy.substitute>[2]]>([
    ['400', 'notFound', { status: 400, body: '{"code":"INVALID_INPUT"}' }],
    ['500', 'error', { status: 500, body: '{"code":"INTERNAL"}' }],
    ['a 200 that is not JSON', 'error', { status: 200, body: 'ok', contentType: 'text/plain' }],
    ['a 200 whose record lacks a field', 'error', { status: 200, body: JSON.stringify({ data: without('title') }) }],
    ['a dropped connection', 'network', 'drop'],
  ])('%s reads as %s', async (_name, reason, answer) => {
    backend.proxy.substitute('GET', '/api/reels/held', answer);
    expect(await fetchReelDetail(backend.origin, user.header, 'held')).toEqual({ ok: false, reason });
  });

  test('a record that lacks its ordinal is an error only when the ordinal was asked for', async () => {
    // The same substitute answers both calls below, so the option is the only difference between
    // the rejected and the accepted result.
    backend.proxy.substitute('GET', '/api/reels/r1', {
      status: 200,
      body: JSON.stringify({ data: without('ordinal') }),
    });
    expect(await fetchReelDetail(backend.origin, user.header, 'r1', { ordinal: true })).toEqual({
      ok: false,
      reason: 'error',
    });
    // Without the option the missing ordinal is allowed, and the rest of the record is still
    // checked in full.
    expect(await fetchReelDetail(backend.origin, user.header, 'r1')).toMatchObject({ ok: true, data: { id: 'r1' } });
  });
});
