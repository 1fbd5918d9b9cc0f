// The app and the service import only through the package entry.
import * as shared from '@mnemly/shared';
import * as prompts from '../prompts';
import * as schemas from '../schemas';
import * as utilities from '../utilities';
import * as types from '.';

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

// Every value the entry offers, by group; anything else stays inside the package.
const OFFERED = {
  types: [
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
    'paginate',
    'TONES',
    'CONTENT_QUALITIES',
    'EXTRACTION_LIMITS',
    'extractionJsonSchema',
  ],
  schemas: [
    'reelUrlSchema',
    'createReelSchema',
    'updateIntentSchema',
    'updateStatusSchema',
    'statusUpdateSchema',
    'reelActionSchema',
    'REEL_ACTIONS',
    'staleQuerySchema',
    'listReelsQuerySchema',
    'searchReelsQuerySchema',
    'resurfaceActionSchema',
    'askMemorySchema',
    'ragAnswerSchema',
    'ragAnswerJsonSchema',
    'CATEGORY_NAME_MAX',
    'categoryNameSchema',
    'createCategorySchema',
    'renameCategorySchema',
    'assignCategorySchema',
    'EMAIL_MAX',
    'signInEmailSchema',
    'setLanguageSchema',
    'setTimezoneSchema',
    'onboardingSchema',
    'extractionSchema',
  ],
  utilities: [
    'parseReelUrl',
    'isSaveableUrl',
    'SUPPORTED_REEL_HOSTS',
    'slugifyCategory',
    'getStaleness',
    'getReminderEligible',
    'getCleanupEligible',
    'daysAgo',
    'MS_PER_DAY',
    'STALENESS_THRESHOLDS',
    'REMINDER_COOLDOWN_DAYS',
    'MAX_REMINDERS',
    'formatRelativeDate',
    'toIntlLocale',
    'platformLabel',
    'reelDisplayTitle',
    'TITLE_SEPARATOR',
    'isRecord',
    'parseContentType',
    'zonedDayString',
    'zonedStartOfDay',
    'REDISCOVER_BATCH_SIZE',
    'REDISCOVER_MIN_AGE_DAYS',
    'REDISCOVER_COOLDOWN_DAYS',
    'REDISCOVER_SNOOZE_DAYS',
    'REDISCOVER_MUTE_TYPE_DAYS',
    'REDISCOVER_COLDSTART_MIN',
    'REDISCOVER_FORGOTTEN_GEM_DAYS',
    'REDISCOVER_ANNIVERSARIES',
    'REDISCOVER_ANNIVERSARY_WINDOW',
    'REDISCOVER_ANNIVERSARY_BOOST',
    'REDISCOVER_NEVER_OPENED_BOOST',
    'REDISCOVER_POOL_CAP',
    'daysBetween',
    'anniversaryBoost',
    'dayBucket',
    'seededJitter',
  ],
  prompts: [
    'MNEMLY_BRAND_NAME',
    'MNEMLY_UI_VOICE',
    'contentGlossaryBlock',
    'translationSystemPrompt',
    'summaryStyleGuidance',
  ],
} as const;

test('the entry offers exactly the exports of its four groups', () => {
  expect(Object.keys(shared).sort()).toEqual(Object.values(OFFERED).flat().sort());
});

const GROUPS: Record<keyof typeof OFFERED, object> = { types, schemas, utilities, prompts };

test.each(Object.entries(OFFERED))('the %s group offers exactly its own exports', (group, names) => {
  const index = GROUPS[group as keyof typeof OFFERED];
  expect(Object.keys(index).sort()).toEqual([...names].sort());
});

test('the entry resolves to the same functions', () => {
  expect(shared.parseReelUrl('https://youtu.be/abcdef')?.platform).toBe('YOUTUBE');
  expect(shared.resolveLocale(['de'], 'en')).toBe('de');
});
