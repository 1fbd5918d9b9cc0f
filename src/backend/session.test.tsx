import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { resolveSessionValue, SessionProvider, useSessionValue, type SessionValue } from './session';

const refetch = () => {};

test.each([
  ['no session', null, { name: null, email: null }],
  ['a session being read', undefined, { name: null, email: null }],
  ['a named user', { user: { name: 'Ana', email: 'ana@example.com' } }, { name: 'Ana', email: 'ana@example.com' }],
  ['an empty name', { user: { name: '', email: 'ana@example.com' } }, { name: null, email: 'ana@example.com' }],
  ['a null name', { user: { name: null, email: 'ana@example.com' } }, { name: null, email: 'ana@example.com' }],
])('resolveSessionValue: %s', (_name, session, expected) => {
  expect(resolveSessionValue(session, refetch)).toEqual({ refetch, ...expected });
});

test('useSessionValue hands out the nearest value', () => {
  const value: SessionValue = { refetch: jest.fn(), name: 'Ana', email: null };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SessionProvider value={value}>{children}</SessionProvider>
  );
  const { result } = renderHook(() => useSessionValue(), { wrapper });
  expect(result.current).toBe(value);
});

test('useSessionValue outside a provider stops with the developer message', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useSessionValue())).toThrow('useSessionValue mora biti unutar <SessionProvider>');
});
