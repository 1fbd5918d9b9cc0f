import type { ReelStatus } from '@mnemly/shared';
import type { CookieHeader } from '../backend/cookie';
import { apiUrl, requestInit, withQuery, type QueryEntry } from '../backend/endpoint';
import { isRecord } from '../backend/guards';
import { fetchJsonWithTimeout, type FetchJsonResult } from '../backend/transport';
import type { PostReelResult } from './saveOutcome';

export const REELS_PAGE_LIMIT = 20;

/** Creates a saved item from a link. Rejects when the request fails or times out. */
export async function postReel(base: string, cookie: CookieHeader | undefined, link: string): Promise<PostReelResult> {
  const answer = await fetchJsonWithTimeout(apiUrl(base, 'reels'), requestInit('POST', cookie, { sourceUrl: link }));
  return toPostReelResult(answer);
}

/** Only the status, the "code" member and whether a "data" member exists (null counts) are read. */
export function toPostReelResult({ status, json }: FetchJsonResult): PostReelResult {
  if (!isRecord(json)) return { status, hasDataEnvelope: false };
  const result: PostReelResult = { status, hasDataEnvelope: 'data' in json };
  if ('code' in json) result.code = json.code;
  return result;
}

/** One page of saved items, as the transport gives it. Rejects when the request fails or times out. */
export function fetchReelsPage(
  base: string,
  cookie: CookieHeader | undefined,
  page: number,
  categoryId?: string | null,
  statuses?: readonly ReelStatus[] | null,
): Promise<FetchJsonResult> {
  const query: QueryEntry[] = [
    ['page', String(page)],
    ['limit', String(REELS_PAGE_LIMIT)],
  ];
  if (categoryId) query.push(['categoryId', categoryId]);
  if (statuses && statuses.length > 0) query.push(['status', statuses.join(',')]);
  return fetchJsonWithTimeout(withQuery(apiUrl(base, 'reels'), query), requestInit('GET', cookie));
}
