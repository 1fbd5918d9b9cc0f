import { reelDisplayTitle } from '@mnemly/shared';
import { isRecord, safeCount } from '../backend/guards';
import { cutTitle } from '../components/cutTitle';
import { CARD_TITLE_LINES } from '../hub/cards/hubCardRules';
import { mergePages } from '../hub/cards/reelCardModel';
import { relativeAge, type DateInput } from '../hub/cards/relativeAge';

/** One stale item as its cleanup card shows it. */
export type CleanupCardModel = {
  id: string;
  title: string;
  /** A platform code, or "" when the service gave none. */
  platform: string;
  /** "UNKNOWN" when the service gave none; the card checks it against the listed intents. */
  intent: string;
  /** How long ago the item was last acted on; "" when that date is not readable. */
  lastActionLabel: string;
};

/** One entry of the stale list; only these fields are read. */
export type StaleItem = {
  id: string;
  platform?: unknown;
  title?: unknown;
  sourceUrl?: unknown;
  intent?: unknown;
  lastActionAt?: unknown;
};

export type StalePage = { items: CleanupCardModel[]; total: number; hasMore: boolean };

export type StaleMeta = { page: number; totalPages: number; total: number };

const INVALID_DATE = Number.NaN;

function lastActionDate(value: unknown): DateInput {
  return typeof value === 'string' || typeof value === 'number' ? value : INVALID_DATE;
}

export function cleanupCardModel(item: StaleItem, now: DateInput, locale: string): CleanupCardModel {
  const platform = typeof item.platform === 'string' ? item.platform : '';
  const sourceUrl = typeof item.sourceUrl === 'string' ? item.sourceUrl : '';
  return {
    id: item.id,
    title: cutTitle(reelDisplayTitle(item.title, platform, sourceUrl), CARD_TITLE_LINES),
    platform,
    intent: typeof item.intent === 'string' && item.intent !== '' ? item.intent : 'UNKNOWN',
    lastActionLabel: relativeAge(lastActionDate(item.lastActionAt), now, locale),
  };
}

/** The stale list's pagination: a page of at least 1, whole counts of at least 0; else null. */
export function readStaleMeta(pagination: unknown): StaleMeta | null {
  if (!isRecord(pagination)) return null;
  const page = safeCount(pagination.page, 0);
  const totalPages = safeCount(pagination.totalPages, null);
  const total = safeCount(pagination.total, null);
  if (page < 1 || totalPages === null || total === null) return null;
  return { page, totalPages, total };
}

function isStaleItem(value: unknown): value is StaleItem {
  return isRecord(value) && typeof value.id === 'string';
}

/**
 * A page of the stale list as cards, or null when the envelope is not sound. Entries without
 * a string id are left out, and an id listed twice shows once; a page holding more cards
 * than the service counts stale items at all is not believed.
 */
export function parseStalePage(body: unknown, now: DateInput, locale: string): StalePage | null {
  if (!isRecord(body) || !Array.isArray(body.data)) return null;
  const meta = readStaleMeta(body.pagination);
  if (meta === null) return null;
  const cards = body.data.filter(isStaleItem).map((item) => cleanupCardModel(item, now, locale));
  const items = mergePages([], cards);
  if (items.length > meta.total) return null;
  return { items, total: meta.total, hasMore: meta.page < meta.totalPages };
}
