import type { StaleListType } from '@mnemly/shared';
import type { CookieHeader } from '../backend/cookie';
import { apiUrl, requestInit, withQuery } from '../backend/endpoint';
import { fetchJsonWithTimeout, type FetchJsonResult } from '../backend/transport';

export const CLEANUP_PAGE_LIMIT = 50;

export type StalePageQuery = { type: StaleListType; limit: number };

/** One page of the stale list, as the transport gives it. Rejects when the request fails or times out. */
export function fetchStalePage(
  base: string,
  cookie: CookieHeader | undefined,
  page: number,
  { type, limit }: StalePageQuery,
): Promise<FetchJsonResult> {
  const url = withQuery(apiUrl(base, 'reels', 'stale'), [
    ['type', type],
    ['page', String(page)],
    ['limit', String(limit)],
  ]);
  return fetchJsonWithTimeout(url, requestInit('GET', cookie));
}
