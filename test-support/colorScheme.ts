/**
 * The device's colour scheme, driven by tests. React Native's own Appearance and
 * `useColorScheme` run in jest as on the phone; only their native module, "Appearance", is
 * stood in for here (the setup file puts `nativeAppearance` in its place). Drive the device
 * with `deviceColorScheme.set(...)` inside act(): the module reports the change as the phone
 * does, and every mounted `useColorScheme()` re-renders.
 */
import { DeviceEventEmitter } from 'react-native';

type DeviceScheme = 'light' | 'dark' | null;

let scheme: DeviceScheme = 'light';

export const deviceColorScheme = {
  get(): DeviceScheme {
    return scheme;
  },
  set(next: DeviceScheme) {
    scheme = next;
    DeviceEventEmitter.emit('appearanceChanged', { colorScheme: next });
  },
};

export const nativeAppearance = {
  __esModule: true,
  default: {
    getColorScheme: () => scheme,
    setColorScheme: () => {},
    addListener: () => {},
    removeListeners: () => {},
  },
};
