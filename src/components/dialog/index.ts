export { DialogHost } from './DialogHost';
export { resolveDismissButton, resetDialogs, showDialog } from './dialogStore';
export type { DialogButton, DialogButtonStyle, DialogRequest } from './dialogStore';
