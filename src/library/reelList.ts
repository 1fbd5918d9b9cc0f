import { mergePages, type ReelCardModel } from '../hub/cards/reelCardModel';

export type ReelListPhase = 'idle' | 'refreshing' | 'loadingMore' | 'error';

export type ReelListState = {
  /** The cards on show, in the service's order, page after page. */
  items: readonly ReelCardModel[];
  /** How many pages the list holds; 0 until the first page lands. */
  page: number;
  hasMore: boolean;
  phase: ReelListPhase;
};

export const INITIAL_REEL_LIST: ReelListState = Object.freeze({
  items: Object.freeze([]) as readonly ReelCardModel[],
  page: 0,
  hasMore: true,
  phase: 'idle',
});

export type ReelListAction =
  | { type: 'ITEM_REMOVED'; id: string }
  | { type: 'REFRESH_START' }
  | { type: 'REFRESH_OK'; items: readonly ReelCardModel[]; hasMore: boolean }
  | { type: 'REFRESH_ERR' }
  | { type: 'MORE_START' }
  /**
   * `page` is the page number that was read. It is the next page, except after items were
   * removed: then an earlier page is read again, so the list does not skip what moved up.
   */
  | { type: 'MORE_OK'; items: readonly ReelCardModel[]; hasMore: boolean; page: number }
  | { type: 'MORE_ERR' };

export type ReelListSuccessType = 'REFRESH_OK' | 'MORE_OK';
export type ReelListFailureType = 'REFRESH_ERR' | 'MORE_ERR';

function withPhase(state: ReelListState, phase: ReelListPhase): ReelListState {
  return state.phase === phase ? state : { ...state, phase };
}

/** The list's state machine; an action that does not apply gives back the very same state. */
export function reelListReducer(state: ReelListState, action: ReelListAction): ReelListState {
  switch (action.type) {
    case 'ITEM_REMOVED': {
      const items = state.items.filter((card) => card.id !== action.id);
      return items.length === state.items.length ? state : { ...state, items };
    }
    case 'REFRESH_START':
      return withPhase(state, 'refreshing');
    case 'REFRESH_OK':
      return state.phase === 'refreshing'
        ? { items: action.items, page: 1, hasMore: action.hasMore, phase: 'idle' }
        : state;
    case 'REFRESH_ERR':
      return state.phase === 'refreshing' ? withPhase(state, 'error') : state;
    case 'MORE_START':
      return shouldLoadMore(state) ? withPhase(state, 'loadingMore') : state;
    case 'MORE_OK':
      return state.phase === 'loadingMore'
        ? { items: mergePages(state.items, action.items), page: action.page, hasMore: action.hasMore, phase: 'idle' }
        : state;
    case 'MORE_ERR':
      return state.phase === 'loadingMore' ? withPhase(state, 'error') : state;
    default:
      return state;
  }
}

/** A load-more can start only from a settled list that has loaded a page and has more. */
export function shouldLoadMore(state: ReelListState): boolean {
  return state.phase === 'idle' && state.hasMore && state.page !== 0;
}
