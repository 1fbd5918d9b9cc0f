import {
  SUPPORTED_LANGUAGES,
  isSupportedLanguage,
  languageByCode,
  parseAcceptLanguage,
  resolveLocale,
} from './languages';

test('the eight languages in their order', () => {
  expect(SUPPORTED_LANGUAGES.map((l) => l.code)).toEqual(['hr', 'en', 'de', 'es', 'fr', 'it', 'sr', 'sl']);
  expect(languageByCode('sl')).toEqual({ code: 'sl', label: 'Slovenščina', aiName: 'Slovenian' });
  expect(SUPPORTED_LANGUAGES.map((l) => `${l.label}/${l.aiName}`)).toEqual([
    'Hrvatski/Croatian',
    'English/English',
    'Deutsch/German',
    'Español/Spanish',
    'Français/French',
    'Italiano/Italian',
    'Srpski/Serbian',
    'Slovenščina/Slovenian',
  ]);
});

test.each([
  ['en-US,en;q=0.9,hr;q=0.8', ['en', 'hr']],
  ['de;q=0,fr', ['fr']],
  ['*,it;q=0.5', ['it']],
  ['fr;q=0.5,de;q=0.5', ['fr', 'de']],
  ['hr;q=abc,sl', ['sl']],
  ['en;Q=0.1', ['en']],
  ['', []],
  ['sr-Latn-RS, EN ;q=0.7', ['sr', 'en']],
  ['de;q=0.5x,it;q=0.4', ['de', 'it']],
  ['de;q= 1e-1,it;q=0.2', ['it', 'de']],
  ['de;q=2,it', ['de', 'it']],
  ['de;q=-1,it;q=Infinity,fr;q=0.1', ['fr']],
  ['de;x=1;q=0.3;q=0.9,it;q=0.5', ['it', 'de']],
  [' , ;q=1,-,es', ['es']],
])('parseAcceptLanguage(%p) gives %p', (text, expected) => {
  expect(parseAcceptLanguage(text)).toEqual(expected);
});

test('parseAcceptLanguage of no text is the empty list', () => {
  expect(parseAcceptLanguage(undefined)).toEqual([]);
  expect(parseAcceptLanguage(null)).toEqual([]);
});

test.each([
  [['pt', 'de'], undefined, 'de'],
  [['pt'], 'xx', 'hr'],
  [[], 'en', 'en'],
  [['EN'], undefined, 'hr'],
  [[null, 42, 'it'], 'en', 'it'],
])('resolveLocale(%p, %p) is %p', (tags, fallback, expected) => {
  expect(resolveLocale(tags, fallback)).toBe(expected);
});

test.each([
  ['sr', true],
  ['HR', false],
  ['hr-HR', false],
  [null, false],
  [7, false],
])('isSupportedLanguage(%p) is %p', (value, expected) => {
  expect(isSupportedLanguage(value)).toBe(expected);
});

test('languageByCode matches the code exactly', () => {
  expect(languageByCode('HR')).toBeUndefined();
  expect(languageByCode('sr')?.label).toBe('Srpski');
});
