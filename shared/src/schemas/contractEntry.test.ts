// The service takes the contract and the rules only through the package entry.
import * as shared from '@mnemly/shared';

test.each([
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
  'paginate',
  'extractionSchema',
  'TONES',
  'CONTENT_QUALITIES',
  'EXTRACTION_LIMITS',
  'extractionJsonSchema',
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
  'MNEMLY_BRAND_NAME',
  'MNEMLY_UI_VOICE',
  'contentGlossaryBlock',
  'translationSystemPrompt',
  'summaryStyleGuidance',
])('%s is offered by the entry', (name) => {
  expect((shared as Record<string, unknown>)[name]).toBeDefined();
});

test('the cut of a model reply stays behind its schema', () => {
  expect('clampExtraction' in shared).toBe(false);
});

test('the constants the service and the app read', () => {
  expect(shared.STALENESS_THRESHOLDS).toEqual({ WARNING: 7, CRITICAL: 14 });
  expect(shared.MS_PER_DAY * shared.REMINDER_COOLDOWN_DAYS).toBe(259_200_000);
  expect(shared.MAX_REMINDERS).toBe(2);
  expect(shared.CATEGORY_NAME_MAX).toBe(60);
  expect({
    batch: shared.REDISCOVER_BATCH_SIZE,
    minAge: shared.REDISCOVER_MIN_AGE_DAYS,
    cooldown: shared.REDISCOVER_COOLDOWN_DAYS,
    snooze: shared.REDISCOVER_SNOOZE_DAYS,
    muteType: shared.REDISCOVER_MUTE_TYPE_DAYS,
    coldStart: shared.REDISCOVER_COLDSTART_MIN,
    gem: shared.REDISCOVER_FORGOTTEN_GEM_DAYS,
    window: shared.REDISCOVER_ANNIVERSARY_WINDOW,
    boost: shared.REDISCOVER_ANNIVERSARY_BOOST,
    neverOpened: shared.REDISCOVER_NEVER_OPENED_BOOST,
    pool: shared.REDISCOVER_POOL_CAP,
  }).toEqual({
    batch: 3,
    minAge: 7,
    cooldown: 21,
    snooze: 7,
    muteType: 30,
    coldStart: 8,
    gem: 120,
    window: 2,
    boost: 4,
    neverOpened: 1.5,
    pool: 200,
  });
  expect(shared.TONES).toEqual(['INFORMATIVAN', 'ZABAVAN', 'PROMOTIVAN', 'OSOBNO', 'EDUKATIVAN']);
  expect(shared.CONTENT_QUALITIES).toEqual(['LOW', 'MEDIUM', 'HIGH']);
  expect(shared.EXTRACTION_LIMITS).toEqual({
    summaryMax: 600,
    itemMax: 200,
    keyPoints: 8,
    entities: 8,
    topics: 6,
    questionsAnswered: 6,
    actionItems: 6,
    vibe: 6,
    vibeItemMax: 40,
    visualObjects: 10,
    visualObjectsItemMax: 60,
  });
});
