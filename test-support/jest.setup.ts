// jest-expo's Constants mock carries no app config; give it app.json's values.
const mockAppJson = require('../app.json');

jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  const expoConfig = { ...mockAppJson.expo, extra: { ...mockAppJson.expo.extra } };
  // The auth client builds its origin header from the linking URI, which the mock lacks.
  const patched = { ...constants, expoConfig, manifest: expoConfig, linkingUri: 'mnemly://' };
  return { __esModule: true, ...actual, default: patched };
});

const nodeFetch = (globalThis as { __nodeFetch?: Record<string, unknown> }).__nodeFetch;
if (nodeFetch) Object.assign(globalThis, nodeFetch);

// The device's colour scheme, driven by tests (see the module): React Native's preset fixes
// `useColorScheme` at "light"; here it runs as on the phone, over a stand-in native module.
jest.unmock('react-native/Libraries/Utilities/useColorScheme');
jest.mock('react-native/Libraries/Utilities/NativeAppearance', () => require('./colorScheme').nativeAppearance);

// Native modules that jest has not got, driven by tests (see the modules); the libraries'
// JavaScript above them is their own.
const nativeModules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules;
nativeModules.ExpoSecureStore = require('./secureStoreMock').nativeSecureStore;
nativeModules.ExpoShareIntentModule = require('./shareReceiverMock').nativeShareModule;

// The app's entry swaps in the standard URL parser before anything runs; so do tests.
require('../src/polyfills/url');
