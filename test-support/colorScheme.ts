/**
 * A controllable device colour scheme for tests. Opt in per test file with
 *
 *   jest.mock('react-native/Libraries/Utilities/useColorScheme', () =>
 *     require('<path>/test-support/colorScheme').module);
 *
 * and drive the device with `deviceColorScheme.set(...)` inside act(): every mounted
 * `useColorScheme()` re-renders, the way the platform reports a live change.
 */
import { useSyncExternalStore } from 'react';

type DeviceScheme = 'light' | 'dark' | null;

const listeners = new Set<() => void>();
let scheme: DeviceScheme = 'light';

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const deviceColorScheme = {
  get(): DeviceScheme {
    return scheme;
  },
  set(next: DeviceScheme) {
    scheme = next;
    listeners.forEach((listener) => listener());
  },
};

export const module = {
  __esModule: true,
  default: function useColorScheme(): DeviceScheme {
    return useSyncExternalStore(subscribe, () => scheme);
  },
};
