/*
 * Pins down how a refusal becomes a message key, and how settleAuth turns the possible outcomes of
 * a call into a plain value. The first table covers the lookup alone; the second sends whole
 * answers and failures through both functions.
 */
import { authErrorKey, settleAuth } from './authErrors';

describe('authErrorKey', () => {
  // A known code wins over the status, as INVALID_OTP with 429 shows. Matching is exact: lower
  // case, inherited names such as "constructor" and the text '429' all end in fallback.
  test.each<[unknown, unknown, string]>([
    ['INVALID_OTP', 400, 'invalidOtp'],
    ['INVALID_OTP', 429, 'invalidOtp'],
    ['OTP_EXPIRED', 400, 'otpExpired'],
    ['TOO_MANY_ATTEMPTS', 403, 'tooManyAttempts'],
    ['SOMETHING_ELSE', 429, 'rateLimited'],
    [undefined, 429, 'rateLimited'],
    ['', 429, 'rateLimited'],
    ['invalid_otp', 400, 'fallback'],
    ['constructor', 400, 'fallback'],
    ['toString', undefined, 'fallback'],
    [undefined, undefined, 'fallback'],
    [undefined, 500, 'fallback'],
    [42, '429', 'fallback'],
  ])('code %p with status %p gives %s', (code, status, key) => {
    expect(authErrorKey(code, status)).toBe(key);
  });
});

describe('settleAuth', () => {
  // Wrapping the key in an object keeps a failure distinct from the plain 'ok'.
  const onError = (key: string) => ({ failed: key });

  test.each<[string, () => Promise<unknown>, unknown]>([
    ['an answer without error', async () => ({ data: { ok: true } }), 'ok'],
    ['an answer with a null error', async () => ({ data: null, error: null }), 'ok'],
    ['no answer body at all', async () => undefined, 'ok'],
    ['a wrong code', async () => ({ error: { code: 'INVALID_OTP', status: 400 } }), { failed: 'invalidOtp' }],
    ['an expired code', async () => ({ error: { code: 'OTP_EXPIRED', status: 400 } }), { failed: 'otpExpired' }],
    [
      'too many attempts',
      async () => ({ error: { code: 'TOO_MANY_ATTEMPTS', status: 403 } }),
      { failed: 'tooManyAttempts' },
    ],
    [
      'a rate limit without code',
      async () => ({ error: { status: 429, statusText: 'Too Many Requests' } }),
      { failed: 'rateLimited' },
    ],
    ['an error of an unknown shape', async () => ({ error: 'boom' }), { failed: 'fallback' }],
    [
      'a rejected call',
      async () => Promise.reject(new TypeError('Network request failed')),
      { failed: 'networkError' },
    ],
    [
      'a call that throws before it starts',
      () => {
        // Thrown before any promise exists; it is still caught because the call is made inside the
        // try block.
        throw new Error('sync');
      },
      { failed: 'networkError' },
    ],
  ])('%s', async (_name, call, expected) => {
    // Using resolves also checks that a failing call does not make settleAuth reject.
    await expect(settleAuth(call as never, 'ok', onError)).resolves.toEqual(expected);
  });
});
