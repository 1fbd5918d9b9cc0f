/**
 * The base endpoint family: the reason set that most families reuse, `request` for an answer
 * in the "data" envelope, and the request descriptions of GET, PATCH and POST.
 *
 *   import { getInit, postInit, request, type BaseResult } from '../backend/request';
 *   import { apiUrl } from '../backend/endpoint';
 *
 *   const result = await request(apiUrl(base, 'user', 'language'), getInit(cookie));
 *   if (!result.ok) return result; // "network" | "server" | "unauthorized"
 *   // result.data is the answer's "data" record; test each field's type before using it.
 *
 * A family with words or parsers of its own builds on `callEndpoint` (./endpoint) instead.
 */
import type { CookieHeader } from './cookie';
import { accepted, callEndpoint, dataRecord, REJECTED, requestInit, type ApiResult } from './endpoint';
import type { RequestDescription } from './transport';

/** The base reason set: a failed or timed-out request, HTTP 401, anything else. */
export type BaseReason = 'network' | 'server' | 'unauthorized';

export type BaseResult<T> = ApiResult<T, BaseReason>;

export const SERVER_FAILURE: { ok: false; reason: 'server' } = { ok: false, reason: 'server' };

const NETWORK_FAILURE: { ok: false; reason: 'network' } = { ok: false, reason: 'network' };

/**
 * The wrappers answer every failure with a value; should one ever reject, its caller still
 * gets an answer ("network"), so an in-flight flag or a spinner always ends.
 */
export function neverRejects<R extends { ok: boolean }>(pending: Promise<R>): Promise<R | typeof NETWORK_FAILURE> {
  return pending.catch(() => NETWORK_FAILURE);
}

/** Sends one request and reads the "data" envelope; every failure becomes a reason. */
export function request(url: string, init: RequestDescription): Promise<BaseResult<Record<string, unknown>>> {
  return callEndpoint(url, init, {
    failedRequest: 'network',
    generic: 'server',
    parse: (json) => {
      const data = dataRecord(json);
      return data === undefined ? REJECTED : accepted(data);
    },
  });
}

/**
 * Sends one request and hands the whole body (absent when not JSON) to `parse`; a null
 * parse, like any other answer but a parsed 2xx, is "server".
 */
export function requestParsed<T>(
  url: string,
  init: RequestDescription,
  parse: (body: unknown) => T | null,
): Promise<BaseResult<T>> {
  return callEndpoint<T, BaseReason>(url, init, {
    failedRequest: 'network',
    generic: 'server',
    parse: (json) => {
      const data = parse(json);
      return data === null ? REJECTED : accepted(data);
    },
  });
}

export function getInit(cookie: CookieHeader | undefined): RequestDescription {
  return requestInit('GET', cookie);
}

export function patchInit(cookie: CookieHeader | undefined, body: Record<string, unknown>): RequestDescription {
  return requestInit('PATCH', cookie, body);
}

export function postInit(cookie: CookieHeader | undefined, body: Record<string, unknown>): RequestDescription {
  return requestInit('POST', cookie, body);
}

/** A string gives itself, null gives null; anything else (missing included) gives undefined. */
export function readNullableString(record: Record<string, unknown>, key: string): string | null | undefined {
  const value = record[key];
  if (typeof value === 'string' || value === null) return value;
  return undefined;
}
