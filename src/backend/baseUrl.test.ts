/*
 * Checks how the base URL is chosen: resolveBaseUrl is called with different shapes of the extra
 * record, then the constant settled at import is compared with the default.
 */
import { MNEMLY_BASE_URL, resolveBaseUrl } from './baseUrl';

/**
 * An undefined extra gives the built-in origin, so the cases below need no copy of it.
 */
const DEFAULT = resolveBaseUrl(undefined);

test('the built-in default is an https origin without a trailing slash', () => {
  const url = new URL(DEFAULT);
  expect(url.protocol).toBe('https:');
  // An origin has neither path nor trailing slash, so equality rules out both.
  expect(url.origin).toBe(DEFAULT);
});

test.each([
  ['a configured origin', { mnemlyBaseUrl: 'http://127.0.0.1:8787' }, 'http://127.0.0.1:8787'],
  ['an empty string, which counts as set', { mnemlyBaseUrl: '' }, ''],
  ['a trailing slash, kept as given', { mnemlyBaseUrl: 'http://h/' }, 'http://h/'],
  ['null', { mnemlyBaseUrl: null }, DEFAULT],
  ['no value', {}, DEFAULT],
  ['no extra at all', undefined, DEFAULT],
])('%s', (_name, extra, expected) => {
  expect(resolveBaseUrl(extra)).toBe(expected);
});

test('the app reads its configuration once (none configured here)', () => {
  expect(MNEMLY_BASE_URL).toBe(DEFAULT);
});
