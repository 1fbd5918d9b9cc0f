import type { CookieHeader } from '../../backend/cookie';
import {
  apiUrl,
  callEndpoint,
  errorCode,
  REJECTED,
  accepted,
  requestInit,
  withFormQuery,
  type ApiResult,
  type EndpointRules,
} from '../../backend/endpoint';
import { isRecord } from '../../backend/guards';
import type { FetchJsonResult } from '../../backend/transport';
import { parseReelsPage, type ReelsPage } from '../cards/reelCardModel';
import type { DateInput } from '../cards/relativeAge';

/** A search reads one page only: the first, of at most this many items, unfiltered. */
export const SEARCH_PAGE_LIMIT = 20;

export type SearchFailure = 'network' | 'unauthorized' | 'server';
export type AskFailure = 'network' | 'unauthorized' | 'unavailable' | 'daily_cap' | 'server';

/** Both carry the whole body on success; the parsers read it. */
export type SearchResult = ApiResult<Record<string, unknown>, SearchFailure>;
export type AskResult = ApiResult<Record<string, unknown>, AskFailure>;

const searchRules: EndpointRules<Record<string, unknown>, SearchFailure> = {
  failedRequest: 'network',
  generic: 'server',
  parse: (json) => (isRecord(json) && Array.isArray(json.data) ? accepted(json) : REJECTED),
};

/** The codes win over the status, a 2xx included; a bare 404 or 429 means the same. */
export function classifyAskAnswer({ status, json }: FetchJsonResult): AskFailure | undefined {
  const code = errorCode(json);
  if (code === 'FEATURE_DISABLED') return 'unavailable';
  if (code === 'RATE_LIMITED') return 'daily_cap';
  if (code === undefined && status === 404) return 'unavailable';
  if (code === undefined && status === 429) return 'daily_cap';
  return undefined;
}

const askRules: EndpointRules<Record<string, unknown>, AskFailure> = {
  failedRequest: 'network',
  generic: 'server',
  classify: classifyAskAnswer,
  parse: (json) => (isRecord(json) && isRecord(json.data) ? accepted(json) : REJECTED),
};

/** The text goes out as typed, surrounding spaces included. */
export function searchReels(base: string, cookie: CookieHeader | undefined, text: string): Promise<SearchResult> {
  const url = withFormQuery(apiUrl(base, 'reels', 'search'), [
    ['q', text],
    ['page', '1'],
    ['limit', String(SEARCH_PAGE_LIMIT)],
  ]);
  return callEndpoint(url, requestInit('GET', cookie), searchRules);
}

export function askMemory(base: string, cookie: CookieHeader | undefined, question: string): Promise<AskResult> {
  return callEndpoint(apiUrl(base, 'reels', 'ask'), requestInit('POST', cookie, { question }), askRules);
}

/**
 * Tells the session about a 401 and hands the result on unchanged, so the caller still
 * shows the failure. A handler that fails is of no concern to the search.
 */
export function gateUnauthorized<T, R extends string>(
  result: ApiResult<T, R>,
  onUnauthorized: () => unknown,
): ApiResult<T, R> {
  if (!result.ok && result.reason === 'unauthorized') {
    try {
      const pending = onUnauthorized();
      if (pending instanceof Promise) pending.catch(() => undefined);
    } catch {
      // The result below is what the section shows either way.
    }
  }
  return result;
}

/** The search answer as cards; only `items` is read, since a search never reads a second page. */
export function parseSearchResults(body: unknown, now: DateInput, locale: string): ReelsPage | null {
  return parseReelsPage(body, now, locale);
}
