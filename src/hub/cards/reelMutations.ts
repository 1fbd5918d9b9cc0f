/*
 * Sends the changes a user makes to saved items and categories, and reads the service's answers.
 * Each exported sender builds a URL and a request description, then goes through `mutate` with the
 * parser for its answer. A parser returning null turns even a 2xx answer into a failure with
 * reason "server", so the parsers decide what counts as success. The module keeps no state, and
 * failures come back as results for the caller to check.
 */
import type { ResurfaceAction } from '@mnemly/shared';
import type { CookieHeader } from '../../backend/cookie';
import { apiUrl, dataRecord, requestInit, type ApiResult } from '../../backend/endpoint';
import { safeCount } from '../../backend/guards';
import { requestParsed, type BaseReason } from '../../backend/request';
import type { RequestDescription } from '../../backend/transport';

/** The reel mutations speak the base reason set: any answer but a parsed success is "server". */
export type MutationReason = BaseReason;

export type MutationResult<T> = ApiResult<T, MutationReason>;

export type AutoSortResult = { sorted: number; categories: number; failed: boolean };

/**
 * A null link still means the change was taken; the answer just held no usable link.
 */
export type OpenedReel = { sourceUrl: string | null };

/** The service took the change: the body is a record whose data is a record. */
export function parseApplied(body: unknown): true | null {
  return dataRecord(body) === undefined ? null : true;
}

/**
 * Null is returned only when the data record is missing. A link that is empty or no string becomes
 * null inside a result, so marking as opened does not fail over it.
 */
export function parseOpenedReel(body: unknown): OpenedReel | null {
  const data = dataRecord(body);
  if (data === undefined) return null;
  return { sourceUrl: typeof data.sourceUrl === 'string' && data.sourceUrl !== '' ? data.sourceUrl : null };
}

export function parseAutoSort(body: unknown): AutoSortResult | null {
  const data = dataRecord(body);
  if (data === undefined) return null;
  const sorted = safeCount(data.sorted, null);
  const categories = safeCount(data.categories, null);
  // Zero is a valid count and must pass, hence the comparison with null rather than a truth test:
  // { sorted: 0, categories: 0 } is a success with nothing sorted.
  if (sorted === null || categories === null) return null;
  // Strictly true, so 'true' or 1 reads as not failed.
  return { sorted, categories, failed: data.failed === true };
}

/** Sends one change; any answer but a parsed 2xx is "server". Never rejects. */
export function mutate<T>(
  url: string,
  init: RequestDescription,
  parse: (body: unknown) => T | null,
): Promise<MutationResult<T>> {
  return requestParsed(url, init, parse);
}

export function postResurface(
  base: string,
  cookie: CookieHeader | undefined,
  reelId: string,
  action: ResurfaceAction,
): Promise<MutationResult<true>> {
  // The id is handed over as a segment of its own, so a "/" in it is escaped rather than splitting
  // the path.
  return mutate(apiUrl(base, 'reels', reelId, 'resurface'), requestInit('POST', cookie, { action }), parseApplied);
}

export function postAutoSort(base: string, cookie: CookieHeader | undefined): Promise<MutationResult<AutoSortResult>> {
  // Sends an empty JSON object as the body, as there is nothing to choose.
  return mutate(apiUrl(base, 'categories', 'auto-sort'), requestInit('POST', cookie, {}), parseAutoSort);
}

export function createCategory(
  base: string,
  cookie: CookieHeader | undefined,
  name: string,
): Promise<MutationResult<true>> {
  return mutate(apiUrl(base, 'categories'), requestInit('POST', cookie, { name }), parseApplied);
}

/**
 * The four status changes share one path and method, and this word in the body is all that tells
 * them apart.
 */
type StatusAction = 'DELETE' | 'UNDELETE' | 'KEEP' | 'OPEN';

function statusInit(cookie: CookieHeader | undefined, action: StatusAction): RequestDescription {
  return requestInit('PATCH', cookie, { action });
}

export function trashReel(
  base: string,
  cookie: CookieHeader | undefined,
  reelId: string,
): Promise<MutationResult<true>> {
  return mutate(apiUrl(base, 'reels', reelId, 'status'), statusInit(cookie, 'DELETE'), parseApplied);
}

export function undeleteReel(
  base: string,
  cookie: CookieHeader | undefined,
  reelId: string,
): Promise<MutationResult<true>> {
  return mutate(apiUrl(base, 'reels', reelId, 'status'), statusInit(cookie, 'UNDELETE'), parseApplied);
}

export function keepReel(
  base: string,
  cookie: CookieHeader | undefined,
  reelId: string,
): Promise<MutationResult<true>> {
  return mutate(apiUrl(base, 'reels', reelId, 'status'), statusInit(cookie, 'KEEP'), parseApplied);
}

export function markOpened(
  base: string,
  cookie: CookieHeader | undefined,
  reelId: string,
): Promise<MutationResult<OpenedReel>> {
  // Unlike the other status changes this one reads the answer's link, so it needs its own parser.
  return mutate(apiUrl(base, 'reels', reelId, 'status'), statusInit(cookie, 'OPEN'), parseOpenedReel);
}
