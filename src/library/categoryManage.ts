/*
 * Sorts a failed category request into the kinds a caller words differently, and runs such a
 * request through a set of handlers.
 */
import type { CategoryResult } from '../hub/categories/categoryRequests';

export type ManageFailureKind = 'unauthorized' | 'duplicate' | 'generic';

type CategoryFailure = Extract<CategoryResult<unknown>, { ok: false }>;

export function manageFailureKind(failure: CategoryFailure): ManageFailureKind {
  if (failure.reason === 'unauthorized') return 'unauthorized';
  // Both checks must hold: a conflict with another code falls through to 'generic'.
  if (failure.reason === 'conflict' && failure.code === 'DUPLICATE_CATEGORY') return 'duplicate';
  return 'generic';
}

export type MutationHandlers<T> = {
  setBusy: (busy: boolean) => void;
  setError: (error: string | null) => void;
  onSuccess: (data: T) => void;
  onFailure: (failure: CategoryFailure) => void;
};

/** One rename or delete: busy and no error line while it runs, then its outcome. */
export async function runMutation<T>(
  request: () => Promise<CategoryResult<T>>,
  { setBusy, setError, onSuccess, onFailure }: MutationHandlers<T>,
): Promise<void> {
  setBusy(true);
  setError(null);
  const result = await request();
  // Cleared before either outcome handler runs, so a handler can count on busy already being
  // false.
  setBusy(false);
  if (result.ok) onSuccess(result.data);
  else onFailure(result);
}
