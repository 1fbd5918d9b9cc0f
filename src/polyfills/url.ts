// React Native's URL is a partial implementation (no hostname, search params or IDNA);
// link recognition needs the standard parser, the same one Node and the browser have.
// core-js replaces the global only where it falls short of the standard.
import 'core-js/actual/url';
import 'core-js/actual/url-search-params';
