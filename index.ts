// The entry: standard URL parsing and the Intl data go in before any other code runs,
// then the route table takes over.
import './src/polyfills/url';
import './src/localization/intlPolyfills';
import 'expo-router/entry';
