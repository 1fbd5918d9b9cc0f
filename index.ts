// The entry: standard URL parsing and the Intl data go in before any other code runs; then the
// route chunks are handed over, what must run ahead of the router runs, and the route table
// takes over.
import './src/polyfills/url';
import './src/localization/intlPolyfills';
import './src/routeChunks';
import './src/navigation/earlyStart';
import 'expo-router/entry';
