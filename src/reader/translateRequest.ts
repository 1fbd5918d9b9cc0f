/*
 * Asks the service for a translation of one reel's lead and turns the answer into a
 * TranslateResult. callEndpoint is handed two readers: classifyTranslateRefusal names the failures
 * with a meaning of their own, and parse accepts only text that isn't blank.
 */
import type { CookieHeader } from '../backend/cookie';
import { accepted, apiUrl, callEndpoint, dataRecord, REJECTED, requestInit } from '../backend/endpoint';
import { isRecord } from '../backend/guards';
import type { FetchJsonResult } from '../backend/transport';
import type { TranslateFailure, TranslateResult } from './translateState';

/** The refusal's own word, asked after a 401 and before the success: a code beats the status. */
export function classifyTranslateRefusal({ status, json }: FetchJsonResult): TranslateFailure | undefined {
  const hasCodeKey = isRecord(json) && Object.prototype.hasOwnProperty.call(json, 'code');
  const code = hasCodeKey && typeof json.code === 'string' ? json.code : undefined;
  if (code === 'UNAUTHORIZED') return 'unauthorized';
  if (code === 'RATE_LIMITED') return 'limit';
  // A 429 counts as the limit only when the body has no code key: { code: 'OTHER' } with 429 gives
  // undefined, and so does { code: 7 }.
  if (status === 429 && !hasCodeKey) return 'limit';
  return undefined;
}

/** Asks the service to translate the item's lead into the user's language. Never rejects. */
export async function postReelTranslate(
  base: string,
  cookie: CookieHeader | undefined,
  reelId: string,
): Promise<TranslateResult> {
  const result = await callEndpoint<string, TranslateFailure>(
    apiUrl(base, 'reels', reelId, 'translate'),
    requestInit('POST', cookie),
    {
      failedRequest: 'error',
      generic: 'error',
      classify: classifyTranslateRefusal,
      parse: (json) => {
        const text = dataRecord(json)?.text;
        // A missing or non-string text counts as blank: ' Hi ' gives 'Hi', a lone space is
        // rejected.
        const trimmed = typeof text === 'string' ? text.trim() : '';
        return trimmed === '' ? REJECTED : accepted(trimmed);
      },
    },
  );
  return result.ok ? { ok: true, text: result.data } : result;
}
