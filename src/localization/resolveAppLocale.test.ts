/*
 * Pins down how the app's language is chosen, then the tag that toIntlLocale gives for a language
 * code. Signed in, the device list plays no part; signed out, the saved language plays none.
 * Whatever finds no supported language ends at 'hr'.
 */
import { resolveAppLocale, toIntlLocale } from './resolveAppLocale';

describe('resolveAppLocale', () => {
  // Columns: case name, signed in, saved language, device tags, result. In the empty-tag row, ['',
  // 'it-IT'] loses its first entry before the join, so the parser is given "it-IT" and the answer
  // is 'it'.
  test.each([
    ['signed out, Austrian German then US English', false, null, ['de-AT', 'en-US'], 'de'],
    ['signed out, Brazilian Portuguese alone', false, null, ['pt-BR'], 'hr'],
    ['signed out, Serbian in Cyrillic script with a region', false, null, ['sr-Cyrl-RS'], 'sr'],
    ['signed out, an empty tag before Italian', false, null, ['', 'it-IT'], 'it'],
    ['signed out, unsupported languages before a supported one', false, null, ['pt-PT', 'ja-JP', 'sl-SI'], 'sl'],
    ['signed out, the same language twice keeps its first place', false, null, ['fr-CA', 'en-GB', 'fr-FR'], 'fr'],
    ['signed out, no device locales', false, null, [], 'hr'],
    ['signed out, the saved language is not looked at', false, 'en', ['de-DE'], 'de'],
    ['signed in with "en" on a German device', true, 'en', ['de-DE'], 'en'],
    ['signed in with nothing saved on an English device', true, null, ['en-US'], 'hr'],
    ['signed in with an unsupported saved language', true, 'pt', ['en-US'], 'hr'],
    ['signed in with a saved language in the wrong case', true, 'EN', ['en-US'], 'hr'],
    ['signed in with "sr"', true, 'sr', [], 'sr'],
  ] as const)('%s gives %s', (_case, isSignedIn, userLanguage, deviceLocales, expected) => {
    expect(resolveAppLocale({ isSignedIn, userLanguage, deviceLocales: [...deviceLocales] })).toBe(expected);
  });

  // Both forms of absence are covered, undefined and null, since the resolver turns either into an
  // empty list.
  test('an absent device list counts as empty', () => {
    expect(resolveAppLocale({ isSignedIn: false, userLanguage: null })).toBe('hr');
    expect(resolveAppLocale({ isSignedIn: false, userLanguage: null, deviceLocales: null })).toBe('hr');
  });
});

describe('toIntlLocale', () => {
  test.each([
    ['sr', 'sr-Latn'],
    ['hr', 'hr'],
    ['en', 'en'],
    ['sl', 'sl'],
  ])('%s gives %s', (code, tag) => {
    expect(toIntlLocale(code)).toBe(tag);
  });
});
