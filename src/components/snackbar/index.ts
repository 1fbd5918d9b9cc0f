export { SnackbarBar } from './SnackbarBar';
export { SnackbarHost } from './SnackbarHost';
export { SnackbarProvider, useSnackbar } from './SnackbarProvider';
export type { SnackbarApi } from './SnackbarProvider';
export { SNACKBAR_DURATION_MS, initialSnackbarState, snackbarReducer } from './snackbarReducer';
export type { Snack, SnackMessage, SnackbarAction, SnackbarState } from './snackbarReducer';
