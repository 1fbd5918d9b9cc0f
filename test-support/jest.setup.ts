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

// The device's colour scheme and the phone's share sheet, both driven by tests (see the modules).
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => require('./colorScheme').module);
jest.mock('expo-share-intent', () => require('./shareReceiverMock').module);

// The app's entry swaps in the standard URL parser before anything runs; so do tests.
require('../src/polyfills/url');
