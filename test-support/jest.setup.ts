// Native modules that jest has not got are stood in for here, driven by tests (see each
// module); the libraries' JavaScript above them runs as it does on the phone.
const nativeModules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules;

// expo-constants reads the app's configuration from its native module, which on the phone
// carries the configuration embedded at build time (app.json here).
nativeModules.ExponentConstants = {
  sessionId: 'jest',
  executionEnvironment: 'bare',
  statusBarHeight: 24,
  deviceName: 'jest',
  systemFonts: [],
  systemVersion: '16',
  manifest: JSON.stringify(require('../app.json').expo),
  platform: { android: {} },
};
nativeModules.ExpoSecureStore = require('./secureStoreMock').nativeSecureStore;
nativeModules.ExpoShareIntentModule = require('./shareReceiverMock').nativeShareModule;

// The device's colour scheme: React Native's preset fixes `useColorScheme` at "light"; here it
// runs as on the phone, over a stand-in for the Appearance module.
jest.unmock('react-native/Libraries/Utilities/useColorScheme');
jest.mock('react-native/Libraries/Utilities/NativeAppearance', () => require('./colorScheme').nativeAppearance);

// The link opener: React Native's preset replaces Linking as a whole; here it runs as on the
// phone, over a stand-in for the IntentAndroid module.
jest.unmock('react-native/Libraries/Linking/Linking');
jest.mock('react-native/Libraries/Linking/NativeIntentAndroid', () => require('./linkOpener').nativeIntentAndroid);

// react-native-gesture-handler's native module, by the package's own stand-in for it, in each of
// the package's builds; its components run as on the phone.
jest.mock('react-native-gesture-handler/src/RNGestureHandlerModule', () =>
  require('react-native-gesture-handler/src/mocks/mocks'),
);
jest.mock('react-native-gesture-handler/lib/commonjs/RNGestureHandlerModule', () =>
  require('react-native-gesture-handler/lib/commonjs/mocks/mocks'),
);
jest.mock('react-native-gesture-handler/lib/module/RNGestureHandlerModule', () =>
  require('react-native-gesture-handler/lib/module/mocks/mocks'),
);

// The tests talk to a real local service: Node's own fetch, kept aside by the environment.
const nodeFetch = (globalThis as { __nodeFetch?: Record<string, unknown> }).__nodeFetch;
if (nodeFetch) Object.assign(globalThis, nodeFetch);

// The app's entry swaps in the standard URL parser before anything runs; so do tests.
require('../src/polyfills/url');
