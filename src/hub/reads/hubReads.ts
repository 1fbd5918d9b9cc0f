/*
 * Fetches the hub's sections over HTTP, one GET per section, and hands each body to the parser
 * that decides whether it is usable. The section functions differ only in address and parser; they
 * share one helper, so the cookie is treated alike in all of them. The combined read starts them
 * together and yields their results as a fixed tuple, so a result is told apart by its position.
 */
import type { CookieHeader } from '../../backend/cookie';
import { apiUrl, withQuery, type ApiResult } from '../../backend/endpoint';
import { getInit, requestParsed, type BaseReason } from '../../backend/request';
import {
  parseCategories,
  parseCounts,
  parseRecent,
  parseRediscover,
  parseStaleCount,
  type HomeReel,
  type HubCategory,
  type HubCounts,
  type RediscoverData,
} from './hubRecords';

export type HubReadResult<T> = ApiResult<T, BaseReason>;

/** A GET of one hub section; the parser reads the whole body and null means a broken answer. */
export function fetchParsed<T>(
  url: string,
  cookie: CookieHeader | undefined,
  parser: (body: unknown) => T | null,
): Promise<HubReadResult<T>> {
  return requestParsed(url, getInit(cookie), parser);
}

export function fetchRediscover(
  base: string,
  cookie: CookieHeader | undefined,
): Promise<HubReadResult<RediscoverData>> {
  return fetchParsed(apiUrl(base, 'reels', 'rediscover'), cookie, parseRediscover);
}

export function fetchRecent(base: string, cookie: CookieHeader | undefined): Promise<HubReadResult<HomeReel[]>> {
  return fetchParsed(apiUrl(base, 'reels', 'recent'), cookie, parseRecent);
}

export type CategoriesOptions = { covers?: boolean };

export function fetchCategories(
  base: string,
  cookie: CookieHeader | undefined,
  options: CategoriesOptions = {},
): Promise<HubReadResult<HubCategory[]>> {
  const url = apiUrl(base, 'categories');
  // Only an exact true adds covers=1; with the option false or left out the address stays plain.
  // The parser is the same either way and gives a null cover where the answer has none.
  return fetchParsed(options.covers === true ? withQuery(url, [['covers', '1']]) : url, cookie, parseCategories);
}

export function fetchCounts(base: string, cookie: CookieHeader | undefined): Promise<HubReadResult<HubCounts>> {
  return fetchParsed(apiUrl(base, 'reels', 'count'), cookie, parseCounts);
}

export function fetchStaleCount(base: string, cookie: CookieHeader | undefined): Promise<HubReadResult<number>> {
  // Only the total is wanted, so a single item is asked for. With 12 stale items the result is
  // still 12, because it is read from the pagination block and not from the length of the list.
  const url = withQuery(apiUrl(base, 'reels', 'stale'), [
    ['type', 'cleanup'],
    ['page', '1'],
    ['limit', '1'],
  ]);
  return fetchParsed(url, cookie, parseStaleCount);
}

/** The five reads in the order the hub combines them. */
export type HubReadResults = readonly [
  rediscover: HubReadResult<RediscoverData>,
  recent: HubReadResult<HomeReel[]>,
  categories: HubReadResult<HubCategory[]>,
  counts: HubReadResult<HubCounts>,
  staleCount: HubReadResult<number>,
];

/** Starts the five reads at once, with one Cookie header record, and waits for all of them. */
export function readHub(
  base: string,
  cookie: CookieHeader | undefined,
  options: CategoriesOptions,
): Promise<HubReadResults> {
  // The order must match HubReadResults, which is read by position. Promise.all rejects as soon as
  // one promise rejects, so one section's failure leaves the other results intact only when it
  // arrives as a resolved ApiResult.
  return Promise.all([
    fetchRediscover(base, cookie),
    fetchRecent(base, cookie),
    fetchCategories(base, cookie, options),
    fetchCounts(base, cookie),
    fetchStaleCount(base, cookie),
  ]);
}
