/*
 * Drives the four category changes against a local service reached through a proxy, then feeds
 * hand-made values straight to the parsers and the answer reader. Two signed-in users are shared
 * by the tests: items and categories are prepared through plain API clients, while the calls under
 * test take the first user's session header. The proxy serves two ends: it records what was sent,
 * and it replaces answers or drops connections for cases the tests stage themselves. The last
 * group sends no category request, so its tables can cover malformed answers cheaply.
 */
import type { ApiClient } from '../../../test-support/apiClient';
import { seedReel } from '../../../test-support/reelFixtures';
import { setupTestBackend } from '../../../test-support/testBackend';
import type { CookieHeader } from '../../backend/cookie';
import type { FetchJsonResult } from '../../backend/transport';
import {
  assignCategory,
  decideCategoryAnswer,
  deleteCategory,
  parseCategory,
  parseCategoryList,
  renameCategory,
  unassignCategory,
  type CategoryRef,
  type CategoryResult,
} from './categoryRequests';

// Sixty seconds for each test and hook in place of Jest's default five, since a single test here
// may make several round trips to the service.
jest.setTimeout(60000);

const backend = setupTestBackend({ proxy: true });
/**
 * The same session as `client`, in the form the request functions take; `client` itself is for
 * preparing and reading data.
 */
let me: CookieHeader;
let client: ApiClient;
/**
 * A second user, whose items and categories the first one must not be able to reach.
 */
let other: ApiClient;

beforeAll(async () => {
  const session = await backend.signIn('sorter@example.com');
  me = session.header;
  client = backend.client(session.cookie);
  other = backend.client((await backend.signIn('someone-else@example.com')).cookie);
});

/**
 * Throws on anything but 201, so that a failed preparation shows up as such and not as a puzzling
 * mismatch in the request tested afterwards.
 */
async function newCategory(as: ApiClient, name: string): Promise<CategoryRef> {
  const answer = await as.call('POST', '/api/categories', { name });
  if (answer.status !== 201) throw new Error(`creating ${name} answered ${answer.status}`);
  return answer.json.data as CategoryRef;
}

/**
 * The expected shape of a category made from a typed name. The service picks the id, so any string
 * passes there, while the other three fields must match exactly.
 */
const user = (name: string, slug: string) => ({ id: expect.any(String), name, slug, isSystem: false });

describe('category requests against the local service', () => {
  test('adding an existing category, then taking it out again', async () => {
    const reel = await seedReel(client, backend.service.dataDir, 'https://example.com/pasta');
    const category = await newCategory(client, 'Recepti');

    const added = await assignCategory(backend.origin, me, reel, { categoryId: category.id });
    expect(added).toEqual({ ok: true, data: [{ id: category.id, name: 'Recepti', slug: 'recepti', isSystem: false }] });

    // The answer is the whole list after the change, so an empty one proves that the item's only
    // category was taken out.
    expect(await unassignCategory(backend.origin, me, reel, category.id)).toEqual({ ok: true, data: [] });
  });

  test('a typed name makes a category; typed again it is a conflict, accepted as a suggestion it is reused', async () => {
    const first = await seedReel(client, backend.service.dataDir, 'https://example.com/hike');
    const second = await seedReel(client, backend.service.dataDir, 'https://example.com/trail');

    const created = await assignCategory(backend.origin, me, first, { name: 'Izleti', source: 'user' });
    expect(created).toEqual({ ok: true, data: [user('Izleti', 'izleti')] });
    // The null branch only satisfies the type checker: had creation failed, the expectation above
    // would already have ended the test.
    const made = created.ok ? created.data[0]! : null;

    // Both calls below send the same name for the same item and differ only in `source`, so it is
    // `source` that decides between a conflict and reuse.
    expect(await assignCategory(backend.origin, me, second, { name: 'Izleti', source: 'user' })).toEqual({
      ok: false,
      reason: 'conflict',
      code: 'DUPLICATE_CATEGORY',
    });
    // Comparing with `made` includes its id, which shows that the existing category was assigned
    // and no second one of that name was created.
    expect(await assignCategory(backend.origin, me, second, { name: 'Izleti', source: 'ai' })).toEqual({
      ok: true,
      data: [made],
    });
  });

  test('rename gives the category after the change; a taken name is a conflict', async () => {
    const category = await newCategory(client, 'Glazba');
    // Exists only to occupy the name that the second rename asks for.
    await newCategory(client, 'Filmovi');
    expect(await renameCategory(backend.origin, me, category.id, 'Muzika')).toEqual({
      ok: true,
      data: { id: category.id, name: 'Muzika', slug: 'muzika', isSystem: false },
    });
    expect(await renameCategory(backend.origin, me, category.id, 'Filmovi')).toEqual({
      ok: false,
      reason: 'conflict',
      code: 'DUPLICATE_CATEGORY',
    });
  });

  test('a built-in category refuses rename and delete with its own code', async () => {
    // A category made by name comes back with `isSystem` false, so a built-in one is obtained by
    // seeding a video link and running auto-sort over it.
    await seedReel(client, backend.service.dataDir, 'https://www.youtube.com/watch?v=dQw4w9WgXcQ');
    expect((await client.call('POST', '/api/categories/auto-sort', {})).status).toBe(200);
    const listed = (await client.call('GET', '/api/categories')).json.data as CategoryRef[];
    const builtIn = listed.find((category) => category.isSystem)!;
    // The `!` above checks nothing at run time; this line fails with a clear message before
    // `builtIn.id` is read.
    expect(builtIn).toBeDefined();

    const refused = { ok: false, reason: 'conflict', code: 'SYSTEM_CATEGORY' };
    expect(await renameCategory(backend.origin, me, builtIn.id, 'Videi')).toEqual(refused);
    expect(await deleteCategory(backend.origin, me, builtIn.id)).toEqual(refused);
  });

  test('delete gives the deleted category; deleting it again is not found', async () => {
    const category = await newCategory(client, 'Privremeno');
    expect(await deleteCategory(backend.origin, me, category.id)).toEqual({ ok: true, data: category });
    // The same id a moment later: the first delete really removed the category, and a repeated one
    // is reported as `notFound`, not as success.
    expect(await deleteCategory(backend.origin, me, category.id)).toEqual({ ok: false, reason: 'notFound' });
  });

  test("another user's item or category is not found", async () => {
    const mine = await seedReel(client, backend.service.dataDir, 'https://example.com/mine');
    const myCategory = await newCategory(client, 'Moje');
    const theirs = await seedReel(other, backend.service.dataDir, 'https://example.com/theirs');
    const theirCategory = await newCategory(other, 'Tuđe');
    // Puts the other user's item into their own category, so that the unassign below names a
    // pairing set up for it and does not get `notFound` merely because the two were never joined.
    await other.call('POST', `/api/reels/${theirs}/categories`, { categoryId: theirCategory.id });

    const notFound = { ok: false, reason: 'notFound' };
    // The combinations matter: their item with my category, my item with their category, and their
    // item with a new name. Each has to be refused on its own.
    expect(await assignCategory(backend.origin, me, theirs, { categoryId: myCategory.id })).toEqual(notFound);
    expect(await assignCategory(backend.origin, me, mine, { categoryId: theirCategory.id })).toEqual(notFound);
    expect(await assignCategory(backend.origin, me, theirs, { name: 'Novo', source: 'user' })).toEqual(notFound);
    expect(await unassignCategory(backend.origin, me, theirs, theirCategory.id)).toEqual(notFound);
    expect(await renameCategory(backend.origin, me, theirCategory.id, 'Preoteto')).toEqual(notFound);
    expect(await deleteCategory(backend.origin, me, theirCategory.id)).toEqual(notFound);

    // Read back as the owner, because a refusal alone would not show that nothing changed. The
    // list must hold exactly one entry with its old name, which works as long as no other test
    // creates categories for this user.
    const kept = await other.call('GET', '/api/categories');
    expect(kept.json.data).toEqual([expect.objectContaining({ id: theirCategory.id, name: 'Tuđe' })]);
  });

  type Request = (base: string, cookie: CookieHeader | undefined) => Promise<CategoryResult<unknown>>;
  // One sender per request function, with made-up ids, so that the tests below can put all four
  // through the same failure.
  const requests: [string, Request][] = [
    ['assign', (base, cookie) => assignCategory(base, cookie, 'r1', { categoryId: 'c1' })],
    ['unassign', (base, cookie) => unassignCategory(base, cookie, 'r1', 'c1')],
    ['rename', (base, cookie) => renameCategory(base, cookie, 'c1', 'Novo ime')],
    ['delete', (base, cookie) => deleteCategory(base, cookie, 'c1')],
  ];

  test.each(requests)('%s without a session is unauthorized', async (_name, send) => {
    // The ids are made up, yet the result is `unauthorized` and not `notFound`: a missing session
    // is answered before the item or category is looked up.
    expect(await send(backend.origin, undefined)).toEqual({ ok: false, reason: 'unauthorized' });
  });

  test.each(requests)('%s over a dropped connection is network', async (_name, send) => {
    // Every route is set to drop in each case although a case sends just one request; this spares
    // the table a method and path per sender.
    for (const [method, path] of [
      ['POST', '/api/reels/r1/categories'],
      ['DELETE', '/api/reels/r1/categories/c1'],
      ['PATCH', '/api/categories/c1'],
      ['DELETE', '/api/categories/c1'],
    ] as const) {
      backend.proxy.substitute(method, path, 'drop');
    }
    // The promise resolves with a failure value. Were the broken connection to reject, this line
    // would throw instead of comparing.
    expect(await send(backend.origin, me)).toEqual({ ok: false, reason: 'network' });
  });

  test('sends each method, path and body with JSON headers and the cookie', async () => {
    // A spy without a replacement still calls the real `fetch`. The proxy's record supplies
    // method, path and body, and the spy supplies the headers as the app passed them.
    const watched = jest.spyOn(globalThis, 'fetch');
    try {
      await assignCategory(backend.origin, me, 'r1', { name: 'Kava', source: 'ai' });
      await unassignCategory(backend.origin, me, 'r1', 'c1');
      await renameCategory(backend.origin, me, 'c1', 'Čaj');
      await deleteCategory(backend.origin, me, 'c1');
      expect(backend.proxy.requests.map(({ method, url, body }) => [method, url, body])).toEqual([
        ['POST', '/api/reels/r1/categories', '{"name":"Kava","source":"ai"}'],
        ['DELETE', '/api/reels/r1/categories/c1', ''],
        ['PATCH', '/api/categories/c1', '{"name":"Čaj"}'],
        ['DELETE', '/api/categories/c1', ''],
      ]);
      // The two deletes carry no `content-type`, matching their empty bodies above.
      expect(watched.mock.calls.map(([, init]) => init?.headers)).toEqual([
        { 'content-type': 'application/json', accept: 'application/json', Cookie: me.Cookie },
        { accept: 'application/json', Cookie: me.Cookie },
        { 'content-type': 'application/json', accept: 'application/json', Cookie: me.Cookie },
        { accept: 'application/json', Cookie: me.Cookie },
      ]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the global `fetch` wrapped for
      // later tests.
      watched.mockRestore();
    }
  });

  test('ids holding "/", "?" or a space stay one path segment', async () => {
    const result = await unassignCategory(backend.origin, me, 'a/b?c d', 'x/y');
    // Unescaped, the "/" in `a/b?c d` would add a path segment and the "?" would begin a query;
    // escaped, the id arrives as `a%2Fb%3Fc%20d`.
    expect(backend.proxy.requests.map((r) => r.url)).toEqual(['/api/reels/a%2Fb%3Fc%20d/categories/x%2Fy']);
    expect(result).toEqual({ ok: false, reason: 'notFound' });
  });

  // Any 2xx may succeed, but only with readable data: 201 with an empty list is a success, while
  // 204 has nothing to parse and becomes `error`. A 409 becomes a conflict only with a known code.
  test.each<[string, { status: number; body?: string; contentType?: string }, CategoryResult<CategoryRef[]>]>([
    ['201 with an empty list', { status: 201, body: '{"data":[]}' }, { ok: true, data: [] }],
    ['204 without a body', { status: 204 }, { ok: false, reason: 'error' }],
    [
      '409 that is not JSON',
      { status: 409, body: 'conflict', contentType: 'text/plain' },
      { ok: false, reason: 'error' },
    ],
    ['409 with another code', { status: 409, body: '{"code":"IN_TRASH"}' }, { ok: false, reason: 'error' }],
    ['500', { status: 500, body: '{"code":"INTERNAL"}' }, { ok: false, reason: 'error' }],
  ])('an answer of %s', async (_name, answer, result) => {
    backend.proxy.substitute('POST', '/api/reels/r1/categories', answer);
    expect(await assignCategory(backend.origin, me, 'r1', { categoryId: 'c1' })).toEqual(result);
  });
});

describe('reading category answers', () => {
  const system = { id: 'c1', name: 'YouTube', slug: 'youtube', isSystem: true };
  // Empty name and slug are deliberate here: of the three strings, only the id has to be
  // non-empty.
  const own = { id: 'c2', name: '', slug: '', isSystem: false };

  // `isSystem` has to be a real boolean. The string "false" would count as true in a condition,
  // and 0 would pass for false, so both are refused, not converted.
  test.each<[string, unknown, CategoryRef | null]>([
    ['a built-in category', system, system],
    ['empty name and slug are allowed', own, own],
    ['other fields are left out', { ...system, reelCount: 3 }, system],
    ['an empty id', { ...system, id: '' }, null],
    ['a numeric id', { ...system, id: 1 }, null],
    ['isSystem missing', { id: 'c1', name: 'a', slug: 'a' }, null],
    ['isSystem as the string "false"', { ...system, isSystem: 'false' }, null],
    ['isSystem as 0', { ...system, isSystem: 0 }, null],
    ['a name that is null', { ...system, name: null }, null],
    ['a slug missing', { id: 'c1', name: 'a', isSystem: false }, null],
    ['an array', [system], null],
    ['null', null, null],
  ])('parseCategory of %s', (_name, value, category) => {
    expect(parseCategory(value)).toEqual(category);
  });

  // Invalid entries are dropped as long as one valid entry remains. With none left the result is
  // null, which keeps an unreadable list apart from one that is truly empty.
  test.each<[string, unknown, CategoryRef[] | null]>([
    ['an empty list', [], []],
    ['entries that all fail', [{ name: 'no id', slug: 'x', isSystem: false }, null], null],
    ['one valid entry among invalid ones', [{ name: 'x' }, own, 'c3'], [own]],
    ['a record', { 0: own }, null],
    ['null', null, null],
  ])('parseCategoryList of %s', (_name, value, list) => {
    expect(parseCategoryList(value)).toEqual(list);
  });

  // The status is judged before the body: 401 stays `unauthorized` even with a valid category
  // attached. Conflict codes match exactly, including case, and further fields such as
  // `categoryId` do not reach the result.
  test.each<[string, FetchJsonResult, CategoryResult<CategoryRef>]>([
    ['200 with a category', { status: 200, json: { data: system } }, { ok: true, data: system }],
    ['201 counts as success', { status: 201, json: { data: system } }, { ok: true, data: system }],
    [
      '200 whose category lacks isSystem',
      { status: 200, json: { data: { id: 'c1', name: 'a', slug: 'a' } } },
      { ok: false, reason: 'error' },
    ],
    ['200 without data', { status: 200, json: system }, { ok: false, reason: 'error' }],
    ['200 that is a list', { status: 200, json: [{ data: system }] }, { ok: false, reason: 'error' }],
    ['200 without a body', { status: 200 }, { ok: false, reason: 'error' }],
    ['401 with a category', { status: 401, json: { data: system } }, { ok: false, reason: 'unauthorized' }],
    ['404', { status: 404, json: { code: 'NOT_FOUND' } }, { ok: false, reason: 'notFound' }],
    [
      '409 SYSTEM_CATEGORY',
      { status: 409, json: { code: 'SYSTEM_CATEGORY' } },
      { ok: false, reason: 'conflict', code: 'SYSTEM_CATEGORY' },
    ],
    [
      '409 DUPLICATE_CATEGORY',
      { status: 409, json: { code: 'DUPLICATE_CATEGORY', categoryId: 'c9' } },
      { ok: false, reason: 'conflict', code: 'DUPLICATE_CATEGORY' },
    ],
    [
      '409 with the code in lower case',
      { status: 409, json: { code: 'duplicate_category' } },
      { ok: false, reason: 'error' },
    ],
    ['409 with a numeric code', { status: 409, json: { code: 409 } }, { ok: false, reason: 'error' }],
    ['409 without a code', { status: 409, json: {} }, { ok: false, reason: 'error' }],
    ['409 without a body', { status: 409 }, { ok: false, reason: 'error' }],
    ['400', { status: 400, json: { code: 'INVALID_INPUT' } }, { ok: false, reason: 'error' }],
    ['302', { status: 302 }, { ok: false, reason: 'error' }],
  ])('%s', (_name, answer, result) => {
    expect(decideCategoryAnswer(answer, parseCategory)).toEqual(result);
  });
});
