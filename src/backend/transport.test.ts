/*
 * Runs fetchJsonWithTimeout against a real local HTTP server, so that headers, bodies and refused
 * connections behave as on a network. Fixed paths answer at once, while /hold parks the exchange
 * and lets a test write the answer piece by piece. The budget tests move a fake clock past the
 * limit while the sockets keep running in real time. The order there matters: wait for the request
 * to arrive, then advance the clock, then look at the outcome.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as realDelay } from 'node:timers/promises';
import { requestInit } from './endpoint';
import { fetchJsonWithTimeout, REQUEST_TIMEOUT_MS } from './transport';

/**
 * An exchange parked by /hold: the test owns its response until afterEach destroys it.
 */
type Held = { req: http.IncomingMessage; res: http.ServerResponse; body: string };

let server: http.Server;
let origin: string;
const held: Held[] = [];
/**
 * Single slot for the test waiting on the next /hold request; null when nobody waits.
 */
let onHeld: (() => void) | null = null;

/**
 * Without a body no content type is sent either, which gives the truly empty 500 and 204 answers.
 */
function respond(res: http.ServerResponse, status: number, body?: string, type = 'application/json') {
  res.writeHead(status, body === undefined ? {} : { 'content-type': type });
  res.end(body);
}

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    // Answers only once the whole request body is in, so /echo can return it complete.
    req.on('end', () => {
      switch (req.url) {
        case '/ok':
          return respond(res, 200, '{"data":{"n":1}}');
        case '/refused':
          return respond(res, 409, '{"code":"duplicate"}');
        case '/server-error-empty':
          return respond(res, 500);
        case '/no-content':
          return respond(res, 204);
        case '/null':
          return respond(res, 200, 'null');
        case '/not-json':
          return respond(res, 200, '<html>oops</html>', 'text/html');
        case '/echo':
          return respond(res, 200, JSON.stringify({ method: req.method, headers: req.headers, body }));
        case '/hold':
          held.push({ req, res, body });
          onHeld?.();
          return;
        default:
          return respond(res, 404, '{}');
      }
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has started.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(() => {
  // The splice empties the shared list while handing its entries to the loop, so no parked
  // response carries over into the next test.
  for (const { res } of held.splice(0)) res.destroy();
  jest.useRealTimers();
});

afterAll(async () => {
  // close() waits for open connections to end, so any still open are cut first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * Call this before sending the request: it reacts only to a later arrival, and one that came
 * earlier would leave it waiting.
 */
function nextHeld(): Promise<Held> {
  return new Promise((resolve) => {
    onHeld = () => {
      onHeld = null;
      resolve(held[held.length - 1]!);
    };
  });
}

/**
 * Lets a test see whether a promise has settled without awaiting it. Handling both outcomes also
 * keeps a rejection that arrives while the clock is advanced from being reported as unhandled.
 */
function track<T>(promise: Promise<T>) {
  const state = { settled: false };
  promise.then(
    () => (state.settled = true),
    () => (state.settled = true),
  );
  return state;
}

const GET = requestInit('GET', undefined);

describe('fetchJsonWithTimeout answers', () => {
  test.each([
    ['a 2xx with a JSON body', '/ok', { status: 200, json: { data: { n: 1 } } }],
    ['a refusal with a JSON body', '/refused', { status: 409, json: { code: 'duplicate' } }],
    ['a 500 with no body', '/server-error-empty', { status: 500 }],
    ['a 204', '/no-content', { status: 204 }],
    ['the JSON text null', '/null', { status: 200, json: null }],
    ['a body that is not JSON', '/not-json', { status: 200 }],
  ])('%s', async (_name, path, expected) => {
    const result = await fetchJsonWithTimeout(origin + path, GET);
    expect(result).toEqual(expected);
    // toEqual treats a missing key and an undefined one alike. The presence check separates a body
    // that could not be read (no json key) from the JSON text null (json is null).
    expect('json' in result).toBe('json' in expected);
  });

  test('sends the method, the headers and the body as given', async () => {
    const result = await fetchJsonWithTimeout(
      `${origin}/echo`,
      requestInit('PATCH', { Cookie: 'session=abc' }, { language: 'hr' }),
    );
    // Node lowercases incoming header names, so the Cookie entry comes back as "cookie".
    expect(result.json).toMatchObject({
      method: 'PATCH',
      headers: { accept: 'application/json', 'content-type': 'application/json', cookie: 'session=abc' },
      body: '{"language":"hr"}',
    });
  });

  test('a request without a Cookie header record carries no cookie', async () => {
    const result = await fetchJsonWithTimeout(`${origin}/echo`, GET);
    const headers = (result.json as { headers: Record<string, string> }).headers;
    expect(headers.cookie).toBeUndefined();
    expect(headers['content-type']).toBeUndefined();
  });

  test('a refused connection rejects and leaves no timer behind', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    // Only the timers are faked; the queues that sockets and promises depend on stay real, or the
    // request would never progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await expect(fetchJsonWithTimeout(`http://127.0.0.1:${port}/ok`, GET)).rejects.toBeDefined();
    // A timeout still pending after the failure would be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('fetchJsonWithTimeout budget', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  test('is 15000 ms', () => {
    expect(REQUEST_TIMEOUT_MS).toBe(15000);
  });

  test('no answer within the budget rejects', async () => {
    const arrived = nextHeld();
    const call = fetchJsonWithTimeout(`${origin}/hold`, GET);
    const state = track(call);
    // The clock moves only after the request has reached the server, so the wait being measured is
    // for the answer and not for the connection.
    await arrived;
    // At 14999 ms the call must still be open; the single millisecond that follows reaches 15000
    // and ends it.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(state.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(call).rejects.toBeDefined();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('headers at 14 s and the body finishing at 16 s rejects instead of giving the status', async () => {
    const arrived = nextHeld();
    const call = fetchJsonWithTimeout(`${origin}/hold`, GET);
    const state = track(call);
    const { res } = await arrived;
    await jest.advanceTimersByTimeAsync(14000);
    res.writeHead(200, { 'content-type': 'application/json' });
    res.write('{"data":');
    // Real time, which the fake clock does not affect, for the headers and the first piece of the
    // body to reach the client.
    await realDelay(100);
    expect(state.settled).toBe(false);

    // 14000 + 2000 = 16000 ms, past the limit of 15000. The budget therefore covers the body too
    // and does not start again when the headers arrive.
    await jest.advanceTimersByTimeAsync(2000);
    await expect(call).rejects.toThrow('Aborted');
    // Together with the first piece this would have been the valid text {"data":{}}, so the
    // rejection is due to time and not to broken JSON.
    res.end('{}}');
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a body that trickles in but finishes within the budget is read', async () => {
    const arrived = nextHeld();
    const call = fetchJsonWithTimeout(`${origin}/hold`, GET);
    const { res } = await arrived;
    res.writeHead(201, { 'content-type': 'application/json' });
    res.write('{"data":');
    await realDelay(50);
    // Stops at 14900 ms, leaving 100 ms of fake time in which the rest of the body arrives.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 100);
    res.end('{"id":"r1"}}');
    await expect(call).resolves.toEqual({ status: 201, json: { data: { id: 'r1' } } });
    // Success must clear the timeout as well, not only failure.
    expect(jest.getTimerCount()).toBe(0);
  });
});
