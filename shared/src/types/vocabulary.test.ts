import {
  CONTENT_TYPES,
  CONTENT_TYPE_META,
  INTENTS,
  INTENT_META,
  PLATFORMS,
  PLATFORM_META,
  REEL_STATUSES,
  STATUS_META,
  VISUAL_THEMES,
  VISUAL_THEME_NAMES,
  contentTypeLabel,
  isVideoPlatform,
  resolveVisualTheme,
} from './vocabulary';

describe('enumerations', () => {
  test('keep their fixed order', () => {
    expect(PLATFORMS[4]).toBe('WEB');
    expect(PLATFORMS).toHaveLength(11);
    expect(INTENTS[INTENTS.length - 1]).toBe('UNKNOWN');
    expect(REEL_STATUSES).toEqual(['INBOX', 'ARCHIVED', 'DONE']);
    expect(VISUAL_THEMES).toEqual(['editorial', 'paper', 'gallery']);
  });

  test.each([
    ['PLATFORM_META', PLATFORMS, PLATFORM_META],
    ['INTENT_META', INTENTS, INTENT_META],
    ['STATUS_META', REEL_STATUSES, STATUS_META],
    ['CONTENT_TYPE_META', CONTENT_TYPES, CONTENT_TYPE_META],
    ['VISUAL_THEME_NAMES', VISUAL_THEMES, VISUAL_THEME_NAMES],
  ])('%s has exactly one entry per code', (_name, codes, table) => {
    expect(Object.keys(table).sort()).toEqual([...codes].sort());
  });

  test('are immutable', () => {
    expect(Object.isFrozen(PLATFORM_META)).toBe(true);
    expect(Object.isFrozen(PLATFORM_META.WEB)).toBe(true);
    expect(Object.isFrozen(INTENT_META.TRY)).toBe(true);
  });

  test('the product emoji carries the presentation selector', () => {
    expect([...CONTENT_TYPE_META.PRODUCT.emoji].map((c) => c.codePointAt(0))).toEqual([0x1f6cd, 0xfe0f]);
  });
});

describe('resolvers', () => {
  test.each([
    [null, 'paper'],
    [undefined, 'paper'],
    ['', 'paper'],
    ['Paper', 'paper'],
    ['neon', 'paper'],
    ['gallery', 'gallery'],
    ['editorial', 'editorial'],
  ])('resolveVisualTheme(%p) is %p', (value, expected) => {
    expect(resolveVisualTheme(value)).toBe(expected);
  });

  test.each([
    ['YOUTUBE', true],
    ['VIMEO', true],
    ['TIKTOK', true],
    ['INSTAGRAM', true],
    ['FACEBOOK', false],
    ['WEB', false],
    ['youtube', false],
    [undefined, false],
  ])('isVideoPlatform(%p) is %p', (platform, expected) => {
    expect(isVideoPlatform(platform)).toBe(expected);
  });

  test.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['ARTICLE', 'Članak'],
    ['RECIPE', 'Recept'],
  ])('contentTypeLabel(%p) is %p', (type, expected) => {
    expect(contentTypeLabel(type)).toBe(expected);
  });
});
