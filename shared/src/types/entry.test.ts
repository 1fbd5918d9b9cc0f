// The app and the service import only through the package entry.
import * as shared from '@mnemly/shared';

test.each([
  'PLATFORMS',
  'INTENTS',
  'REEL_STATUSES',
  'ENRICH_STATUSES',
  'CONTENT_TYPES',
  'CONTENT_TYPE_META',
  'contentTypeLabel',
  'INTENT_META',
  'PLATFORM_META',
  'isVideoPlatform',
  'STATUS_META',
  'RAG_CONFIDENCES',
  'VISUAL_THEMES',
  'DEFAULT_VISUAL_THEME',
  'VISUAL_THEME_NAMES',
  'resolveVisualTheme',
  'SUPPORTED_LANGUAGES',
  'DEFAULT_LANGUAGE_CODE',
  'isSupportedLanguage',
  'languageByCode',
  'parseAcceptLanguage',
  'resolveLocale',
  'DEFAULT_TIMEZONE',
  'isValidTimezone',
  'resolveUserTimezone',
  'supportedTimezones',
  'SUPPORTED_COUNTRIES',
  'isValidCountry',
  'countryToTimezone',
  'timezoneToCountry',
  'parseReelUrl',
  'isSaveableUrl',
  'SUPPORTED_REEL_HOSTS',
])('%s is offered by the entry', (name) => {
  expect((shared as Record<string, unknown>)[name]).toBeDefined();
});

test.each(['instagramParser', 'webParser', 'matchesHost', 'normalizeWebUrl', 'countryToTz', 'tzToCountry'])(
  '%s stays internal',
  (name) => {
    expect(name in shared).toBe(false);
  },
);

test('the entry resolves to the same functions', () => {
  expect(shared.parseReelUrl('https://youtu.be/abcdef')?.platform).toBe('YOUTUBE');
  expect(shared.resolveLocale(['de'], 'en')).toBe('de');
});
