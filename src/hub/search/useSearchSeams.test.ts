/*
 * Drives the bound search and ask operations against a test backend, first without a session and
 * then with one. It checks two independent things: which handler a 401 reaches, and when the
 * operations keep or lose their identity. Each test takes the operations from the hook's result,
 * rerenders with changed props and compares the functions before and after.
 */
import { renderHook } from '@testing-library/react-native';
import { setupTestBackend } from '../../../test-support/testBackend';
import type { CookieHeader } from '../../backend/cookie';
import { useSearchSeams } from './useSearchSeams';

jest.setTimeout(60000);

const backend = setupTestBackend();
let session: CookieHeader;

beforeAll(async () => {
  session = { Cookie: (await backend.signIn('seams@example.com')).cookie };
});

/**
 * Cookie and handler travel as hook props, so a rerender can swap either one while the same hook
 * instance lives on.
 */
function renderSeams(cookie: CookieHeader | undefined, onUnauthorized: () => unknown) {
  type Props = { cookie: CookieHeader | undefined; handler: () => unknown };
  return renderHook(({ cookie: c, handler }: Props) => useSearchSeams(c, handler), {
    initialProps: { cookie, handler: onUnauthorized },
  });
}

describe('useSearchSeams', () => {
  test('a 401 calls the latest handler once per request and still gives the failure', async () => {
    const first = jest.fn();
    // Throws on purpose: the failed ask below must still resolve to its own result.
    const second = jest.fn(() => {
      throw new Error('refetch failed');
    });
    const { result, rerender } = renderSeams(undefined, first);
    const { onSearch, onAsk } = result.current;

    expect(await onSearch('bread')).toEqual({ ok: false, reason: 'unauthorized' });
    expect(first).toHaveBeenCalledTimes(1);

    rerender({ cookie: undefined, handler: second });
    expect(result.current.onSearch).toBe(onSearch);
    expect(await onAsk('bread?')).toEqual({ ok: false, reason: 'unauthorized' });
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  test('with the session the requests reach the service; a new cookie makes new operations', async () => {
    const handler = jest.fn();
    const { result, rerender } = renderSeams(session, handler);
    const before = result.current.onSearch;
    // A new object holding the same cookie string: the operations must stay the same functions,
    // because identity follows the string.
    rerender({ cookie: { Cookie: session.Cookie }, handler });
    expect(result.current.onSearch).toBe(before);

    const searched = await result.current.onSearch('bread');
    expect(searched.ok && searched.data.data).toEqual([]);
    const asked = await result.current.onAsk('bread?');
    expect(asked.ok && (asked.data.data as { fallback?: string }).fallback).toBe('no_answer');
    expect(handler).not.toHaveBeenCalled();

    rerender({ cookie: undefined, handler });
    expect(result.current.onSearch).not.toBe(before);
  });
});
