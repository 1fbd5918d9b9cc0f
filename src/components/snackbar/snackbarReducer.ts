export const SNACKBAR_DURATION_MS = 5000;

export interface SnackMessage {
  /** Already localized by the caller. */
  message: string;
  action?: { label: string; onPress: () => void };
}

export interface Snack extends SnackMessage {
  id: number;
}

export interface SnackbarState {
  snack: Snack | null;
  seq: number;
}

export type SnackbarAction =
  { type: 'show'; message: SnackMessage } | { type: 'dismiss'; id: number } | { type: 'clear' };

export const initialSnackbarState: SnackbarState = Object.freeze({ snack: null, seq: 0 });

export function snackbarReducer(state: SnackbarState, action: SnackbarAction): SnackbarState {
  switch (action.type) {
    case 'show': {
      const id = state.seq + 1;
      const { message, action: snackAction } = action.message;
      return { snack: snackAction ? { id, message, action: snackAction } : { id, message }, seq: id };
    }
    case 'dismiss':
      // A dismissal meant for a snack that was already replaced leaves the newer one alone.
      return state.snack?.id === action.id ? { ...state, snack: null } : state;
    case 'clear':
      // Whatever is shown goes; the provider's timer goes with it.
      return state.snack === null ? state : { ...state, snack: null };
    default:
      return state;
  }
}
