/**
 * A controllable auth session for route tests. Opt in per test file with
 *
 *   jest.mock('<path>/src/navigation/authSession', () => require('<path>/test-support/fakeAuthSession').module);
 *
 * then drive it with `fakeSession.set(...)` inside act(); `fakeSession.refetch` counts calls.
 */
import { useSyncExternalStore } from 'react';
import type { AuthSessionState, AuthSessionUser } from '../src/navigation/authSession';

type Fields = AuthSessionState;

const PENDING: Omit<Fields, 'refetch'> = { data: null, isPending: true, error: null };

const listeners = new Set<() => void>();
let state: AuthSessionState;

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const fakeSession = {
  refetch: jest.fn(),
  /** Back to a first check in flight, with a fresh refetch counter. */
  reset() {
    fakeSession.refetch = jest.fn();
    state = { ...PENDING, refetch: fakeSession.refetch };
  },
  set(fields: Partial<Fields>) {
    state = { ...state, ...fields };
    listeners.forEach((listener) => listener());
  },
  signedIn(user: AuthSessionUser = { id: 'user-1', name: 'Ana', email: 'ana@example.com' }) {
    fakeSession.set({ data: { user }, isPending: false, error: null });
  },
  signedOut() {
    fakeSession.set({ data: null, isPending: false, error: null });
  },
  get(): AuthSessionState {
    return state;
  },
};
fakeSession.reset();

export const module = {
  __esModule: true,
  useAuthSession(): AuthSessionState {
    return useSyncExternalStore(subscribe, () => state);
  },
};
