/*
 * Checks how session data reaches the screens: the client's answer is reduced to a name and an
 * address, and a context hands that value to components. The last group covers the recheck after a
 * refused change, where the result of refetch decides whether the change is offered again. Every
 * way in which that recheck can fail must end quietly.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import {
  offerAgainIfStillSignedIn,
  resolveSessionValue,
  SessionProvider,
  useSessionValue,
  type SessionValue,
} from './session';

/**
 * One shared function, since resolveSessionValue only passes it through into its result.
 */
const refetch = () => {};

// Each field is judged on its own: a number as name gives null while the valid address beside it
// is kept.
test.each([
  ['no session', null, { name: null, email: null }],
  ['a session being read', undefined, { name: null, email: null }],
  ['a named user', { user: { name: 'Ana', email: 'ana@example.com' } }, { name: 'Ana', email: 'ana@example.com' }],
  ['an empty name', { user: { name: '', email: 'ana@example.com' } }, { name: null, email: 'ana@example.com' }],
  ['a null name', { user: { name: null, email: 'ana@example.com' } }, { name: null, email: 'ana@example.com' }],
  // The answer came over the wire: a field of another type is no value, never a crash further on.
  [
    'a name that is a number',
    { user: { name: 42, email: 'ana@example.com' } },
    { name: null, email: 'ana@example.com' },
  ],
  ['an address that is a record', { user: { name: 'Ana', email: { at: 'x' } } }, { name: 'Ana', email: null }],
  ['a name that is a list', { user: { name: ['Ana'], email: true } }, { name: null, email: null }],
])('resolveSessionValue: %s', (_name, session, expected) => {
  expect(resolveSessionValue(session, refetch)).toEqual({ refetch, ...expected });
});

test('useSessionValue hands out the nearest value', () => {
  const value: SessionValue = { refetch: jest.fn(), name: 'Ana', email: null };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SessionProvider value={value}>{children}</SessionProvider>
  );
  const { result } = renderHook(() => useSessionValue(), { wrapper });
  // Identity, not equality: the provider passes on the very object it was given.
  expect(result.current).toBe(value);
});

test('useSessionValue outside a provider stops with the developer message', () => {
  // React also reports an error thrown during rendering on the console; silencing it keeps the
  // expected failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useSessionValue())).toThrow('useSessionValue mora biti unutar <SessionProvider>');
});

describe('offerAgainIfStillSignedIn', () => {
  // Only a result of true leads to an offer. A refetch returning undefined is read as false, and a
  // rejection is swallowed, so neither may call offerAgain.
  test.each<[string, () => Promise<boolean> | void, boolean]>([
    ['the session is still held', async () => true, true],
    ['the session has gone', async () => false, false],
    ['a refetch that tells nothing', () => undefined, false],
    ['a refetch that fails', () => Promise.reject(new Error('offline')), false],
  ])('%s', async (_case, refetch, offered) => {
    const offerAgain = jest.fn();
    offerAgainIfStillSignedIn(refetch, offerAgain);
    // The function returns nothing to await; its promise steps all finish before a zero timer
    // fires, so the count below is final.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(offerAgain).toHaveBeenCalledTimes(offered ? 1 : 0);
  });
});
