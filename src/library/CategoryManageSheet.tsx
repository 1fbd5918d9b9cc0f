/*
 * Puts renaming and deleting in one bottom sheet with a shared error line below them. The props go
 * whole to `useCategoryManage`, and the one model it returns feeds both sections, so a request
 * begun in either can disable the controls of both.
 */
import { StyleSheet } from 'react-native';
import { useTranslations } from 'use-intl';
import { BottomSheet } from '../components/BottomSheet';
import { Text } from '../components/Text';
import { FONT, SPACING } from '../theme/scales';
import { useTheme } from '../theme/theme-provider';
import { DeleteSection, RenameSection } from './ManageSections';
import { useCategoryManage, type CategoryManageInput } from './useCategoryManage';

export type CategoryManageSheetProps = CategoryManageInput;

/**
 * Renames or deletes one of the user's collections. It stays mounted while hidden, so its
 * state lives on, and starts afresh from `name` each time it is shown.
 */
export function CategoryManageSheet(props: CategoryManageSheetProps) {
  // Tapping the scrim does not close the sheet, so a stray tap cannot discard a typed name.
  const { visible, onClose } = props;
  const { tokens } = useTheme();
  const t = useTranslations('CategoryManage');
  const model = useCategoryManage(props);
  // Only null hides the alert; an empty string would still render it.
  const { error } = model;
  return (
    <BottomSheet visible={visible} onClose={onClose} closeOnScrim={false} title={t('menuLabel')} testID="manage-sheet">
      <RenameSection model={model} tokens={tokens} />
      <DeleteSection model={model} tokens={tokens} />
      {error !== null ? (
        <Text
          accessibilityRole="alert"
          accessibilityLiveRegion="assertive"
          style={[styles.error, { color: tokens.danger, fontFamily: tokens.fonts.sans }]}
        >
          {error}
        </Text>
      ) : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  error: { fontSize: FONT.sm, textAlign: 'center', marginTop: SPACING.md },
});
