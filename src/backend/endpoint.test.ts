/*
 * Checks the pieces an endpoint wrapper is built from, in the order a request uses them: the URL
 * and its query, the request description, then the decision on the answer. Most cases need no
 * network, because decideAnswer works on a plain status and body. Only the last test sends a real
 * request, to a port where nothing listens.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  accepted,
  apiUrl,
  callEndpoint,
  decideAnswer,
  REJECTED,
  requestInit,
  withFormQuery,
  withQuery,
  type EndpointRules,
} from './endpoint';
import type { FetchJsonResult } from './transport';

describe('URLs', () => {
  test('segments are encoded one by one after "/api/"', () => {
    // The slash inside the second segment becomes %2F, so an identifier cannot add a path level;
    // only the separators put in by the join stay as slashes.
    expect(apiUrl('http://h:1', 'reels', 'a/b c?#', 'categories')).toBe(
      'http://h:1/api/reels/a%2Fb%20c%3F%23/categories',
    );
    expect(apiUrl('https://x', 'user', 'language')).toBe('https://x/api/user/language');
  });

  test('a query is encoded as URI components, commas included', () => {
    expect(
      withQuery('u', [
        ['page', '3'],
        ['status', 'a,b c'],
      ]),
    ).toBe('u?page=3&status=a%2Cb%20c');
    expect(withQuery('u', [])).toBe('u');
  });

  test('the form-encoded query turns a space into "+"', () => {
    // The leading and trailing spaces survive as "+", so the query text is not trimmed on the way.
    expect(
      withFormQuery('u', [
        ['q', ' a&b '],
        ['page', '1'],
      ]),
    ).toBe('u?q=+a%26b+&page=1');
  });
});

describe('requestInit', () => {
  test('a GET carries accept, then the cookie, and no body', () => {
    const init = requestInit('GET', { Cookie: 's=1' });
    // Entries are compared as a list because toEqual on objects ignores key order.
    expect(Object.entries(init.headers)).toEqual([
      ['accept', 'application/json'],
      ['Cookie', 's=1'],
    ]);
    // The key itself must be missing; a body set to undefined would pass a toEqual check
    // unnoticed.
    expect('body' in init).toBe(false);
  });

  test('a body puts the content type first, the cookie still last', () => {
    const init = requestInit('POST', { Cookie: 's=1' }, { sourceUrl: 'https://a.b' });
    expect(Object.keys(init.headers)).toEqual(['content-type', 'accept', 'Cookie']);
    expect(init).toMatchObject({ method: 'POST', body: '{"sourceUrl":"https://a.b"}' });
  });

  test('without a cookie record there is no Cookie entry; an empty record is still a body', () => {
    const init = requestInit('POST', undefined, {});
    // A body counts as present unless it is undefined, so {} is sent as the text "{}" with its
    // content type.
    expect(init).toEqual({
      method: 'POST',
      headers: { accept: 'application/json', 'content-type': 'application/json' },
      body: '{}',
    });
  });
});

type Reason = 'network' | 'conflict' | 'server';
const RULES: EndpointRules<string, Reason> = {
  failedRequest: 'network',
  generic: 'server',
  // Claims 401 as well, so the first case below proves the order: were the family asked first, the
  // reason would be "conflict" instead of "unauthorized".
  classify: ({ status }) => (status === 409 || status === 401 ? 'conflict' : undefined),
  // Tolerates a missing body, since a 204 reaches the parser with json undefined.
  parse: (json) => {
    const data = (json as { data?: unknown } | undefined)?.data;
    return typeof data === 'string' ? accepted(data) : REJECTED;
  },
};

describe('decideAnswer order', () => {
  // Most bodies here would parse, so a refusal comes from the status and not from the payload. For
  // the 500, parse would accept "x", yet the answer is "server" because the parser is consulted
  // only for 200 to 299.
  test.each<[string, FetchJsonResult, unknown]>([
    [
      '401 before the family, whatever the body',
      { status: 401, json: { data: 'x' } },
      { ok: false, reason: 'unauthorized' },
    ],
    ['the family status before the parser', { status: 409, json: { data: 'x' } }, { ok: false, reason: 'conflict' }],
    ['a parsed 2xx', { status: 200, json: { data: 'x' } }, { ok: true, data: 'x' }],
    ['a 2xx the parser rejects', { status: 200, json: { data: 1 } }, { ok: false, reason: 'server' }],
    ['a 2xx without a body', { status: 204 }, { ok: false, reason: 'server' }],
    ['a non-2xx that parses', { status: 500, json: { data: 'x' } }, { ok: false, reason: 'server' }],
  ])('%s', (_name, answer, expected) => {
    expect(decideAnswer(answer, RULES)).toEqual(expected);
  });
});

// Listening on port 0 takes a free port from the system; once the server is closed, connecting to
// that port is refused, which gives a real network failure without leaving the machine.
test('callEndpoint gives the failed-request word when nothing answers', async () => {
  const closed = http.createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const port = (closed.address() as AddressInfo).port;
  await new Promise<void>((resolve) => closed.close(() => resolve()));
  await expect(callEndpoint(`http://127.0.0.1:${port}/api/x`, requestInit('GET', undefined), RULES)).resolves.toEqual({
    ok: false,
    reason: 'network',
  });
});
