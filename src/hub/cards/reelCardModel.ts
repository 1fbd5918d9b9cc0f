import { reelDisplayTitle } from '@mnemly/shared';
import { isHttpUrl, isRecord, safeCount } from '../../backend/guards';
import { cutTitle } from '../../components/cutTitle';
import { CARD_TITLE_LINES } from './hubCardRules';
import { relativeAge, type DateInput } from './relativeAge';

/** The card of one saved item, as every list of the app shows it. */
export type ReelCardModel = {
  id: string;
  title: string;
  platform: string;
  sourceUrl: string;
  /** The item whose picture the thumbnail shows, or null when it has none. */
  thumbReelId: string | null;
  ageLabel: string;
};

export type ReelsPage = { items: ReelCardModel[]; hasMore: boolean };

/** One entry of a listed page; only these fields are read. */
export type ReelEntry = {
  id: string;
  sourceUrl: string;
  title?: unknown;
  platform?: unknown;
  thumbnailPath?: unknown;
  createdAt?: unknown;
};

/** The platform's label and the link's host, or the label alone when the link has no host. */
export function fallbackTitle(platform: string, sourceUrl: string): string {
  return reelDisplayTitle(null, platform, sourceUrl);
}

function savedAt(createdAt: unknown): DateInput | null {
  if (createdAt instanceof Date || typeof createdAt === 'string') return createdAt;
  return null;
}

export function reelCardModel(entry: ReelEntry, now: DateInput, locale: string): ReelCardModel {
  const platform = typeof entry.platform === 'string' ? entry.platform : '';
  const title = cutTitle(reelDisplayTitle(entry.title, platform, entry.sourceUrl), CARD_TITLE_LINES);
  const createdAt = savedAt(entry.createdAt);
  return {
    id: entry.id,
    title,
    platform,
    sourceUrl: entry.sourceUrl,
    thumbReelId: entry.thumbnailPath ? entry.id : null,
    ageLabel: createdAt === null ? '' : relativeAge(createdAt, now, locale),
  };
}

function isCardEntry(value: unknown): value is ReelEntry {
  return (
    isRecord(value) && typeof value.id === 'string' && typeof value.sourceUrl === 'string' && isHttpUrl(value.sourceUrl)
  );
}

/**
 * A listed page as cards. A body without a data array or without a sound pagination is no
 * page at all; entries without a string id or an http(s) link are left out.
 */
export function parseReelsPage(body: unknown, now: DateInput, locale: string): ReelsPage | null {
  if (!isRecord(body) || !Array.isArray(body.data)) return null;
  const { pagination } = body;
  if (!isRecord(pagination)) return null;
  const page = safeCount(pagination.page, 0);
  const totalPages = safeCount(pagination.totalPages, null);
  if (page < 1 || totalPages === null) return null;
  const items = body.data.filter(isCardEntry).map((entry) => reelCardModel(entry, now, locale));
  return { items, hasMore: page < totalPages };
}

/** The cards so far, then each card of the next page whose id is not among them yet. */
export function mergePages<T extends { id: string }>(current: readonly T[], next: readonly T[]): T[] {
  const merged = current.slice();
  const seen = new Set(current.map((card) => card.id));
  for (const card of next) {
    if (seen.has(card.id)) continue;
    seen.add(card.id);
    merged.push(card);
  }
  return merged;
}
