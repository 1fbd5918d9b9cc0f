import { DialogLayer } from './DialogLayer';
import { useShowingDialog } from './dialogStore';

/**
 * The phone form: the app's own modal, since the system alert shows at most three
 * buttons on Android and places them by role, not in order. The system back action
 * dismisses it as cancel. Mount once, inside the theme and localization providers.
 */
export function DialogHost() {
  const dialog = useShowingDialog();
  return dialog ? <DialogLayer dialog={dialog} /> : null;
}
