/*
 * Drives the mutation senders over HTTP against a local service, with a proxy on the way that
 * records requests and can drop, replace or hold them. One signed-in user sends the changes, and a
 * second one owns items the first must not reach. A shared table runs the senders through the same
 * failures, so each is held to the same mapping to unauthorized, network or server. The parsers
 * are then fed bare bodies without a request, and the link opening runs against a mocked opener.
 * The tests share users and their data, so some rely on what earlier ones left behind.
 */
import type { ApiClient } from '../../../test-support/apiClient';
import { linkOpener } from '../../../test-support/linkOpener';
import { seedReel } from '../../../test-support/reelFixtures';
import { setupTestBackend } from '../../../test-support/testBackend';
import type { CookieHeader } from '../../backend/cookie';
import { openReelOriginal, openUrl } from './openReel';
import {
  createCategory,
  keepReel,
  markOpened,
  parseApplied,
  parseAutoSort,
  parseOpenedReel,
  postAutoSort,
  postResurface,
  trashReel,
  undeleteReel,
  type MutationResult,
} from './reelMutations';

// The phone's link opener under expo-linking and React Native's Linking.
const opener = linkOpener.openURL;

// Raises Jest's default limit of five seconds to a minute, for the hooks as well as the tests,
// because they wait for sign-ins and requests to the service.
jest.setTimeout(60000);

/**
 * The proxy is needed by the tests below that substitute an answer, hold a request or read back
 * what was sent.
 */
const backend = setupTestBackend({ proxy: true });
/**
 * The same session serves twice: `me` is the header handed to the code under test, and `client`
 * calls the service directly to look at the outcome.
 */
let me: CookieHeader;
let client: ApiClient;
let other: ApiClient;

beforeAll(async () => {
  const session = await backend.signIn('keeper@example.com');
  me = session.header;
  client = backend.client(session.cookie);
  other = backend.client((await backend.signIn('stranger@example.com')).cookie);
});

// Later tests compare the whole list of recorded requests, so it must not carry over. The reset
// also drops queued one-time opener answers, and the restore takes the spy off `fetch`.
afterEach(() => {
  backend.proxy.clear();
  opener.mockReset();
  jest.restoreAllMocks();
});

const APPLIED = { ok: true, data: true };
const SERVER = { ok: false, reason: 'server' };

/**
 * Reads the first page of 20 only, so it can prove an item's absence just while the user holds no
 * more than that.
 */
async function listedIds(): Promise<string[]> {
  return ((await client.call('GET', '/api/reels?page=1&limit=20')).json.data as { id: string }[]).map((r) => r.id);
}

describe('reel mutations against the local service', () => {
  // The order matters: keep comes after the undo, because an item still in the trash refuses it.
  // The list is read between the steps, so an answer of success without an effect would fail here.
  test('trash, undo of trash and keep are applied', async () => {
    const id = await seedReel(client, backend.service.dataDir, 'https://example.com/keep-me');
    expect(await trashReel(backend.origin, me, id)).toEqual(APPLIED);
    expect(await listedIds()).not.toContain(id);
    expect(await undeleteReel(backend.origin, me, id)).toEqual(APPLIED);
    expect(await listedIds()).toContain(id);
    expect(await keepReel(backend.origin, me, id)).toEqual(APPLIED);
  });

  test('opened gives the link the service holds', async () => {
    const id = await seedReel(client, backend.service.dataDir, 'https://example.com/opened');
    expect(await markOpened(backend.origin, me, id)).toEqual({
      ok: true,
      data: { sourceUrl: 'https://example.com/opened' },
    });
  });

  // The action is part of the link, so each of the three runs seeds an item of its own and no run
  // meets one already snoozed or hidden.
  test.each(['snooze', 'hide', 'muteType'] as const)('resurface %s is applied', async (action) => {
    const id = await seedReel(client, backend.service.dataDir, `https://example.com/resurface-${action}`);
    expect(await postResurface(backend.origin, me, id, action)).toEqual(APPLIED);
  });

  test('an item in the trash refuses other changes, which read as server', async () => {
    const id = await seedReel(client, backend.service.dataDir, 'https://example.com/in-the-trash');
    await trashReel(backend.origin, me, id);
    expect(await keepReel(backend.origin, me, id)).toEqual(SERVER);
    expect(await postResurface(backend.origin, me, id, 'snooze')).toEqual(SERVER);
  });

  // The exact list at the end proves that the refused second call added nothing. It also requires
  // that no earlier test made a category for this user; the table test that creates "Nova" comes
  // later.
  test('create category, and a taken name reads as server', async () => {
    expect(await createCategory(backend.origin, me, 'Putovanja')).toEqual(APPLIED);
    expect(await createCategory(backend.origin, me, 'Putovanja')).toEqual(SERVER);
    const names = (await client.call('GET', '/api/categories')).json.data.map((c: { name: string }) => c.name);
    expect(names).toEqual(['Putovanja']);
  });

  // A user of its own keeps the counts to these three items. Two of the three are sorted, into two
  // categories, and the second call then reports 0 and 0 as a success rather than a failure.
  test('auto-sort reports what it sorted, then that nothing was left', async () => {
    const sorter = await backend.signIn('auto-sorter@example.com');
    const cookie = { Cookie: sorter.cookie };
    const sorterClient = backend.client(sorter.cookie);
    await seedReel(sorterClient, backend.service.dataDir, 'https://www.youtube.com/watch?v=dQw4w9WgXcQ');
    await seedReel(sorterClient, backend.service.dataDir, 'https://vimeo.com/76979871');
    await seedReel(sorterClient, backend.service.dataDir, 'https://example.com/plain-page');
    expect(await postAutoSort(backend.origin, cookie)).toEqual({
      ok: true,
      data: { sorted: 2, categories: 2, failed: false },
    });
    expect(await postAutoSort(backend.origin, cookie)).toEqual({
      ok: true,
      data: { sorted: 0, categories: 0, failed: false },
    });
  });

  // The five calls are awaited one after another while the array is built, before the first
  // expectation runs. The owner's list afterwards shows that the refused trash really left the
  // item in place.
  test("another user's item is a 404, which reads as server", async () => {
    const theirs = await seedReel(other, backend.service.dataDir, 'https://example.com/not-yours');
    for (const result of [
      await trashReel(backend.origin, me, theirs),
      await undeleteReel(backend.origin, me, theirs),
      await keepReel(backend.origin, me, theirs),
      await markOpened(backend.origin, me, theirs),
      await postResurface(backend.origin, me, theirs, 'hide'),
    ]) {
      expect(result).toEqual(SERVER);
    }
    const stillThere = await other.call('GET', '/api/reels?page=1&limit=20');
    expect(stillThere.json.data.map((r: { id: string }) => r.id)).toEqual([theirs]);
  });

  // Data is `unknown` so that senders with different result types fit one table. Method and path
  // tell the proxy which request to drop or replace, and must match what the sender really calls.
  type Mutation = (base: string, cookie: CookieHeader | undefined) => Promise<MutationResult<unknown>>;
  const mutations: [string, string, string, Mutation][] = [
    ['resurface', 'POST', '/api/reels/r1/resurface', (base, cookie) => postResurface(base, cookie, 'r1', 'snooze')],
    ['auto-sort', 'POST', '/api/categories/auto-sort', (base, cookie) => postAutoSort(base, cookie)],
    ['create category', 'POST', '/api/categories', (base, cookie) => createCategory(base, cookie, 'Nova')],
    ['trash', 'PATCH', '/api/reels/r1/status', (base, cookie) => trashReel(base, cookie, 'r1')],
    ['undo of trash', 'PATCH', '/api/reels/r1/status', (base, cookie) => undeleteReel(base, cookie, 'r1')],
    ['keep', 'PATCH', '/api/reels/r1/status', (base, cookie) => keepReel(base, cookie, 'r1')],
    ['opened', 'PATCH', '/api/reels/r1/status', (base, cookie) => markOpened(base, cookie, 'r1')],
  ];

  // The cookie is undefined, so the request goes out without a session, and the refusal must keep
  // its own reason instead of falling under server.
  test.each(mutations)('%s without a session is unauthorized', async (_name, _method, _path, send) => {
    expect(await send(backend.origin, undefined)).toEqual({ ok: false, reason: 'unauthorized' });
  });

  // No answer arrives at all, which is what sets network apart from server, where an answer came
  // but was not a usable success.
  test.each(mutations)('%s over a dropped connection is network', async (_name, method, path, send) => {
    backend.proxy.substitute(method, path, 'drop');
    expect(await send(backend.origin, me)).toEqual({ ok: false, reason: 'network' });
  });

  // A 2xx status is not enough: without a body there is no data record for the parser to accept,
  // so the result is server.
  test.each(mutations)('%s answered 204 without a body is server', async (_name, method, path, send) => {
    backend.proxy.substitute(method, path, { status: 204 });
    expect(await send(backend.origin, me)).toEqual(SERVER);
  });

  // Each send is awaited before the next, so the recorded order is the table's order. Bodies are
  // compared as text, which pins the exact JSON, the empty object of auto-sort included. The
  // results are ignored here.
  test('each sends its method, path and body', async () => {
    for (const [, , , send] of mutations) await send(backend.origin, me);
    expect(backend.proxy.requests.map(({ method, url, body }) => [method, url, body])).toEqual([
      ['POST', '/api/reels/r1/resurface', '{"action":"snooze"}'],
      ['POST', '/api/categories/auto-sort', '{}'],
      ['POST', '/api/categories', '{"name":"Nova"}'],
      ['PATCH', '/api/reels/r1/status', '{"action":"DELETE"}'],
      ['PATCH', '/api/reels/r1/status', '{"action":"UNDELETE"}'],
      ['PATCH', '/api/reels/r1/status', '{"action":"KEEP"}'],
      ['PATCH', '/api/reels/r1/status', '{"action":"OPEN"}'],
    ]);
  });

  // Unescaped, the "/" would add a path segment and the "?" would start a query. As "%2F", "%3F"
  // and "%20" they stay within the id, and the service then finds no such item.
  test('an id holding "/", "?" or a space stays one path segment', async () => {
    const result = await trashReel(backend.origin, me, 'a/b?c d');
    expect(backend.proxy.requests.map((r) => r.url)).toEqual(['/api/reels/a%2Fb%3Fc%20d/status']);
    expect(result).toEqual(SERVER);
  });
});

describe('reading mutation answers', () => {
  // Only a record under `data` counts as applied. A list is refused in both places, as the body
  // itself and as its data.
  test.each<[string, unknown, true | null]>([
    ['data that is a record', { data: { id: 'r1' } }, true],
    ['data that is an empty record', { data: {} }, true],
    ['data that is true', { data: true }, null],
    ['data that is a list', { data: [] }, null],
    ['no data', { ok: true }, null],
    ['no body', undefined, null],
    ['a list', [{ data: {} }], null],
  ])('parseApplied of %s', (_name, body, applied) => {
    expect(parseApplied(body)).toBe(applied);
  });

  // Two levels of failure differ: a missing data record makes the whole answer null, while an
  // unusable link inside a record still counts as success with a null `sourceUrl`.
  test.each<[string, unknown, { sourceUrl: string | null } | null]>([
    ['a link', { data: { sourceUrl: 'https://example.com/a' } }, { sourceUrl: 'https://example.com/a' }],
    ['an empty link', { data: { sourceUrl: '' } }, { sourceUrl: null }],
    ['no link', { data: {} }, { sourceUrl: null }],
    ['a numeric link', { data: { sourceUrl: 7 } }, { sourceUrl: null }],
    ['no data', {}, null],
    ['null', null, null],
  ])('parseOpenedReel of %s', (_name, body, opened) => {
    expect(parseOpenedReel(body)).toEqual(opened);
  });

  // Counts are strict and `failed` is lenient: a string, fractional, negative or missing count
  // rejects the whole answer, while anything but the boolean true, such as 'true' or 1, reads as
  // not failed.
  test.each<[string, unknown, { sorted: number; categories: number; failed: boolean } | null]>([
    [
      'counts and failed true',
      { data: { sorted: 3, categories: 1, failed: true } },
      { sorted: 3, categories: 1, failed: true },
    ],
    ['zero counts without failed', { data: { sorted: 0, categories: 0 } }, { sorted: 0, categories: 0, failed: false }],
    [
      'failed as a string',
      { data: { sorted: 1, categories: 1, failed: 'true' } },
      { sorted: 1, categories: 1, failed: false },
    ],
    [
      'failed as a number',
      { data: { sorted: 1, categories: 1, failed: 1 } },
      { sorted: 1, categories: 1, failed: false },
    ],
    ['sorted as a string', { data: { sorted: '3', categories: 1 } }, null],
    ['a fractional count', { data: { sorted: 1.5, categories: 1 } }, null],
    ['a negative count', { data: { sorted: 1, categories: -1 } }, null],
    ['categories missing', { data: { sorted: 1 } }, null],
    ['no data', { sorted: 1, categories: 1 }, null],
  ])('parseAutoSort of %s', (_name, body, result) => {
    expect(parseAutoSort(body)).toEqual(result);
  });
});

describe('opening the original link', () => {
  // Other schemes, relative paths and the empty string must be stopped before the opener, since
  // the phone could hand such links to another app. Refusal is a resolved false, not a rejection.
  test.each([
    'mailto:someone@example.com',
    'javascript:alert(1)',
    'tel:+385123456',
    'intent://scan/#Intent;scheme=zxing;end',
    'ftp://example.com/file',
    'file:///sdcard/secret',
    '/reels/1',
    'not a link',
    '',
  ])('openUrl refuses %p without calling the link opener', async (link) => {
    await expect(openUrl(link)).resolves.toBe(false);
    expect(opener).not.toHaveBeenCalled();
  });

  // The upper-case scheme is accepted as a web link and reaches the opener unchanged. An opener
  // that rejects turns into false, so callers need no catch.
  test('openUrl hands a web link to the opener and reports whether it opened', async () => {
    opener.mockResolvedValueOnce(undefined);
    await expect(openUrl('https://example.com/a')).resolves.toBe(true);
    opener.mockRejectedValueOnce(new Error('No activity found to handle Intent'));
    await expect(openUrl('HTTP://example.com/b')).resolves.toBe(false);
    expect(opener.mock.calls).toEqual([['https://example.com/a'], ['HTTP://example.com/b']]);
  });

  test('an opened item is marked opened, without the caller waiting for it', async () => {
    const id = await seedReel(client, backend.service.dataDir, 'https://example.com/to-open');
    const gate = backend.proxy.holdRequest('PATCH', `/api/reels/${id}/status`);
    opener.mockResolvedValueOnce(undefined);
    let finished = false;
    const opening = openReelOriginal(backend.origin, me, { id, sourceUrl: 'https://example.com/to-open' }).then(() => {
      finished = true;
    });
    // Waiting for the arrival proves that the mark was really sent; without it `finished` could be
    // true simply because no request was ever made.
    await gate.arrived;
    // The mark is held at the proxy, unanswered, and the open has already finished.
    expect(finished).toBe(true);
    await opening;
    expect(opener).toHaveBeenCalledWith('https://example.com/to-open');
    expect(backend.proxy.requests.map(({ method, path, body }) => [method, path, body])).toEqual([
      ['PATCH', `/api/reels/${id}/status`, '{"action":"OPEN"}'],
    ]);
    // Lets the held request go at the end, so it is not left hanging at the proxy.
    gate.release();
  });

  // `arrange` is a function because the table is built before the tests run: a rejection queued at
  // that point would be wiped by the reset after an earlier test.
  test.each<[string, string, () => void]>([
    ['a mail link', 'mailto:a@example.com', () => undefined],
    ['a script link', 'javascript:void(0)', () => undefined],
    [
      'a web link the opener could not open',
      'https://example.com/x',
      () => opener.mockRejectedValueOnce(new Error('refused')),
    ],
  ])('%s is not marked opened', async (_name, sourceUrl, arrange) => {
    arrange();
    // Watching `fetch` itself catches a mark sent to any address, not just one that passes the
    // proxy.
    const sent = jest.spyOn(globalThis, 'fetch');
    await openReelOriginal(backend.origin, me, { id: 'r1', sourceUrl });
    expect(sent).not.toHaveBeenCalled();
    // The web link must have been tried once and failed; the other two never get as far as the
    // opener.
    expect(opener).toHaveBeenCalledTimes(sourceUrl.startsWith('https:') ? 1 : 0);
  });
});
