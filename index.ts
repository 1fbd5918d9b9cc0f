// The entry: in the browser the session check goes out first of all; standard URL parsing and
// the Intl data go in before any other code runs; then the route chunks are handed over, what
// the first screen will wait for is set going, and the route table takes over.
import './src/backend/earlySession';
import './src/polyfills/url';
import './src/localization/intlPolyfills';
import './src/routeChunks';
import './src/navigation/earlyStart';
import 'expo-router/entry';
