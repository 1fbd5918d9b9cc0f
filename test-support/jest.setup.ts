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

jest.mock('expo-secure-store', () => require('./secureStoreMock').module);

// The device's colour scheme, driven by tests (see the module).
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => require('./colorScheme').module);

// The share-intent receiver's native module, driven by tests; the library's JavaScript is its own.
(globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules.ExpoShareIntentModule =
  require('./shareReceiverMock').nativeShareModule;

// The app's entry swaps in the standard URL parser before anything runs; so do tests.
require('../src/polyfills/url');
