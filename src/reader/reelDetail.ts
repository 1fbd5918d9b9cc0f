/*
 * Fetches one saved item and turns the answer into a checked ReelDetail or a reason for the
 * failure. fetchReelDetail builds the URL and hands callEndpoint a parser, which unwraps the data
 * field and passes it to parseReelDetail. A record that fails there becomes a generic error, so
 * callers never get a half-valid item. detailResultToState then maps the result to what the screen
 * shows, with a lost session kept apart from the ordinary phases.
 */
import { CONTENT_TYPES, INTENTS, PLATFORMS, type ContentType, type Intent, type Platform } from '@mnemly/shared';
import type { CookieHeader } from '../backend/cookie';
import { accepted, apiUrl, callEndpoint, REJECTED, requestInit, type ApiResult } from '../backend/endpoint';
import { isRecord } from '../backend/guards';
import { readNullableString } from '../backend/request';
import { parseCategoryList, type CategoryRef } from '../hub/categories/categoryRequests';

/** The service's suggested category for an item; `isNew` when no such category exists yet. */
export type CategorySuggestion = { name: string; isNew: boolean; confidence: number };

/** One saved item as the reader reads it. */
export type ReelDetail = {
  id: string;
  platform: Platform;
  intent: Intent;
  sourceUrl: string;
  hasThumb: boolean;
  contentType: ContentType | null;
  title: string | null;
  aiSummary: string | null;
  description: string | null;
  extractedText: string | null;
  createdAt: Date;
  categories: CategoryRef[];
  categorySuggestion: CategorySuggestion | null;
  /**
   * Kept as the service sent it, surrounding spaces included; null when there is none.
   */
  leadTranslation: string | null;
  /**
   * False when the service leaves the key out.
   */
  leadTranslatable: boolean;
  /** The item's running number among the user's saves, present only when it was asked for. */
  ordinal?: number;
};

/**
 * A 400 and a 404 both become notFound; an answer whose record is rejected becomes error.
 */
export type DetailReason = 'network' | 'unauthorized' | 'notFound' | 'error';

export type DetailResult = ApiResult<ReelDetail, DetailReason>;

/**
 * The loading phase belongs to the time before a result, so detailResultToState does not return
 * it.
 */
export type ReelDetailState =
  { phase: 'loading' } | { phase: 'ready'; detail: ReelDetail } | { phase: 'notFound' } | { phase: 'error' };

export type DetailOptions = { ordinal?: boolean };

/**
 * The list is widened to plain strings because includes on a list of literals won't take an
 * arbitrary string; the guard then narrows the value for the caller.
 */
function listed<T extends string>(list: readonly T[], value: unknown): value is T {
  return typeof value === 'string' && (list as readonly string[]).includes(value);
}

/**
 * Tells a missing key from one that holds null. Going through the prototype also works for a
 * record with its own hasOwnProperty key.
 */
const has = (record: Record<string, unknown>, key: string) => Object.prototype.hasOwnProperty.call(record, key);

// An ISO 8601 date and time, with or without seconds, fraction and zone.
const DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The pattern comes first because Date.parse may accept looser forms that differ between engines.
 * The NaN check is still needed: 2025-13-01T10:00:00Z fits the pattern but has no month 13.
 * Numbers are refused, even valid timestamps.
 */
function parseInstant(value: unknown): Date | null {
  if (typeof value !== 'string' || !DATE_TIME.test(value.trim())) return null;
  const time = Date.parse(value.trim());
  return Number.isNaN(time) ? null : new Date(time);
}

/** A valid suggestion, null for an explicit null, undefined for anything that rejects the record. */
function parseSuggestion(value: unknown): CategorySuggestion | null | undefined {
  if (value === null) return null;
  if (!isRecord(value)) return undefined;
  const { name, isNew, confidence } = value;
  // The confidence needs to be a number, but its range is not checked.
  if (typeof name !== 'string' || name === '' || typeof isNew !== 'boolean' || typeof confidence !== 'number') {
    return undefined;
  }
  return { name, isNew, confidence };
}

/**
 * Ordinals count from 1, so 0, -3, 2.5 and the string "12" all fail.
 */
function isOrdinal(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1;
}

/** Reads one item record strictly: any field out of shape rejects the whole record. */
export function parseReelDetail(value: unknown, wantOrdinal: boolean): ReelDetail | null {
  if (!isRecord(value)) return null;
  const { id, platform, intent, sourceUrl, hasThumb } = value;
  if (typeof id !== 'string' || id === '') return null;
  if (!listed(PLATFORMS, platform) || !listed(INTENTS, intent)) return null;
  if (typeof sourceUrl !== 'string' || sourceUrl === '') return null;
  if (typeof hasThumb !== 'boolean') return null;

  if (!has(value, 'contentType')) return null;
  const contentType = value.contentType;
  if (contentType !== null && !listed(CONTENT_TYPES, contentType)) return null;

  const title = readNullableString(value, 'title');
  const aiSummary = readNullableString(value, 'aiSummary');
  const description = readNullableString(value, 'description');
  const extractedText = readNullableString(value, 'extractedText');
  // Compared with undefined, not tested for falsiness, because null is a valid value for these
  // four fields.
  if (title === undefined || aiSummary === undefined || description === undefined || extractedText === undefined) {
    return null;
  }

  const createdAt = parseInstant(value.createdAt);
  if (createdAt === null) return null;
  // An empty list is kept, and invalid entries beside valid ones are dropped; null comes back when
  // the list is missing or none of its entries is valid.
  const categories = parseCategoryList(value.categories);
  if (categories === null) return null;
  if (!has(value, 'categorySuggestion')) return null;
  const categorySuggestion = parseSuggestion(value.categorySuggestion);
  if (categorySuggestion === undefined) return null;

  // A missing key and an explicit null both mean no translation, unlike the title and the texts
  // above, whose keys must be present.
  const leadTranslation = value.leadTranslation ?? null;
  if (leadTranslation !== null && typeof leadTranslation !== 'string') return null;
  // Only a missing key defaults to false. An explicit null is passed on and fails the boolean
  // check below.
  const leadTranslatable = has(value, 'leadTranslatable') ? value.leadTranslatable : false;
  if (typeof leadTranslatable !== 'boolean') return null;

  const detail: ReelDetail = {
    id,
    platform,
    intent,
    sourceUrl,
    hasThumb,
    contentType,
    title,
    aiSummary,
    description,
    extractedText,
    createdAt,
    categories,
    categorySuggestion,
    leadTranslation,
    leadTranslatable,
  };
  // A missing ordinal rejects the record only when it was asked for, but one that is present is
  // checked and carried either way. It is added on a copy, so without an ordinal the result has no
  // such key at all.
  if (!has(value, 'ordinal')) return wantOrdinal ? null : detail;
  if (!isOrdinal(value.ordinal)) return null;
  return { ...detail, ordinal: value.ordinal };
}

/** GET one item; every failure is a reason, never an exception. */
export function fetchReelDetail(
  base: string,
  cookie: CookieHeader | undefined,
  id: string,
  options: DetailOptions = {},
): Promise<DetailResult> {
  const wantOrdinal = options.ordinal === true;
  // The id is encoded as one path segment, so a/b c?d becomes a%2Fb%20c%3Fd. The query is appended
  // afterwards to stay outside that encoding.
  const url = apiUrl(base, 'reels', id) + (wantOrdinal ? '?ordinal=1' : '');
  return callEndpoint<ReelDetail, DetailReason>(url, requestInit('GET', cookie), {
    failedRequest: 'network',
    generic: 'error',
    // Returning undefined leaves any other status to callEndpoint's own handling, which is how a
    // 401 still ends as unauthorized.
    classify: ({ status }) => (status === 400 || status === 404 ? 'notFound' : undefined),
    parse: (json) => {
      // Uses the same flag as the URL, so the parser insists on an ordinal exactly when the
      // request asked for one.
      const detail = isRecord(json) ? parseReelDetail(json.data, wantOrdinal) : null;
      return detail === null ? REJECTED : accepted(detail);
    },
  });
}

/**
 * Not one of the phases, so a caller has to deal with it before it can use the value as a
 * ReelDetailState.
 */
export const UNAUTHORIZED_MARKER = 'unauthorized';

export function detailResultToState(result: DetailResult): ReelDetailState | typeof UNAUTHORIZED_MARKER {
  if (result.ok) return { phase: 'ready', detail: result.data };
  // Each reason has a case and there is no default, so under strict null checks a new DetailReason
  // without a case fails to compile.
  switch (result.reason) {
    case 'unauthorized':
      return UNAUTHORIZED_MARKER;
    case 'notFound':
      return { phase: 'notFound' };
    case 'network':
    case 'error':
      return { phase: 'error' };
  }
}
