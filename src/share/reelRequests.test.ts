/*
 * Runs postReel and fetchReelsPage over real HTTP against the test backend, and checks
 * toPostReelResult alone with plain values. Each request passes a proxy that can replace an
 * answer, hold it back or drop the connection, which is how failures are produced on demand. The
 * save tests follow an answer from the request through resolveSaveOutcome or settleSave to the
 * final outcome. Tests of one user see the items that earlier tests saved, so each picks links
 * that suit this. The hook after each test undoes fake timers, the fetch spy and the proxy's
 * rules.
 */
import { setupTestBackend } from '../../test-support/testBackend';
import type { CookieHeader } from '../backend/cookie';
import { REQUEST_TIMEOUT_MS } from '../backend/transport';
import { fetchReelsPage, postReel, toPostReelResult } from './reelRequests';
import { settleSave } from './saveFlow';
import { resolveSaveOutcome, type PostReelResult } from './saveOutcome';

// The limit holds for hooks as well as tests; the sign-ins and the four posts of the reader's
// set-up run in beforeAll, where Jest's default of five seconds could be too short.
jest.setTimeout(60000);

const backend = setupTestBackend({ proxy: true });
let cookie: CookieHeader;

beforeAll(async () => {
  cookie = { Cookie: (await backend.signIn('saver@example.com')).cookie };
});

// A proxy rule outlives the request it was made for, so one left behind would also answer the
// posts of the next test. Fake timers left on would stall whatever waits on a timeout there.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  backend.proxy.clear();
});

// Test set-up straight against the service: trash, archive, categories.
async function call(session: CookieHeader, method: string, path: string, body?: unknown): Promise<unknown> {
  // The answer's status is not checked here, so a refused set-up call shows up only later, in the
  // expectation that relied on it. It goes through the global fetch and is therefore recorded too
  // once watchRequests has run.
  const response = await fetch(`${backend.origin}/api/${path}`, {
    method,
    headers: { 'content-type': 'application/json', accept: 'application/json', ...session },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

type Listed = { data: { id: string; sourceUrl: string }[] };

/**
 * Filled only after watchRequests has run in a test. The array is emptied in place, since urls()
 * and the expectations read this same constant.
 */
const sentRequests: { url: string; init: RequestInit | undefined }[] = [];

function watchRequests() {
  sentRequests.length = 0;
  // Taken before the spy is installed; read inside the mock instead, globalThis.fetch would be the
  // mock itself and call itself without end.
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    sentRequests.push({ url: String(input), init });
    return realFetch(input, init);
  });
}

describe('postReel and the save outcome, against the local service', () => {
  test('a new link is saved, the same link again is a duplicate', async () => {
    const first = await postReel(backend.origin, cookie, 'https://example.com/first-article');
    expect(first).toEqual({ status: 201, hasDataEnvelope: true });
    // toEqual treats a member that is undefined as absent, so the missing "code" key needs a check
    // of its own.
    expect(first).not.toHaveProperty('code');
    expect(resolveSaveOutcome(first)).toBe('saved');

    // Relies on the post above having been kept for this user: the same link now gives 409 instead
    // of 201.
    const again = await postReel(backend.origin, cookie, 'https://example.com/first-article');
    expect(again).toEqual({ status: 409, code: 'DUPLICATE', hasDataEnvelope: false });
    expect(resolveSaveOutcome(again)).toBe('duplicate');
  });

  test('a link of an item in the trash is restored', async () => {
    const link = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ';
    const saved = await postReel(backend.origin, cookie, link);
    expect(resolveSaveOutcome(saved)).toBe('saved');
    const { data } = (await call(cookie, 'GET', 'reels?page=1&limit=20')) as Listed;
    // The item is looked up by its link, because postReel passes on only the status and the code,
    // not the new id.
    const item = data.find((r) => r.sourceUrl === link)!;
    await call(cookie, 'PATCH', `reels/${item.id}/status`, { action: 'DELETE' });

    // The third answer a known link can get: 201 when new, 409 while it is listed, and 200 once it
    // has been moved to the trash.
    const restored = await postReel(backend.origin, cookie, link);
    expect(restored.status).toBe(200);
    expect(resolveSaveOutcome(restored)).toBe('restored');
  });

  test('a link the service will not keep is invalid', async () => {
    const refused = await postReel(backend.origin, cookie, 'http://localhost:3000/private');
    expect(refused.status).toBe(400);
    expect(resolveSaveOutcome(refused)).toBe('invalid');
  });

  test('without a session the answer is unauthorized', async () => {
    const refused = await postReel(backend.origin, undefined, 'https://example.com/no-session');
    expect(refused.status).toBe(401);
    expect(resolveSaveOutcome(refused)).toBe('unauthorized');
  });

  test('an answer of something other than the reels endpoint is an error', async () => {
    const answer = await postReel(`${backend.origin}/elsewhere`, cookie, 'https://example.com/wrong-base');
    expect(answer).toEqual({ status: 404, hasDataEnvelope: false });
    expect(resolveSaveOutcome(answer)).toBe('error');
  });

  test('an answer without the data envelope is an error', async () => {
    // The status says created, but the body is an array, which toPostReelResult does not take for
    // a record. A 201 alone must not count as saved.
    backend.proxy.substitute('POST', '/api/reels', { status: 201, body: '[]' });
    const answer = await postReel(backend.origin, cookie, 'https://example.com/array-body');
    expect(answer).toEqual({ status: 201, hasDataEnvelope: false });
    expect(resolveSaveOutcome(answer)).toBe('error');
  });

  test('a dropped connection rejects, which the save settles as an error', async () => {
    // One rule serves both posts below: the first shows the bare rejection, the second the same
    // failure turned into an outcome by settleSave.
    backend.proxy.substitute('POST', '/api/reels', 'drop');
    await expect(postReel(backend.origin, cookie, 'https://example.com/dropped')).rejects.toBeDefined();
    await expect(settleSave(() => postReel(backend.origin, cookie, 'https://example.com/dropped'))).resolves.toBe(
      'error',
    );
  });

  test('a service that does not answer within the timeout gives an error', async () => {
    const gate = backend.proxy.hold('POST', '/api/reels');
    // Installed before the post, so that the request's timeout is set on the fake clock. The three
    // functions left real are ones Node's own network code depends on; faked, the request would
    // never get through.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const outcome = settleSave(() => postReel(backend.origin, cookie, 'https://example.com/slow-answer'));
    await gate.answered;
    // Moves the clock by exactly the timeout, so the test neither waits in real time nor depends
    // on the constant's value.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await expect(outcome).resolves.toBe('error');
    // Let go only after the outcome is settled; released earlier, the answer could win over the
    // timeout.
    gate.release();
  });

  test('sends the link as sourceUrl with JSON headers and the session cookie', async () => {
    watchRequests();
    const link = 'https://example.com/headers-check';
    await postReel(backend.origin, cookie, link);
    expect(sentRequests).toHaveLength(1);
    expect(sentRequests[0]!.url).toBe(`${backend.origin}/api/reels`);
    expect(sentRequests[0]!.init).toMatchObject({
      method: 'POST',
      headers: { accept: 'application/json', 'content-type': 'application/json', Cookie: cookie.Cookie },
    });
    // The spy shows what was handed to fetch, the proxy what came over the wire. The body is
    // compared as text, so an extra member beside sourceUrl would fail.
    expect(backend.proxy.requests).toEqual([
      { method: 'POST', path: '/api/reels', url: '/api/reels', body: JSON.stringify({ sourceUrl: link }) },
    ]);
  });
});

describe('toPostReelResult', () => {
  test.each<[string, { status: number; json?: unknown }, PostReelResult]>([
    ['data that is null still counts', { status: 201, json: { data: null } }, { status: 201, hasDataEnvelope: true }],
    ['a record without data', { status: 201, json: { id: 'x' } }, { status: 201, hasDataEnvelope: false }],
    ['no body', { status: 201 }, { status: 201, hasDataEnvelope: false }],
    ['the JSON text null', { status: 201, json: null }, { status: 201, hasDataEnvelope: false }],
    [
      'an array holding a record with data',
      { status: 201, json: [{ data: {} }] },
      { status: 201, hasDataEnvelope: false },
    ],
    ['a scalar', { status: 200, json: 'data' }, { status: 200, hasDataEnvelope: false }],
    ['a code of any JSON type', { status: 409, json: { code: 7 } }, { status: 409, code: 7, hasDataEnvelope: false }],
    ['a code that is null', { status: 409, json: { code: null } }, { status: 409, code: null, hasDataEnvelope: false }],
    [
      'a code beside data',
      { status: 409, json: { code: 'DUPLICATE', data: {} } },
      { status: 409, code: 'DUPLICATE', hasDataEnvelope: true },
    ],
    [
      'a code inside an array is not read',
      { status: 409, json: [{ code: 'DUPLICATE' }] },
      { status: 409, hasDataEnvelope: false },
    ],
  ])('%s', (_name, answer, result) => {
    const read = toPostReelResult(answer);
    expect(read).toEqual(result);
    // Tells a missing code from one that is undefined, which toEqual treats alike. The row with a
    // null code must keep the key, the row without a body must not have it.
    expect('code' in read).toBe('code' in result);
  });
});

describe('fetchReelsPage, against the local service', () => {
  // A user of its own, so the lists below hold exactly the four links saved here and none from the
  // tests above.
  let reader: CookieHeader;

  beforeAll(async () => {
    reader = { Cookie: (await backend.signIn('reader@example.com')).cookie };
    for (const name of ['inbox-one', 'inbox-two', 'archived-one', 'done-one']) {
      await postReel(backend.origin, reader, `https://example.com/${name}`);
    }
    const listed = (await fetchReelsPage(backend.origin, reader, 1)).json as Listed;
    // Matches on the end of the link, so no name in the list above may be the ending of another.
    const idOf = (name: string) => listed.data.find((r) => r.sourceUrl.endsWith(name))!.id;
    await call(reader, 'PATCH', `reels/${idOf('archived-one')}/status`, { action: 'ARCHIVE' });
    await call(reader, 'PATCH', `reels/${idOf('done-one')}/status`, { action: 'DONE' });
  });

  const urls = () => sentRequests.map((r) => r.url);
  // Sorted, so the expectations do not depend on the order in which the service lists items.
  const sources = (json: unknown) => (json as { data: { sourceUrl: string }[] }).data.map((r) => r.sourceUrl).sort();

  test('page and limit alone, with neither category nor statuses (or an empty list)', async () => {
    watchRequests();
    const plain = await fetchReelsPage(backend.origin, reader, 1);
    // Null, an empty string and an empty list all leave their parameter out; sent empty, they
    // could be read as a filter.
    await fetchReelsPage(backend.origin, reader, 1, null, []);
    await fetchReelsPage(backend.origin, reader, 1, '', []);
    expect(urls()).toEqual([
      `${backend.origin}/api/reels?page=1&limit=20`,
      `${backend.origin}/api/reels?page=1&limit=20`,
      `${backend.origin}/api/reels?page=1&limit=20`,
    ]);
    expect(plain.status).toBe(200);
    // Four links were saved, but the archived and the done one are missing: without statuses the
    // service lists only the inbox.
    expect(sources(plain.json)).toEqual(['https://example.com/inbox-one', 'https://example.com/inbox-two']);
  });

  test('the statuses travel as one value with encoded commas, and the service reads them all', async () => {
    watchRequests();
    const page3 = await fetchReelsPage(backend.origin, reader, 3, undefined, ['INBOX', 'ARCHIVED', 'DONE']);
    const page1 = await fetchReelsPage(backend.origin, reader, 1, undefined, ['INBOX', 'ARCHIVED', 'DONE']);
    expect(urls()[0]).toBe(`${backend.origin}/api/reels?page=3&limit=20&status=INBOX%2CARCHIVED%2CDONE`);
    expect(page3.status).toBe(200);
    // Four items fit on the first page of 20, so page 3 is empty and still answers 200.
    expect((page3.json as { data: unknown[] }).data).toEqual([]);
    expect(sources(page1.json)).toHaveLength(4);
  });

  test('a category id is sent encoded', async () => {
    watchRequests();
    const answer = await fetchReelsPage(backend.origin, reader, 1, 'a b/c', ['DONE']);
    // The space becomes %20 and the slash %2F, so the id stays a single value; the space is not
    // written as a plus sign.
    expect(urls()[0]).toBe(`${backend.origin}/api/reels?page=1&limit=20&categoryId=a%20b%2Fc&status=DONE`);
    // An HTTP refusal still resolves with its status; the caller has to look at it.
    expect(answer.status).toBe(404);
  });

  test('a category filter narrows the page', async () => {
    const { data: category } = (await call(reader, 'POST', 'categories', { name: 'Čitanje' })) as {
      data: { id: string };
    };
    const listed = (await fetchReelsPage(backend.origin, reader, 1)).json as Listed;
    const item = listed.data.find((r) => r.sourceUrl.endsWith('inbox-one'))!;
    // Only one of the two inbox items gets the category, so a filter that was ignored would return
    // both and fail.
    await call(reader, 'POST', `reels/${item.id}/categories`, { categoryId: category.id });
    const filtered = await fetchReelsPage(backend.origin, reader, 1, category.id);
    expect(sources(filtered.json)).toEqual(['https://example.com/inbox-one']);
  });

  test('without a session the raw answer is a 401, and a failed request rejects', async () => {
    await expect(fetchReelsPage(backend.origin, undefined, 1)).resolves.toMatchObject({ status: 401 });
    backend.proxy.substitute('GET', '/api/reels', 'drop');
    await expect(fetchReelsPage(backend.origin, reader, 1)).rejects.toBeDefined();
  });
});
