import { CONTENT_TYPES, INTENTS, type ContentType, type Intent } from '@mnemly/shared';
import { isRecord, safeCount } from '../../backend/guards';

/** One item of the hub's recent list, and the base of a rediscover item. */
export type HomeReel = {
  id: string;
  platform: string;
  title: string | null;
  author: string | null;
  thumbReelId: string | null;
  contentType: ContentType | null;
  intent: Intent | null;
  sourceUrl: string;
};

export type RediscoverReel = HomeReel & { createdAt: Date };

/** `totalEligible`: how many of the user's items could be rediscovered at all. */
export type RediscoverData = { reels: RediscoverReel[]; totalEligible: number };

/** One collection; `cover` names the item whose thumbnail stands for it. */
export type HubCategory = {
  id: string;
  name: string;
  slug: string;
  isSystem: boolean;
  reelCount: number;
  cover: { reelId: string } | null;
};

/** `inbox` counts the items in no category. */
export type HubCounts = { inbox: number; archive: number };

export const EMPTY_COUNTS: HubCounts = Object.freeze({ inbox: 0, archive: 0 });

export type HubSections = {
  rediscover: RediscoverData | null;
  recent: HomeReel[];
  categories: HubCategory[];
  counts: HubCounts;
  staleCount: number;
};

/** What a hub shows before any read has answered. */
export const INITIAL_HUB_SECTIONS: HubSections = Object.freeze({
  rediscover: null,
  recent: [],
  categories: [],
  counts: EMPTY_COUNTS,
  staleCount: 0,
});

function isNonEmptyString(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** A text with something other than white space, kept as sent. */
function visibleText(value: unknown): string | null {
  return typeof value === 'string' && /\S/.test(value) ? value : null;
}

function oneOf<T extends string>(list: readonly T[], value: unknown): T | null {
  return typeof value === 'string' && (list as readonly string[]).includes(value) ? (value as T) : null;
}

/** A date-time sent as text: non-blank and readable by `Date.parse`, else null. */
export function parseIsoDate(value: unknown): Date | null {
  if (typeof value !== 'string' || !/\S/.test(value)) return null;
  const millis = Date.parse(value);
  return Number.isNaN(millis) ? null : new Date(millis);
}

export function parseHomeReel(entry: unknown): HomeReel | null {
  if (!isRecord(entry) || !isNonEmptyString(entry.id) || !isNonEmptyString(entry.sourceUrl)) return null;
  return {
    id: entry.id,
    platform: typeof entry.platform === 'string' ? entry.platform : '',
    title: visibleText(entry.title),
    author: visibleText(entry.author),
    thumbReelId: isNonEmptyString(entry.thumbnailPath) ? entry.id : null,
    contentType: oneOf(CONTENT_TYPES, entry.contentType),
    intent: oneOf(INTENTS, entry.intent),
    sourceUrl: entry.sourceUrl,
  };
}

/**
 * Keeps the elements `parse` accepts. A list that had elements but not one usable is a
 * broken answer (null), unlike a list that was empty to begin with.
 */
function parseList<T>(list: readonly unknown[], parse: (entry: unknown) => T | null): T[] | null {
  const taken: T[] = [];
  for (const entry of list) {
    const parsed = parse(entry);
    if (parsed !== null) taken.push(parsed);
  }
  return list.length > 0 && taken.length === 0 ? null : taken;
}

function dataOf(body: unknown): unknown {
  return isRecord(body) ? body.data : undefined;
}

export function parseRecent(body: unknown): HomeReel[] | null {
  const data = dataOf(body);
  return Array.isArray(data) ? parseList(data, parseHomeReel) : null;
}

function parseRediscoverReel(entry: unknown): RediscoverReel | null {
  const reel = parseHomeReel(entry);
  const createdAt = isRecord(entry) ? parseIsoDate(entry.createdAt) : null;
  return reel === null || createdAt === null ? null : { ...reel, createdAt };
}

export function parseRediscover(body: unknown): RediscoverData | null {
  const data = dataOf(body);
  if (!isRecord(data) || !Array.isArray(data.reels)) return null;
  const totalEligible = safeCount(data.totalEligible, null);
  if (totalEligible === null) return null;
  const reels = parseList(data.reels, parseRediscoverReel);
  return reels === null ? null : { reels, totalEligible };
}

export function parseCover(value: unknown): { reelId: string } | null {
  return isRecord(value) && isNonEmptyString(value.reelId) ? { reelId: value.reelId } : null;
}

function parseHubCategory(entry: unknown): HubCategory | null {
  if (!isRecord(entry) || !isNonEmptyString(entry.id)) return null;
  if (typeof entry.name !== 'string' || typeof entry.slug !== 'string') return null;
  return {
    id: entry.id,
    name: entry.name,
    slug: entry.slug,
    isSystem: entry.isSystem === true,
    reelCount: safeCount(entry.reelCount, 0),
    cover: parseCover(entry.cover),
  };
}

export function parseCategories(body: unknown): HubCategory[] | null {
  const data = dataOf(body);
  return Array.isArray(data) ? parseList(data, parseHubCategory) : null;
}

// The hub shows only the inbox, but an answer without a valid archive count is not trusted.
export function parseCounts(body: unknown): HubCounts | null {
  const data = dataOf(body);
  if (!isRecord(data)) return null;
  const inbox = safeCount(data.inbox, null);
  const archive = safeCount(data.archive, null);
  return inbox === null || archive === null ? null : { inbox, archive };
}

/** The stale list is asked for one item at a time: only its total counts. */
export function parseStaleCount(body: unknown): number | null {
  if (!isRecord(body) || !isRecord(body.pagination)) return null;
  return safeCount(body.pagination.total, null);
}
