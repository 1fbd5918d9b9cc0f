/*
 * Runs the search and ask requests against a test backend and checks both what is sent and how
 * each reply is classified. Real replies come from two seeded items; failures that are hard to
 * provoke are substituted at the proxy in front. The setup signs in and seeds once, and the tests
 * share that session, except where the daily limit is used up. The last block tests
 * gateUnauthorized alone, with no request.
 */
import { seedReel } from '../../../test-support/reelFixtures';
import { setupTestBackend } from '../../../test-support/testBackend';
import type { CookieHeader } from '../../backend/cookie';
import { askMemory, gateUnauthorized, searchReels, type AskFailure } from './searchRequests';

// Replaces Jest's default of five seconds, which holds for hooks as well, since sign-in and
// seeding wait on a backend.
jest.setTimeout(60000);

/**
 * Small, so that the cap is reached after two questions; the loop below counts by the same
 * constant.
 */
const ASK_DAILY_LIMIT = 2;

const backend = setupTestBackend({ proxy: true, env: { MNEMLY_ASK_DAILY_LIMIT: String(ASK_DAILY_LIMIT) } });
let me: CookieHeader;
/**
 * Filled in beforeAll, which runs after the tables of test.each are built. Read it inside a test
 * body; in a table row it would still be empty.
 */
const ids: Record<string, string> = {};

beforeAll(async () => {
  const session = await backend.signIn('finder@example.com');
  me = { Cookie: session.cookie };
  const client = backend.client(session.cookie);
  ids.bread = await seedReel(client, backend.service.dataDir, 'https://example.com/bread', {
    title: 'Sourdough bread at home',
    ai_summary: 'A slow fermented loaf with a crisp crust.',
  });
  ids.pizza = await seedReel(client, backend.service.dataDir, 'https://example.com/pizza', {
    title: 'Neapolitan pizza',
    description: 'Use sourdough starter for a deeper taste.',
  });
});

/**
 * A failed search yields its reason instead of a list, so a mismatch shows 'network' or the like
 * rather than a type error.
 */
const titles = (result: Awaited<ReturnType<typeof searchReels>>) =>
  result.ok ? (result.data.data as { title: string }[]).map((item) => item.title) : result.reason;

describe('searchReels', () => {
  // Both items contain the word, the bread in its title and the pizza only in its description, and
  // the title match is expected first.
  test('reads the first page of at most 20 items, ranked by the backend.service, as the whole body', async () => {
    const result = await searchReels(backend.origin, me, 'sourdough');
    expect(titles(result)).toEqual(['Sourdough bread at home', 'Neapolitan pizza']);
    expect(result.ok && result.data.pagination).toEqual({ page: 1, limit: 20, total: 2, totalPages: 1 });
  });

  // Form encoding turns each space into a plus and the ampersand into %26; left bare, the
  // ampersand would end `q` early.
  test('sends the text untrimmed, form-encoded, then page and limit', async () => {
    await searchReels(backend.origin, me, ' sour dough& ');
    expect(backend.proxy.requests.map((r) => r.url)).toEqual(['/api/reels/search?q=+sour+dough%26+&page=1&limit=20']);
  });

  test('without a session: unauthorized', async () => {
    expect(await searchReels(backend.origin, undefined, 'sourdough')).toEqual({ ok: false, reason: 'unauthorized' });
  });

  test.each([
    ['a dropped connection', 'drop' as const, 'network'],
    ['a server error', { status: 500, body: '{"code":"INTERNAL"}' }, 'server'],
    ['a 2xx whose data is not a list', { status: 200, body: '{"data":{}}' }, 'server'],
    ['a 2xx that is not JSON', { status: 200, body: '<html>', contentType: 'text/html' }, 'server'],
  ])('%s', async (_name, answer, reason) => {
    // Matched by method and path, without the query string that the request carries.
    backend.proxy.substitute('GET', '/api/reels/search', answer);
    expect(await searchReels(backend.origin, me, 'sourdough')).toEqual({ ok: false, reason });
  });
});

describe('askMemory', () => {
  test('an answer that cites a saved item comes back as the whole body', async () => {
    const result = await askMemory(backend.origin, me, 'what about sourdough bread?');
    expect(result.ok).toBe(true);
    const data = result.ok ? (result.data.data as { citations: { reelId: string }[] }) : null;
    expect(data?.citations[0]?.reelId).toBe(ids.bread);
  });

  // Asks as a second user, so that the question already put by `me` does not count towards this
  // limit.
  test('past the daily limit the service refuses and the app reads the daily cap', async () => {
    const { cookie } = await backend.signIn('curious@example.com');
    const mine: CookieHeader = { Cookie: cookie };
    for (let i = 0; i < ASK_DAILY_LIMIT; i++) {
      expect((await askMemory(backend.origin, mine, `anything ${i}?`)).ok).toBe(true);
    }
    // With a limit of 2, the loop used up both questions and this third one is refused.
    expect(await askMemory(backend.origin, mine, 'one more?')).toEqual({ ok: false, reason: 'daily_cap' });
  });

  // The result is left unchecked, because only the recorded request matters here.
  test('sends the question as the one member of a JSON body', async () => {
    await askMemory(backend.origin, me, 'what about bread?');
    expect(backend.proxy.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', '/api/reels/ask', '{"question":"what about bread?"}'],
    ]);
  });

  // A complete answer that would be accepted by itself. In the rows that embed it, only the code
  // beside it can cause the refusal.
  const data = '"data":{"answer":"x","citations":[],"confidence":"high"}';
  // The rows fix the precedence: 401 beats a code, a known code beats even a 200, and a bare 404
  // or 429 counts only while there is no text code. So `{"code":404}` reads as no code and gives
  // 'unavailable', while "NOT_FOUND" gives 'server'.
  test.each<[string, { status: number; body?: string; contentType?: string } | 'drop', AskFailure]>([
    ['a dropped connection', 'drop', 'network'],
    ['401 even with a feature code', { status: 401, body: '{"code":"FEATURE_DISABLED"}' }, 'unauthorized'],
    [
      'a 2xx answer carrying FEATURE_DISABLED',
      { status: 200, body: `{"code":"FEATURE_DISABLED",${data}}` },
      'unavailable',
    ],
    ['a 503 with FEATURE_DISABLED', { status: 503, body: '{"code":"FEATURE_DISABLED"}' }, 'unavailable'],
    ['a 2xx answer carrying RATE_LIMITED', { status: 200, body: `{"code":"RATE_LIMITED",${data}}` }, 'daily_cap'],
    ['a 404 without a code', { status: 404 }, 'unavailable'],
    ['a 404 with a code that is not a text', { status: 404, body: '{"code":404}' }, 'unavailable'],
    ['a 404 with another code', { status: 404, body: '{"code":"NOT_FOUND"}' }, 'server'],
    ['a 429 without a code', { status: 429, body: '{}' }, 'daily_cap'],
    ['a 429 with another code', { status: 429, body: '{"code":"SLOW_DOWN"}' }, 'server'],
    ['a server error', { status: 500, body: '{"code":"INTERNAL"}' }, 'server'],
    ['a 2xx whose data is a list', { status: 200, body: '{"data":[]}' }, 'server'],
    ['a 2xx that is not JSON', { status: 200, body: 'fine', contentType: 'text/plain' }, 'server'],
  ])('%s', async (_name, answer, reason) => {
    backend.proxy.substitute('POST', '/api/reels/ask', answer);
    expect(await askMemory(backend.origin, me, 'bread?')).toEqual({ ok: false, reason });
  });

  // The counterpart to the rows above: the same body passes once its code is not one that
  // classifyAskAnswer knows.
  test('a 2xx with another code and an answer is an answer', async () => {
    backend.proxy.substitute('POST', '/api/reels/ask', { status: 200, body: `{"code":"CACHED",${data}}` });
    expect((await askMemory(backend.origin, me, 'bread?')).ok).toBe(true);
  });
});

describe('gateUnauthorized', () => {
  // toBe demands the very same object back, not an equal copy.
  test('calls the handler only for unauthorized, swallows its failure and hands the result on', () => {
    const unauthorized = { ok: false as const, reason: 'unauthorized' as const };
    const throwing = jest.fn(() => {
      throw new Error('refetch failed');
    });
    expect(gateUnauthorized(unauthorized, throwing)).toBe(unauthorized);
    // Fails later than the throwing handler: try/catch cannot see a rejected promise, so the gate
    // has to attach its own catch, or the rejection would go unhandled.
    const rejecting = jest.fn(() => Promise.reject(new Error('refetch failed')));
    expect(gateUnauthorized(unauthorized, rejecting)).toBe(unauthorized);
    const quiet = jest.fn();
    gateUnauthorized({ ok: false, reason: 'server' }, quiet);
    gateUnauthorized({ ok: true, data: {} }, quiet);
    // One call for each unauthorized result, and none for the 'server' failure or the success.
    expect([throwing.mock.calls.length, rejecting.mock.calls.length, quiet.mock.calls.length]).toEqual([1, 1, 0]);
  });
});
