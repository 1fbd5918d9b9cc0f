import type { CleanupCardModel } from './cleanupCardModel';
import type { CleanupPhase, ResolutionKind } from './cleanupDecisions';

export type CleanupState = {
  /** The current page's cards not yet resolved. */
  items: CleanupCardModel[];
  kept: number;
  deleted: number;
  phase: CleanupPhase;
  /** The first total of the run; never replaced afterwards. */
  sessionTotal: number | null;
  /** Whether a later page existed when the last page was read. */
  hasMore: boolean;
};

export const CLEANUP_START: CleanupState = {
  items: [],
  kept: 0,
  deleted: 0,
  phase: 'loading',
  sessionTotal: null,
  hasMore: false,
};

export type CleanupAction =
  | { type: 'LOADING' }
  | {
      type: 'PAGE';
      page: { items: CleanupCardModel[]; hasMore: boolean; sessionTotal: number } | null;
      phase: CleanupPhase;
    }
  | { type: 'FAILED' }
  | { type: 'RESOLVED'; id: string; kind: ResolutionKind }
  | { type: 'DONE' };

export function cleanupReducer(state: CleanupState, action: CleanupAction): CleanupState {
  switch (action.type) {
    case 'LOADING':
      return state.phase === 'loading' ? state : { ...state, phase: 'loading' };
    case 'PAGE': {
      const { page, phase } = action;
      if (page === null) return { ...state, phase };
      return { ...state, items: page.items, hasMore: page.hasMore, sessionTotal: page.sessionTotal, phase };
    }
    case 'FAILED':
      return { ...state, phase: 'error' };
    case 'RESOLVED':
      // Counted even when a reload has dropped the card meanwhile: the service did act on it.
      return {
        ...state,
        items: state.items.filter((item) => item.id !== action.id),
        kept: state.kept + (action.kind === 'keep' ? 1 : 0),
        deleted: state.deleted + (action.kind === 'delete' ? 1 : 0),
      };
    case 'DONE':
      return state.phase === 'list' ? { ...state, phase: 'done' } : state;
  }
}
