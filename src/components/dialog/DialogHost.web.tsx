import { useEffect } from 'react';
import { DialogLayer } from './DialogLayer';
import { dismissDialog, useShowingDialog } from './dialogStore';

/**
 * The web form. React Native's system alert does nothing in a browser, so the dialog is
 * the app's own; Escape (through the modal layer) and the browser's back button play the
 * phone's back action and dismiss it as cancel.
 */
export function DialogHost() {
  const dialog = useShowingDialog();
  const id = dialog?.id ?? null;

  useEffect(() => {
    if (id === null || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
    const onBack = () => dismissDialog(id);
    window.addEventListener('popstate', onBack);
    return () => window.removeEventListener('popstate', onBack);
  }, [id]);

  return dialog ? <DialogLayer dialog={dialog} /> : null;
}
