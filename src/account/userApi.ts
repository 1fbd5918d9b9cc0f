/*
 * Reads and writes the user's language, time zone and onboarding flag on the backend's `user`
 * routes. A failed request is returned to the caller unchanged; after a successful one the needed
 * members are type-checked, and a wrong shape becomes `SERVER_FAILURE`. Callers therefore get
 * either data of the declared type or a failure result, and need no checks of their own.
 */
import type { CookieHeader } from '../backend/cookie';
import { apiUrl } from '../backend/endpoint';
import {
  getInit,
  patchInit,
  postInit,
  readNullableString,
  request,
  SERVER_FAILURE,
  type BaseResult,
} from '../backend/request';

export type UserPrefs = { language: string | null; timezone: string | null };

export type OnboardingInput = { language: string; country: string; timezone?: string | null };

/**
 * Two routes make up one result, and it succeeds only when both reads do: a language without a
 * readable zone is not returned.
 */
export async function getUserPrefs(base: string, cookie: CookieHeader | undefined): Promise<BaseResult<UserPrefs>> {
  // Started together, so the wait is that of the slower read, not the sum of both.
  const [languageResult, timezoneResult] = await Promise.all([
    request(apiUrl(base, 'user', 'language'), getInit(cookie)),
    request(apiUrl(base, 'user', 'timezone'), getInit(cookie)),
  ]);
  // The order matters when both fail: a 500 for the language and a 401 for the zone give the
  // language's reason, "server".
  if (!languageResult.ok) return languageResult;
  if (!timezoneResult.ok) return timezoneResult;
  const language = readNullableString(languageResult.data, 'language');
  const timezone = readNullableString(timezoneResult.data, 'timezone');
  // Compared with `undefined` and not by truthiness, because `null` is a valid value here: the
  // user has not chosen yet.
  if (language === undefined || timezone === undefined) return SERVER_FAILURE;
  return { ok: true, data: { language, timezone } };
}

export async function setLanguage(
  base: string,
  cookie: CookieHeader | undefined,
  language: string,
): Promise<BaseResult<{ language: string }>> {
  const result = await request(apiUrl(base, 'user', 'language'), patchInit(cookie, { language }));
  if (!result.ok) return result;
  // The caller gets the value from the answer, not its own argument, so it learns what the backend
  // saved.
  const saved = result.data.language;
  return typeof saved === 'string' ? { ok: true, data: { language: saved } } : SERVER_FAILURE;
}

export async function setTimezone(
  base: string,
  cookie: CookieHeader | undefined,
  timezone: string,
): Promise<BaseResult<{ timezone: string }>> {
  const result = await request(apiUrl(base, 'user', 'timezone'), patchInit(cookie, { timezone }));
  if (!result.ok) return result;
  const saved = result.data.timezone;
  return typeof saved === 'string' ? { ok: true, data: { timezone: saved } } : SERVER_FAILURE;
}

export async function getOnboardingStatus(
  base: string,
  cookie: CookieHeader | undefined,
): Promise<BaseResult<{ onboarded: boolean }>> {
  const result = await request(apiUrl(base, 'user', 'onboarding'), getInit(cookie));
  if (!result.ok) return result;
  const onboarded = result.data.onboarded;
  // Nothing is coerced: `false` is a good answer, while the string "yes" is a failure.
  return typeof onboarded === 'boolean' ? { ok: true, data: { onboarded } } : SERVER_FAILURE;
}

export async function postOnboarding(
  base: string,
  cookie: CookieHeader | undefined,
  { language, country, timezone }: OnboardingInput,
): Promise<BaseResult<{ language: string; timezone: string }>> {
  // With no zone the service picks one; the member is left out rather than sent empty.
  const body = timezone == null ? { language, country } : { language, country, timezone };
  const result = await request(apiUrl(base, 'user', 'onboarding'), postInit(cookie, body));
  if (!result.ok) return result;
  // Unlike in `getUserPrefs`, `null` is refused for both members, even when the request named no
  // zone.
  const saved = { language: result.data.language, timezone: result.data.timezone };
  return typeof saved.language === 'string' && typeof saved.timezone === 'string'
    ? { ok: true, data: { language: saved.language, timezone: saved.timezone } }
    : SERVER_FAILURE;
}
