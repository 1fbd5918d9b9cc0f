import type { CookieHeader } from '../backend/cookie';
import { accepted, apiUrl, callEndpoint, dataRecord, REJECTED, requestInit, type ApiResult } from '../backend/endpoint';
import type { RequestDescription } from '../backend/transport';

/** The base reason set; other endpoint families reuse these words. */
export type UserReason = 'network' | 'server' | 'unauthorized';

export type UserResult<T> = ApiResult<T, UserReason>;

export type UserPrefs = { language: string | null; timezone: string | null };

export type OnboardingInput = { language: string; country: string; timezone?: string | null };

/** Sends one request and reads the "data" envelope; every failure becomes a reason. */
export function request(url: string, init: RequestDescription): Promise<UserResult<Record<string, unknown>>> {
  return callEndpoint(url, init, {
    failedRequest: 'network',
    generic: 'server',
    parse: (json) => {
      const data = dataRecord(json);
      return data === undefined ? REJECTED : accepted(data);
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

const SERVER: { ok: false; reason: 'server' } = { ok: false, reason: 'server' };

export async function getUserPrefs(base: string, cookie: CookieHeader | undefined): Promise<UserResult<UserPrefs>> {
  const [languageResult, timezoneResult] = await Promise.all([
    request(apiUrl(base, 'user', 'language'), getInit(cookie)),
    request(apiUrl(base, 'user', 'timezone'), getInit(cookie)),
  ]);
  if (!languageResult.ok) return languageResult;
  if (!timezoneResult.ok) return timezoneResult;
  const language = readNullableString(languageResult.data, 'language');
  const timezone = readNullableString(timezoneResult.data, 'timezone');
  if (language === undefined || timezone === undefined) return SERVER;
  return { ok: true, data: { language, timezone } };
}

export async function setLanguage(
  base: string,
  cookie: CookieHeader | undefined,
  language: string,
): Promise<UserResult<{ language: string }>> {
  const result = await request(apiUrl(base, 'user', 'language'), patchInit(cookie, { language }));
  if (!result.ok) return result;
  const saved = result.data.language;
  return typeof saved === 'string' ? { ok: true, data: { language: saved } } : SERVER;
}

export async function setTimezone(
  base: string,
  cookie: CookieHeader | undefined,
  timezone: string,
): Promise<UserResult<{ timezone: string }>> {
  const result = await request(apiUrl(base, 'user', 'timezone'), patchInit(cookie, { timezone }));
  if (!result.ok) return result;
  const saved = result.data.timezone;
  return typeof saved === 'string' ? { ok: true, data: { timezone: saved } } : SERVER;
}

export async function getOnboardingStatus(
  base: string,
  cookie: CookieHeader | undefined,
): Promise<UserResult<{ onboarded: boolean }>> {
  const result = await request(apiUrl(base, 'user', 'onboarding'), getInit(cookie));
  if (!result.ok) return result;
  const onboarded = result.data.onboarded;
  return typeof onboarded === 'boolean' ? { ok: true, data: { onboarded } } : SERVER;
}

export async function postOnboarding(
  base: string,
  cookie: CookieHeader | undefined,
  { language, country, timezone }: OnboardingInput,
): Promise<UserResult<{ language: string; timezone: string }>> {
  // With no zone the service picks one; the member is left out rather than sent empty.
  const body = timezone == null ? { language, country } : { language, country, timezone };
  const result = await request(apiUrl(base, 'user', 'onboarding'), postInit(cookie, body));
  if (!result.ok) return result;
  const saved = { language: result.data.language, timezone: result.data.timezone };
  return typeof saved.language === 'string' && typeof saved.timezone === 'string'
    ? { ok: true, data: { language: saved.language, timezone: saved.timezone } }
    : SERVER;
}
