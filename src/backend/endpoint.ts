import type { CookieHeader } from './cookie';
import { isRecord } from './guards';
import { fetchJsonWithTimeout, type FetchJsonResult, type RequestDescription } from './transport';

/** What every endpoint wrapper gives back; failures are values, never exceptions. */
export type ApiResult<T, R extends string> = { ok: true; data: T } | { ok: false; reason: R };

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** The base, "/api/" and the segments, each one encoded so it stays a single segment. */
export function apiUrl(base: string, ...segments: string[]): string {
  return `${base}/api/${segments.map(encodeURIComponent).join('/')}`;
}

/** For the few paths that carry an identifier as it is (the image loader's thumbnails). */
export function rawApiUrl(base: string, path: string): string {
  return `${base}/api/${path}`;
}

export type QueryEntry = readonly [name: string, value: string];

/** Appends a query with names and values URI-component-encoded; no entries, no "?". */
export function withQuery(url: string, entries: readonly QueryEntry[]): string {
  if (entries.length === 0) return url;
  return `${url}?${entries.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&')}`;
}

/** Appends a query in the URL standard's form encoding (a space becomes "+"). */
export function withFormQuery(url: string, entries: readonly QueryEntry[]): string {
  if (entries.length === 0) return url;
  return `${url}?${new URLSearchParams(entries.map(([name, value]) => [name, value])).toString()}`;
}

/**
 * The request description every wrapper sends: "content-type" only with a body and
 * ahead of "accept", which is always there; the Cookie header record's entries last.
 */
export function requestInit(
  method: HttpMethod,
  cookie: CookieHeader | undefined,
  body?: Record<string, unknown>,
): RequestDescription {
  const headers: Record<string, string> = body !== undefined ? { 'content-type': 'application/json' } : {};
  headers.accept = 'application/json';
  if (cookie !== undefined) Object.assign(headers, cookie);
  return body !== undefined ? { method, headers, body: JSON.stringify(body) } : { method, headers };
}

/** The string "code" that a refusal may carry, if any. */
export function errorCode(json: unknown): string | undefined {
  return isRecord(json) && typeof json.code === 'string' ? json.code : undefined;
}

/** The "data" record of an answer, or undefined when the envelope is not as expected. */
export function dataRecord(json: unknown): Record<string, unknown> | undefined {
  return isRecord(json) && isRecord(json.data) ? json.data : undefined;
}

export type Parsed<T> = { accepted: true; data: T } | { accepted: false };

export const REJECTED: Parsed<never> = { accepted: false };

export function accepted<T>(data: T): Parsed<T> {
  return { accepted: true, data };
}

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

export type EndpointRules<T, R extends string> = {
  /** The family's word for a request that failed before an answer (or timed out). */
  failedRequest: R;
  /** The family's word for every other answer that is not a success. */
  generic: R;
  /** The family's own statuses and codes, asked after 401 and before the parser. */
  classify?: (answer: FetchJsonResult) => R | undefined;
  /** Reads the payload of a 2xx answer; rejecting it gives the generic word. */
  parse: (json: unknown, status: number) => Parsed<T>;
};

/** Decides an answer in the fixed order: 401, the family's own cases, a parsed 2xx, the rest. */
export function decideAnswer<T, R extends string>(
  answer: FetchJsonResult,
  rules: EndpointRules<T, R>,
): ApiResult<T, R | 'unauthorized'> {
  if (answer.status === 401) return { ok: false, reason: 'unauthorized' };
  const own = rules.classify?.(answer);
  if (own !== undefined) return { ok: false, reason: own };
  if (isSuccessStatus(answer.status)) {
    const parsed = rules.parse(answer.json, answer.status);
    if (parsed.accepted) return { ok: true, data: parsed.data };
  }
  return { ok: false, reason: rules.generic };
}

/** Sends one request and decides its answer; never rejects. */
export async function callEndpoint<T, R extends string>(
  url: string,
  init: RequestDescription,
  rules: EndpointRules<T, R>,
): Promise<ApiResult<T, R | 'unauthorized'>> {
  let answer: FetchJsonResult;
  try {
    answer = await fetchJsonWithTimeout(url, init);
  } catch {
    return { ok: false, reason: rules.failedRequest };
  }
  return decideAnswer(answer, rules);
}
