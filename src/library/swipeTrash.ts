import type { MutationResult } from '../hub/cards/reelMutations';

export type SwipeTrashEffect =
  'removed' | 'offerUndo' | 'clearInFlight' | 'close' | 'unauthorized' | 'trashFailed' | 'refresh' | 'restoreFailed';

/** What a trash's answer does, in order: the item leaves before its undo is offered. */
export function classifyTrashResult(result: MutationResult<unknown>): readonly SwipeTrashEffect[] {
  if (result.ok) return ['removed', 'offerUndo'];
  if (result.reason === 'unauthorized') return ['clearInFlight', 'close', 'unauthorized'];
  return ['clearInFlight', 'close', 'trashFailed'];
}

export function classifyUndoResult(result: MutationResult<unknown>): readonly SwipeTrashEffect[] {
  if (result.ok) return ['refresh'];
  if (result.reason === 'unauthorized') return ['unauthorized'];
  return ['restoreFailed'];
}

/** Which side a swipeable row reports when it opens: the side whose panel is now revealed. */
export type SwipeSide = 'left' | 'right';

/**
 * Only the trailing panel moves the item. The row is gesture handler's Animated-based
 * Swipeable, which reports the trailing (right-hand) panel's opening as "right"; its
 * Reanimated sibling reports the same opening as "left", so this must follow the row in use.
 */
export function shouldCommitSwipe(side: SwipeSide): boolean {
  return side === 'right';
}
