/*
 * Checks the step from a stored cookie string to a request header record, first with a plain
 * reader function and then through the auth client's real storage. A blank cookie must give no
 * record at all, so that no empty Cookie header is sent.
 */
import { clearSessionCookie, storeSessionCookie } from '../../test-support/sessionCookie';
import { currentCookieHeader } from './connection';
import { sessionCookieHeader } from './cookie';

test.each([
  ['', undefined],
  ['   ', undefined],
  ['  a=1; b=2 \n', { Cookie: 'a=1; b=2' }],
  ['better-auth.session_token=abc', { Cookie: 'better-auth.session_token=abc' }],
])('sessionCookieHeader of %p', (cookie, expected) => {
  const read = jest.fn(() => cookie);
  expect(sessionCookieHeader(read)).toEqual(expected);
  // The cookie is read once per call, so the emptiness check and the header use the same string.
  expect(read).toHaveBeenCalledTimes(1);
});

describe('currentCookieHeader', () => {
  // The stored cookie outlives a test, so it is cleared after each one.
  afterEach(clearSessionCookie);

  test('is absent while the client holds no session', () => {
    expect(currentCookieHeader()).toBeUndefined();
  });

  test('carries the session the client stored', () => {
    storeSessionCookie('better-auth.session_token=tok.sig');
    expect(currentCookieHeader()).toEqual({ Cookie: 'better-auth.session_token=tok.sig' });
  });
});
