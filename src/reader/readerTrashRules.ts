import type { MutationResult } from '../hub/cards/reelMutations';

/**
 * What the reader does with a trash answer, in order: "leave" (back, or home), "notify"
 * (the reels-changed notification), "leaveOnFocus" (leave the next time the reader comes to
 * the front), "snackTrashed" (the snack with Undo), "snackFailed", "refetch" (the session).
 */
export type TrashEffect = 'leave' | 'notify' | 'leaveOnFocus' | 'snackTrashed' | 'snackFailed' | 'refetch';

/**
 * A reader in front simply leaves: the home tab reloads as it comes back. One that is not
 * in front (covered, or already left) tells the hub at once and leaves when it returns.
 */
export function decideTrashAnswer(result: MutationResult<unknown>, inFront: boolean): TrashEffect[] {
  if (result.ok) return inFront ? ['leave', 'snackTrashed'] : ['notify', 'leaveOnFocus', 'snackTrashed'];
  return result.reason === 'unauthorized' ? ['refetch'] : ['snackFailed'];
}

/** "stay" clears a pending leave, so a reader that has not left yet stays on the item. */
export type UndoEffect = 'stay' | 'notify' | 'snackRestoreFailed' | 'refetch';

export function decideUndoAnswer(result: MutationResult<unknown>): UndoEffect[] {
  if (result.ok) return ['stay', 'notify'];
  return result.reason === 'unauthorized' ? ['refetch'] : ['snackRestoreFailed'];
}
