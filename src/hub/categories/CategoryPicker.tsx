import { useCallback, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { useTranslations } from 'use-intl';
import type { CookieHeader } from '../../backend/cookie';
import { BottomSheet } from '../../components/BottomSheet';
import { cutTitle } from '../../components/cutTitle';
import { SheetSectionLabel } from '../../components/SheetSectionLabel';
import { Text } from '../../components/Text';
import { FONT, SPACING } from '../../theme/scales';
import { useTheme } from '../../theme/theme-provider';
import { ShelfChips, SuggestionRow } from './CategoryPickerRows';
import type { CategoryRef } from './categoryRequests';
import { useCategoryPicker } from './useCategoryPicker';

/** The service's suggested category for the item; only its name is read. */
export type PickerSuggestion = { name: string };

export type CategoryPickerProps = {
  reelId: string;
  /** Shown above the chips when not empty. */
  reelTitle?: string | null;
  suggestion?: PickerSuggestion | null;
  /** The item's categories when the sheet opens; later changes of the property are ignored. */
  current?: readonly CategoryRef[];
  cookieHeader: CookieHeader | undefined;
  /** After every successful change, with the item's new categories (also for a change that answers after closing). */
  onChange?: (categories: CategoryRef[]) => void;
  onUnauthorized: () => void;
  /** The sheet asks to close; `changed` tells whether any change succeeded while it was open. */
  onClose: (changed: boolean) => void;
};

/**
 * The sheet that puts one item into categories or takes it out of them. Mount it only
 * while it is open: its selection starts from `current` each time it is created.
 */
export function CategoryPicker({
  reelId,
  reelTitle,
  suggestion,
  current,
  cookieHeader,
  onChange,
  onUnauthorized,
  onClose,
}: CategoryPickerProps) {
  const { tokens } = useTheme();
  const t = useTranslations('Category');
  const tError = useTranslations('Error');

  const changed = useRef(false);
  const noteChange = useCallback(
    (categories: CategoryRef[]) => {
      changed.current = true;
      onChange?.(categories);
    },
    [onChange],
  );
  const model = useCategoryPicker({ reelId, cookieHeader, current, onChange: noteChange, onUnauthorized });
  const close = useCallback(() => onClose(changed.current), [onClose]);

  const acceptSuggestion = useCallback(async () => {
    if (!suggestion) return;
    if (await model.createAndAssign(suggestion.name, 'ai')) close();
  }, [suggestion, model, close]);

  return (
    <BottomSheet visible onClose={close} title={t('pickerTitle')} testID="category-picker">
      {reelTitle ? (
        <Text numberOfLines={1} style={[styles.reelTitle, { color: tokens.muted, fontFamily: tokens.fonts.sans }]}>
          {`\u201E${cutTitle(reelTitle, 1)}\u201D`}
        </Text>
      ) : null}
      {suggestion ? (
        <SuggestionRow
          name={suggestion.name}
          selected={model.selected}
          changeRunning={model.busyId !== null}
          onAccept={acceptSuggestion}
          tokens={tokens}
        />
      ) : null}
      <SheetSectionLabel text={t('yourCategories')} tokens={tokens} />
      <ShelfChips model={model} tokens={tokens} />
      {model.error ? (
        <Text
          accessibilityLiveRegion="polite"
          style={[styles.error, { color: tokens.danger, fontFamily: tokens.fonts.sans }]}
        >
          {tError('description')}
        </Text>
      ) : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  reelTitle: { fontSize: FONT.sm, textAlign: 'center', marginBottom: SPACING.md },
  error: { fontSize: FONT.sm, marginTop: SPACING.md },
});
