// The system's vocabulary: ordered code lists and the metadata keyed by them.
// The order of every list is the order of everything built from it.

export const PLATFORMS = [
  'INSTAGRAM',
  'FACEBOOK',
  'TIKTOK',
  'TWITTER',
  'WEB',
  'YOUTUBE',
  'SPOTIFY',
  'REDDIT',
  'BLUESKY',
  'VIMEO',
  'SOUNDCLOUD',
] as const;
export type Platform = (typeof PLATFORMS)[number];

export const INTENTS = ['TRY', 'LEARN', 'BUY', 'INSPIRE', 'FUNNY', 'UNKNOWN'] as const;
export type Intent = (typeof INTENTS)[number];

export const REEL_STATUSES = ['INBOX', 'ARCHIVED', 'DONE'] as const;
export type ReelStatus = (typeof REEL_STATUSES)[number];

export const ENRICH_STATUSES = ['pending', 'done', 'failed', 'skipped'] as const;
export type EnrichStatus = (typeof ENRICH_STATUSES)[number];

export const CONTENT_TYPES = [
  'RECIPE',
  'TUTORIAL',
  'PRODUCT',
  'ARTICLE',
  'PLACE',
  'TOOL',
  'MUSIC',
  'INSPIRATION',
  'FUN',
  'OTHER',
] as const;
export type ContentType = (typeof CONTENT_TYPES)[number];

export const RAG_CONFIDENCES = ['high', 'low', 'none'] as const;
export type RagConfidence = (typeof RAG_CONFIDENCES)[number];

export const VISUAL_THEMES = ['editorial', 'paper', 'gallery'] as const;
export type VisualTheme = (typeof VISUAL_THEMES)[number];

export const DEFAULT_VISUAL_THEME: VisualTheme = 'paper';

// Fixed names, the same in every UI language.
export const VISUAL_THEME_NAMES: Readonly<Record<VisualTheme, string>> = Object.freeze({
  editorial: 'Salon',
  paper: 'Spomenar',
  gallery: 'Galerija',
});

export interface PlatformMeta {
  readonly short: string;
  readonly label: string;
}

export const PLATFORM_META: Readonly<Record<Platform, PlatformMeta>> = Object.freeze({
  INSTAGRAM: Object.freeze({ short: 'IG', label: 'Instagram' }),
  FACEBOOK: Object.freeze({ short: 'FB', label: 'Facebook' }),
  TIKTOK: Object.freeze({ short: 'TT', label: 'TikTok' }),
  TWITTER: Object.freeze({ short: 'X', label: 'X' }),
  WEB: Object.freeze({ short: 'WEB', label: 'Web' }),
  YOUTUBE: Object.freeze({ short: 'YT', label: 'YouTube' }),
  SPOTIFY: Object.freeze({ short: 'SP', label: 'Spotify' }),
  REDDIT: Object.freeze({ short: 'RD', label: 'Reddit' }),
  BLUESKY: Object.freeze({ short: 'Bsky', label: 'Bluesky' }),
  VIMEO: Object.freeze({ short: 'VM', label: 'Vimeo' }),
  SOUNDCLOUD: Object.freeze({ short: 'SC', label: 'SoundCloud' }),
});

export interface IntentMeta {
  readonly emoji: string;
  readonly label: string;
  readonly desc: string;
}

export const INTENT_META: Readonly<Record<Intent, IntentMeta>> = Object.freeze({
  TRY: Object.freeze({ emoji: '\u{1F528}', label: 'Isprobati', desc: 'recept, vježba, DIY' }),
  LEARN: Object.freeze({ emoji: '\u{1F4DA}', label: 'Naučiti', desc: 'članak, tutorial, znanje' }),
  BUY: Object.freeze({ emoji: '\u{1F6D2}', label: 'Kupiti', desc: 'proizvod, wishlist' }),
  INSPIRE: Object.freeze({ emoji: '\u{2728}', label: 'Inspiracija', desc: 'estetika, ideje, mood' }),
  FUNNY: Object.freeze({ emoji: '\u{1F602}', label: 'Smiješno', desc: 'meme, zabava' }),
  UNKNOWN: Object.freeze({ emoji: '\u{1F937}', label: 'Ne znam još', desc: 'spremi sad, odluči kasnije' }),
});

export interface StatusMeta {
  readonly label: string;
}

export const STATUS_META: Readonly<Record<ReelStatus, StatusMeta>> = Object.freeze({
  INBOX: Object.freeze({ label: 'Inbox' }),
  ARCHIVED: Object.freeze({ label: 'Arhivirano' }),
  DONE: Object.freeze({ label: 'Završeno' }),
});

export interface ContentTypeMeta {
  readonly emoji: string;
  readonly label: string;
}

export const CONTENT_TYPE_META: Readonly<Record<ContentType, ContentTypeMeta>> = Object.freeze({
  RECIPE: Object.freeze({ emoji: '\u{1F373}', label: 'Recept' }),
  TUTORIAL: Object.freeze({ emoji: '\u{1F393}', label: 'Tutorial' }),
  PRODUCT: Object.freeze({ emoji: '\u{1F6CD}\u{FE0F}', label: 'Proizvod' }),
  ARTICLE: Object.freeze({ emoji: '\u{1F4C4}', label: 'Članak' }),
  PLACE: Object.freeze({ emoji: '\u{1F4CD}', label: 'Mjesto' }),
  TOOL: Object.freeze({ emoji: '\u{1F527}', label: 'Alat' }),
  MUSIC: Object.freeze({ emoji: '\u{1F3B5}', label: 'Glazba' }),
  INSPIRATION: Object.freeze({ emoji: '\u{2728}', label: 'Inspiracija' }),
  FUN: Object.freeze({ emoji: '\u{1F604}', label: 'Zabava' }),
  OTHER: Object.freeze({ emoji: '\u{1F517}', label: 'Ostalo' }),
});

function isListed<T extends string>(list: readonly T[], value: unknown): value is T {
  return typeof value === 'string' && (list as readonly string[]).includes(value);
}

// Unlisted strings give null as well, so a stray code never shows a made-up label.
export function contentTypeLabel(type: string | null | undefined): string | null {
  return isListed(CONTENT_TYPES, type) ? CONTENT_TYPE_META[type].label : null;
}

const VIDEO_PLATFORMS: readonly Platform[] = ['YOUTUBE', 'VIMEO', 'TIKTOK', 'INSTAGRAM'];

export function isVideoPlatform(platform: unknown): boolean {
  return isListed(VIDEO_PLATFORMS, platform);
}

export function resolveVisualTheme(value: unknown): VisualTheme {
  return isListed(VISUAL_THEMES, value) ? value : DEFAULT_VISUAL_THEME;
}
