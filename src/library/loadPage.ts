import type { ReelStatus } from '@mnemly/shared';
import { backendBaseUrl, currentCookieHeader } from '../backend/connection';
import type { FetchJsonResult } from '../backend/transport';
import { parseReelsPage } from '../hub/cards/reelCardModel';
import { fetchReelsPage } from '../share/reelRequests';
import type { ReelListAction, ReelListFailureType, ReelListSuccessType } from './reelList';

export type PageLoadResult = {
  /** The action to dispatch: the success type with the page, or the failure type alone. */
  event: ReelListAction;
  /** True only when the service answered 401. */
  unauthorized: boolean;
};

/** Decides one listed page's answer: only a 200 with a readable page is a success. */
export function decidePageAnswer(
  answer: FetchJsonResult,
  page: number,
  success: ReelListSuccessType,
  failure: ReelListFailureType,
  locale: string,
  now: Date = new Date(),
): PageLoadResult {
  if (answer.status !== 200) return { event: { type: failure }, unauthorized: answer.status === 401 };
  const parsed = parseReelsPage(answer.json, now, locale);
  if (parsed === null) return { event: { type: failure }, unauthorized: false };
  const { items, hasMore } = parsed;
  const event: ReelListAction =
    success === 'REFRESH_OK' ? { type: success, items, hasMore } : { type: success, items, hasMore, page };
  return { event, unauthorized: false };
}

/**
 * Reads one page of the list with the session's cookie as it is now. Never rejects: a
 * failed or timed-out request is the failure action.
 */
export async function loadPage(
  page: number,
  success: ReelListSuccessType,
  failure: ReelListFailureType,
  locale: string,
  categoryId?: string | null,
  statuses?: readonly ReelStatus[] | null,
): Promise<PageLoadResult> {
  let answer: FetchJsonResult;
  try {
    answer = await fetchReelsPage(backendBaseUrl(), currentCookieHeader(), page, categoryId, statuses);
  } catch {
    return { event: { type: failure }, unauthorized: false };
  }
  return decidePageAnswer(answer, page, success, failure, locale);
}
