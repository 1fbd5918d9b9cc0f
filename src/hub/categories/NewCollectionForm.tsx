/*
 * Draws the form that names a new collection and the dashed button that opens it in the gallery
 * theme. The form holds no state of its own beyond a reference to its box: text, busy flag, error
 * and actions come from the caller, and edits go back through the same props. While a create runs,
 * the field and both buttons are locked together.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslations } from 'use-intl';
import { Glyph } from '../../components/Glyph';
import { useReveal } from '../../components/scrollReveal';
import { Text } from '../../components/Text';
import { FONT, SPACING } from '../../theme/scales';
import type { ThemeTokens } from '../../theme/types';
import { CategoryNameField, FilledButton } from './CategoryNameField';
import type { NewCollection } from './useNewCollection';

/**
 * Also used as the pressed opacity of the dashed button, so changing it affects both.
 */
const BUSY_OPACITY = 0.6;
const BUTTON_HEIGHT = 44;
/**
 * Replaces just the visible text of Add; the label passed beside it keeps the button's accessible
 * name the same throughout.
 */
const BUSY_LABEL = '…';

/**
 * Takes the whole state object so the caller can spread it; the open flag in it is not used here,
 * since the caller decides whether to mount the form.
 */
export type NewCollectionFormProps = NewCollection & { tokens: ThemeTokens };

/** The name of a new collection, with Add and Cancel; one create at a time. */
export function NewCollectionForm({ name, setName, busy, error, submit, close, tokens }: NewCollectionFormProps) {
  const t = useTranslations('Category');
  const reveal = useReveal();
  // The outer view, handed to the reveal function on layout. An error message makes the box
  // taller, which triggers a new layout and so another reveal.
  const box = useRef<View>(null);
  // Submit is reachable from both the keyboard and Add, so it can be called twice before busy is
  // rendered. Cancel is disabled during a request too, so the form cannot be closed before the
  // answer arrives. The error sits last, below the buttons, so its appearance does not shift them.
  return (
    // Opened at the page's end, or grown by its message, the form would reach under the
    // bottom bar: each layout brings it above the bar.
    <View ref={box} style={styles.form} testID="new-collection-form" onLayout={() => reveal(box.current)}>
      <CategoryNameField
        value={name}
        onChangeText={setName}
        editable={!busy}
        onSubmit={submit}
        tokens={tokens}
        fill={tokens.surface}
      />
      <View style={styles.buttons}>
        <FilledButton
          label={t('add')}
          text={busy ? BUSY_LABEL : undefined}
          disabled={busy}
          busy={busy}
          dimmed={BUSY_OPACITY}
          onPress={submit}
          tokens={tokens}
          style={styles.button}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('cancel')}
          aria-disabled={busy}
          disabled={busy}
          onPress={close}
          style={[styles.button, styles.outlined, { borderColor: tokens.hairline, borderRadius: tokens.radii.clay }]}
        >
          <Text style={[styles.buttonText, { color: tokens.text, fontFamily: tokens.fonts.sans }]}>{t('cancel')}</Text>
        </Pressable>
      </View>
      {error ? (
        <Text
          accessibilityLiveRegion="polite"
          style={[styles.error, { color: tokens.danger, fontFamily: tokens.fonts.sans }]}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

export type NewCollectionDashedProps = { label: string; tokens: ThemeTokens; onPress: () => void };

/** The gallery theme's way into the form, under the rooms. */
export function NewCollectionDashed({ label, tokens, onPress }: NewCollectionDashedProps) {
  // Has no disabled state: the caller removes it as soon as the form opens.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.dashed,
        { borderColor: tokens.primary, borderRadius: tokens.radii.clay, opacity: pressed ? BUSY_OPACITY : 1 },
      ]}
    >
      <Glyph name="plus" size={16} color={tokens.primary} />
      <Text style={[styles.dashedText, { color: tokens.primary, fontFamily: tokens.fonts.sans }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Field, buttons and error are spaced by the form's gap. Add and Cancel share one flexible style,
 * which gives them equal widths.
 */
const styles = StyleSheet.create({
  form: { gap: SPACING.sm, marginBottom: SPACING.lg },
  buttons: { flexDirection: 'row', gap: SPACING.sm },
  button: { flex: 1, minHeight: BUTTON_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1 },
  buttonText: { fontSize: FONT.sm, fontWeight: '700' },
  error: { fontSize: FONT.sm, textAlign: 'center' },
  dashed: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    minHeight: BUTTON_HEIGHT,
    marginTop: SPACING.md,
    borderWidth: 1,
    borderStyle: 'dashed',
  },
  dashedText: { fontSize: FONT.sm, fontWeight: '600' },
});
