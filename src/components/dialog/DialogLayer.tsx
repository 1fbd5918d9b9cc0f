/*
 * Draws one dialog in a transparent modal and turns what the user does into store calls: a button
 * press goes out with the dialog's id and the button's index, a dismissal with the id alone. The
 * store ignores an id that is not at the head of its queue, so a late call does nothing.
 */
import { Modal } from 'react-native';
import { useTranslations } from 'use-intl';
import { useTheme } from '../../theme/theme-provider';
import { DialogCard } from './DialogCard';
import { chooseDialogButton, dismissDialog, type OpenDialog } from './dialogStore';

/** The modal layer of one showing dialog; its close request (back, Escape) dismisses as cancel. */
export function DialogLayer({ dialog }: { dialog: OpenDialog }) {
  const { tokens } = useTheme();
  const t = useTranslations('Sheet');
  // Keyed by id, so the next dialog gets a newly mounted card and no local state of the one before
  // it.
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => dismissDialog(dialog.id)}
    >
      <DialogCard
        key={dialog.id}
        dialog={dialog}
        tokens={tokens}
        closeLabel={t('close')}
        onChoose={(index) => chooseDialogButton(dialog.id, index)}
        onDismiss={() => dismissDialog(dialog.id)}
      />
    </Modal>
  );
}
