/*
 * Sends the changes to a user's categories and turns whatever comes back into one result type, so
 * that callers branch on `ok` and `reason` and need no `catch` for a lost connection. Each change
 * builds a URL and a request and hands them to `categoryRequest` with the parser that fits its
 * answer, a list or a single category. The answer then goes through `decideCategoryAnswer`, which
 * reads 409 itself and leaves other statuses to the shared `decideAnswer`.
 */
import type { CookieHeader } from '../../backend/cookie';
import { accepted, apiUrl, decideAnswer, errorCode, REJECTED, requestInit, type Parsed } from '../../backend/endpoint';
import { isRecord } from '../../backend/guards';
import { fetchJsonWithTimeout, type FetchJsonResult, type RequestDescription } from '../../backend/transport';

/** One category as the category requests answer it. */
export type CategoryRef = { id: string; name: string; slug: string; isSystem: boolean };

/**
 * Both the type below and the lookup in `conflictCode` derive from this list, so a code added here
 * is recognised and typed at once.
 */
export const CATEGORY_CONFLICT_CODES = ['SYSTEM_CATEGORY', 'DUPLICATE_CATEGORY'] as const;
export type CategoryConflictCode = (typeof CATEGORY_CONFLICT_CODES)[number];

export type CategoryReason = 'network' | 'unauthorized' | 'notFound' | 'error';

/**
 * `code` exists only beside `conflict`; check `reason` before reading it.
 */
export type CategoryResult<T> =
  | { ok: true; data: T }
  | { ok: false; reason: CategoryReason }
  | { ok: false; reason: 'conflict'; code: CategoryConflictCode };

/** Adds an existing category, or creates one of that name and adds it at once. */
export type AssignCategoryBody = { categoryId: string } | { name: string; source: 'user' | 'ai' };

export function parseCategory(value: unknown): CategoryRef | null {
  if (!isRecord(value)) return null;
  const { id, name, slug, isSystem } = value;
  if (
    typeof id !== 'string' ||
    id === '' ||
    typeof name !== 'string' ||
    typeof slug !== 'string' ||
    typeof isSystem !== 'boolean'
  ) {
    return null;
  }
  // Built anew from the four checked fields, so extras such as `reelCount` are left behind.
  return { id, name, slug, isSystem };
}

/** The categories that parse; a list of which none does is no list, an empty one is. */
export function parseCategoryList(value: unknown): CategoryRef[] | null {
  if (!Array.isArray(value)) return null;
  const categories = value.map(parseCategory).filter((category): category is CategoryRef => category !== null);
  // One good entry out of three gives a list of one; three bad ones give null, which ends as
  // `error`; `[]` stays a valid empty list.
  return categories.length === 0 && value.length > 0 ? null : categories;
}

function conflictCode(json: unknown): CategoryConflictCode | undefined {
  const code = errorCode(json);
  return CATEGORY_CONFLICT_CODES.find((known) => known === code);
}

/** The category family's reading of one answer: 401, 404, a known 409, a parsed 2xx, the rest. */
export function decideCategoryAnswer<T>(
  answer: FetchJsonResult,
  parse: (data: unknown) => T | null,
): CategoryResult<T> {
  // Taken before the shared reading because a conflict has to carry its code, which a plain
  // `CategoryReason` cannot.
  if (answer.status === 409) {
    const code = conflictCode(answer.json);
    return code === undefined ? { ok: false, reason: 'error' } : { ok: false, reason: 'conflict', code };
  }
  return decideAnswer<T, CategoryReason>(answer, {
    failedRequest: 'network',
    generic: 'error',
    // Undefined means no special reading for this status and leaves it to `decideAnswer`.
    classify: ({ status }) => (status === 404 ? 'notFound' : undefined),
    parse: (json): Parsed<T> => {
      const data = isRecord(json) ? parse(json.data) : null;
      // Compared with null, not tested for truth: null alone marks data that could not be read.
      return data === null ? REJECTED : accepted(data);
    },
  });
}

/** Sends one category request; never rejects. */
export async function categoryRequest<T>(
  url: string,
  init: RequestDescription,
  parse: (data: unknown) => T | null,
): Promise<CategoryResult<T>> {
  let answer: FetchJsonResult;
  try {
    answer = await fetchJsonWithTimeout(url, init);
  } catch {
    // No answer arrived, so there is no status to judge.
    return { ok: false, reason: 'network' };
  }
  return decideCategoryAnswer(answer, parse);
}

/** The item's categories after the change. */
export function assignCategory(
  base: string,
  cookie: CookieHeader | undefined,
  reelId: string,
  body: AssignCategoryBody,
): Promise<CategoryResult<CategoryRef[]>> {
  return categoryRequest(
    apiUrl(base, 'reels', reelId, 'categories'),
    requestInit('POST', cookie, body),
    parseCategoryList,
  );
}

/** The item's categories after the change. */
export function unassignCategory(
  base: string,
  cookie: CookieHeader | undefined,
  reelId: string,
  categoryId: string,
): Promise<CategoryResult<CategoryRef[]>> {
  return categoryRequest(
    apiUrl(base, 'reels', reelId, 'categories', categoryId),
    requestInit('DELETE', cookie),
    parseCategoryList,
  );
}

export function renameCategory(
  base: string,
  cookie: CookieHeader | undefined,
  categoryId: string,
  name: string,
): Promise<CategoryResult<CategoryRef>> {
  // Answers with the one renamed category, hence `parseCategory` and not the list parser.
  return categoryRequest(apiUrl(base, 'categories', categoryId), requestInit('PATCH', cookie, { name }), parseCategory);
}

/** The category as it was deleted. */
export function deleteCategory(
  base: string,
  cookie: CookieHeader | undefined,
  categoryId: string,
): Promise<CategoryResult<CategoryRef>> {
  return categoryRequest(apiUrl(base, 'categories', categoryId), requestInit('DELETE', cookie), parseCategory);
}
