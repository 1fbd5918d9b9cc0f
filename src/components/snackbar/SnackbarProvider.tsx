import { createContext, useCallback, useContext, useEffect, useMemo, useReducer } from 'react';
import type { ReactNode } from 'react';
import { SnackbarHost } from './SnackbarHost';
import { SNACKBAR_DURATION_MS, initialSnackbarState, snackbarReducer } from './snackbarReducer';
import type { SnackMessage } from './snackbarReducer';

export interface SnackbarApi {
  show: (message: SnackMessage) => void;
  /** Takes away the snack on show, if any. */
  clear: () => void;
}

// Outside a provider showing a snack is a no-op, never an error.
const NO_SNACKBAR: SnackbarApi = Object.freeze({ show: () => undefined, clear: () => undefined });

const SnackbarContext = createContext<SnackbarApi>(NO_SNACKBAR);

export function SnackbarProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(snackbarReducer, initialSnackbarState);
  const { snack } = state;
  const snackId = snack?.id ?? null;

  // Each snack gets its own full duration; a replaced snack's timer is cancelled with it.
  useEffect(() => {
    if (snackId === null) return;
    const timer = setTimeout(() => dispatch({ type: 'dismiss', id: snackId }), SNACKBAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [snackId]);

  const show = useCallback((message: SnackMessage) => dispatch({ type: 'show', message }), []);
  const clear = useCallback(() => dispatch({ type: 'clear' }), []);
  const api = useMemo<SnackbarApi>(() => ({ show, clear }), [show, clear]);

  const onActionPress = useCallback(() => {
    if (!snack) return;
    snack.action?.onPress();
    dispatch({ type: 'dismiss', id: snack.id });
  }, [snack]);

  return (
    <SnackbarContext.Provider value={api}>
      {children}
      {snack ? <SnackbarHost snack={snack} onActionPress={onActionPress} /> : null}
    </SnackbarContext.Provider>
  );
}

export function useSnackbar(): SnackbarApi {
  return useContext(SnackbarContext);
}
