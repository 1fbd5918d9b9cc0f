/*
 * Draws the two halves of the manage sheet: a name field with Save, and a delete button that turns
 * into a confirmation. None of these components holds state; they read one model and call its
 * functions, so the sheet's owner decides what happens. The shared `busy` flag disables the
 * controls of both halves, which keeps a rename and a deletion from being started from here at the
 * same time.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslations } from 'use-intl';
import { CATEGORY_NAME_MAX } from '@mnemly/shared';
import { SheetSectionLabel } from '../components/SheetSectionLabel';
import { Text } from '../components/Text';
import { TextInput } from '../components/TextInput';
import { FONT, SPACING } from '../theme/scales';
import type { ThemeTokens } from '../theme/types';

/** What the manage sheet hands its two sections. */
export type CategoryManageModel = {
  /**
   * The text exactly as typed, spaces included; it is trimmed here only to test for blankness.
   */
  draft: string;
  setDraft: (draft: string) => void;
  /**
   * Chooses which delete view is shown: false for the trigger, true for the confirmation.
   */
  confirming: boolean;
  setConfirming: (confirming: boolean) => void;
  /**
   * True while a request runs, whichever section started it.
   */
  busy: boolean;
  /**
   * Not drawn by the sections; the sheet shows it below them.
   */
  error: string | null;
  /**
   * Called by both Save and the keyboard's done key. The key is not covered by the button's
   * disabled state, so this function must itself refuse a blank draft or a second call.
   */
  rename: () => void;
  remove: () => void;
};

type SectionProps = { model: CategoryManageModel; tokens: ThemeTokens };

/**
 * Used as a minimum height, so the field and buttons can still grow with larger text.
 */
const CONTROL_HEIGHT = 44;
const DIMMED = 0.6;
/**
 * Replaces the visible label while a request runs. The accessibility label keeps the action's
 * name, so a screen reader does not meet a bare ellipsis.
 */
const BUSY_LABEL = '\u2026';
const CONFIRM_LINE_HEIGHT = 20;

export function RenameSection({ model, tokens }: SectionProps) {
  const t = useTranslations('CategoryManage');
  const { draft, setDraft, busy, rename } = model;
  // A draft of three spaces trims to an empty string and disables Save, while " a " leaves it
  // enabled. The unchanged name also counts as valid.
  const disabled = busy || draft.trim() === '';
  return (
    <View style={styles.section}>
      <SheetSectionLabel text={t('renameTitle')} tokens={tokens} />
      <TextInput
        value={draft}
        onChangeText={setDraft}
        placeholder={t('renamePlaceholder')}
        placeholderTextColor={tokens.placeholder}
        accessibilityLabel={t('renameTitle')}
        maxLength={CATEGORY_NAME_MAX}
        editable={!busy}
        returnKeyType="done"
        onSubmitEditing={rename}
        style={[
          styles.input,
          {
            color: tokens.text,
            fontFamily: tokens.fonts.sans,
            borderColor: tokens.hairline,
            borderRadius: tokens.radii.clay,
            backgroundColor: tokens.bg,
          },
        ]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('save')}
        aria-disabled={disabled}
        aria-busy={busy}
        disabled={disabled}
        onPress={rename}
        style={[
          styles.button,
          { backgroundColor: tokens.primary, borderRadius: tokens.radii.clay, opacity: disabled ? DIMMED : 1 },
        ]}
      >
        <Text style={[styles.buttonText, { color: tokens.onPrimary, fontFamily: tokens.fonts.sans }]}>
          {busy ? BUSY_LABEL : t('save')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Trigger and confirmation take each other's place, so deleting needs two separate presses and the
 * first sends nothing.
 */
export function DeleteSection({ model, tokens }: SectionProps) {
  return model.confirming ? (
    <DeleteConfirm model={model} tokens={tokens} />
  ) : (
    <DeleteTrigger model={model} tokens={tokens} />
  );
}

/**
 * Only opens the confirmation. It is disabled while busy, so the confirmation cannot be opened in
 * the middle of a rename.
 */
export function DeleteTrigger({ model, tokens }: SectionProps) {
  const t = useTranslations('CategoryManage');
  const { busy, setConfirming } = model;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('deleteAction')}
      aria-disabled={busy}
      disabled={busy}
      onPress={() => setConfirming(true)}
      style={[
        styles.button,
        styles.outlined,
        { borderColor: tokens.hairline, borderRadius: tokens.radii.clay, opacity: busy ? DIMMED : 1 },
      ]}
    >
      <Text style={[styles.buttonText, { color: tokens.danger, fontFamily: tokens.fonts.sans }]}>
        {t('deleteAction')}
      </Text>
    </Pressable>
  );
}

/**
 * Cancel is disabled along with Delete while busy, because going back to the trigger would not
 * stop a request already sent. Only Delete shows the ellipsis and reports itself as busy.
 */
export function DeleteConfirm({ model, tokens }: SectionProps) {
  const t = useTranslations('CategoryManage');
  const { busy, remove, setConfirming } = model;
  // Shared by both buttons so that they fade together.
  const dim = { opacity: busy ? DIMMED : 1 };
  return (
    <View style={[styles.confirm, { borderColor: tokens.danger, borderRadius: tokens.radii.clay }]}>
      <Text style={[styles.confirmText, { color: tokens.text, fontFamily: tokens.fonts.sans }]}>
        {t('deleteConfirmTitle')}
      </Text>
      <View style={styles.confirmRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('deleteConfirm')}
          aria-disabled={busy}
          aria-busy={busy}
          disabled={busy}
          onPress={remove}
          style={[styles.button, styles.half, { backgroundColor: tokens.danger, borderRadius: tokens.radii.clay }, dim]}
        >
          <Text style={[styles.buttonText, { color: tokens.onPrimary, fontFamily: tokens.fonts.sans }]}>
            {busy ? BUSY_LABEL : t('deleteConfirm')}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('cancel')}
          aria-disabled={busy}
          disabled={busy}
          onPress={() => setConfirming(false)}
          style={[
            styles.button,
            styles.half,
            styles.outlined,
            { borderColor: tokens.hairline, borderRadius: tokens.radii.clay },
            dim,
          ]}
        >
          <Text style={[styles.buttonText, { color: tokens.text, fontFamily: tokens.fonts.sans }]}>{t('cancel')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `half` gives each confirmation button an equal share of the row, and `outlined` adds the border
 * that the filled buttons go without.
 */
const styles = StyleSheet.create({
  section: { gap: SPACING.sm, marginBottom: SPACING.lg },
  input: {
    minHeight: CONTROL_HEIGHT,
    borderWidth: 1,
    paddingHorizontal: SPACING.md,
    fontSize: FONT.md,
  },
  button: {
    minHeight: CONTROL_HEIGHT,
    paddingHorizontal: SPACING.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1 },
  buttonText: { fontSize: FONT.md, fontWeight: '700' },
  confirm: { borderWidth: 1, padding: SPACING.md, gap: SPACING.md },
  confirmText: { fontSize: FONT.sm, lineHeight: CONFIRM_LINE_HEIGHT },
  confirmRow: { flexDirection: 'row', gap: SPACING.sm },
  half: { flex: 1 },
});
