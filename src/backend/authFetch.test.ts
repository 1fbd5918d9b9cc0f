/*
 * Tests the fetch wrapper of the auth client and its check on session bodies. The request is
 * passed in as a function, so no test touches the network: a case returns a ready response, one
 * that never settles, or one whose body arrives in parts. Fake timers drive the timeout cases.
 */
import { fetchAuthAnswer, isReadableSessionAnswer } from './authFetch';
import { REQUEST_TIMEOUT_MS } from './transport';

const SESSION_URL = 'http://127.0.0.1:8787/api/auth/get-session';
const SEND_CODE_URL = 'http://127.0.0.1:8787/api/auth/email-otp/send-verification-otp';

function answer(body: string, status = 200): Response {
  return new Response(body, { status, headers: { 'content-type': 'application/json' } });
}

/** A body whose stream gives its first part now and the rest only when `finish` is called. */
function tricklingAnswer(): { response: Response; finish: () => void } {
  // The stream's `start` runs inside its constructor, so `finish` is set before the return; the
  // `!` tells TypeScript so.
  let finish!: () => void;
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('{"user":'));
      finish = () => {
        controller.enqueue(new TextEncoder().encode('null}'));
        controller.close();
      };
    },
  });
  return { response: new Response(stream, { status: 200 }), finish };
}

describe('the session answer the app can read', () => {
  // Valid JSON is not enough: a body must be `null`, or hold a session record and a user whose id
  // is a string. The numeric `name` in the second row passes, so the user's other members are not
  // checked.
  test.each<[string, string, boolean]>([
    ['no session (the JSON null)', 'null', true],
    ['a session', '{"session":{"id":"s"},"user":{"id":"u1","name":42}}', true],
    ['cut short', '{"session":{"id":"s"},"user":{"id":', false],
    ['an empty body', '', false],
    ['an empty array', '[]', false],
    ['an empty record', '{}', false],
    ['a string', '"signed in"', false],
    ['a user without an id', '{"session":{},"user":{"name":"Ana"}}', false],
    ['a user id that is a number', '{"session":{},"user":{"id":7}}', false],
    ['no session record', '{"user":{"id":"u1"}}', false],
  ])('%s', (_case, body, readable) => {
    expect(isReadableSessionAnswer(body)).toBe(readable);
  });
});

describe('fetchAuthAnswer', () => {
  // The timeout cases switch to fake timers, which must not leak into later tests.
  afterEach(() => jest.useRealTimers());

  test('hands the answer on whole, status and headers kept', async () => {
    const response = await fetchAuthAnswer(SESSION_URL, { method: 'GET' }, async () => answer('null'));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json');
    await expect(response.text()).resolves.toBe('null');
  });

  // A `Response` with status 204 throws when it is given any body, even an empty string, so the
  // rebuild has to pass none.
  test('a 204 is rebuilt without a body', async () => {
    const response = await fetchAuthAnswer(
      SEND_CODE_URL,
      { method: 'POST' },
      async () => new Response(null, { status: 204 }),
    );
    expect(response.status).toBe(204);
    await expect(response.text()).resolves.toBe('');
  });

  test('a session check answered with a body it cannot read fails, so it counts as a failed check', async () => {
    // The same `{}` body goes through three requests, and only the successful answer to the
    // session URL is refused.
    await expect(fetchAuthAnswer(SESSION_URL, { method: 'GET' }, async () => answer('{}'))).rejects.toThrow();
    // A refusal is the client's to read, and other requests are not session answers.
    await expect(fetchAuthAnswer(SESSION_URL, undefined, async () => answer('{}', 500))).resolves.toHaveProperty(
      'status',
      500,
    );
    await expect(fetchAuthAnswer(SEND_CODE_URL, { method: 'POST' }, async () => answer('{}'))).resolves.toHaveProperty(
      'status',
      200,
    );
  });

  test('a request that never answers fails at the timeout, and its signal is aborted', async () => {
    // Switched before the call, so that the timeout is set on the fake clock.
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    const pending = fetchAuthAnswer(SEND_CODE_URL, { method: 'POST' }, (given) => {
      signal = given;
      return new Promise<Response>(() => undefined);
    });
    const outcome = jest.fn();
    // One mock takes either ending, so the check below shows that the promise is still open one
    // millisecond before the limit. It also handles the rejection that arrives while the clock is
    // moved.
    pending.then(outcome, outcome);
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(pending).rejects.toThrow('Aborted');
    expect(signal?.aborted).toBe(true);
  });

  test('the timeout covers the body: headers in time and the body after it fail', async () => {
    jest.useFakeTimers();
    const { response, finish } = tricklingAnswer();
    const pending = fetchAuthAnswer(SESSION_URL, { method: 'GET' }, async () => response);
    // The rejection comes while the clock is moved, before `rejects` is attached; without this
    // handler it would count as unhandled.
    pending.catch(() => undefined);
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    // The body is completed only after the limit, and must not turn the failure into a success.
    finish();
    await expect(pending).rejects.toThrow('Aborted');
  });

  test("the caller's abort (the client cancelling a check it replaced) reaches the request", async () => {
    const caller = new AbortController();
    let signal: AbortSignal | undefined;
    const pending = fetchAuthAnswer(SESSION_URL, { method: 'GET', signal: caller.signal }, (given) => {
      signal = given;
      return new Promise<Response>(() => undefined);
    });
    // Real timers run here, so it is this abort and not the timeout that ends the request.
    caller.abort();
    await expect(pending).rejects.toThrow('Aborted');
    expect(signal?.aborted).toBe(true);
  });
});
