/*
 * Draws the form that names a new collection, and a dashed button that can lead to it. The form is
 * fully controlled: the text, the busy flag, the error and the actions arrive as props shaped by
 * useNewCollection, so typing goes out through setName and returns as name. Add and the keyboard's
 * done key both end in the same submit. While busy is set, the field and both buttons are closed,
 * which keeps a second create from starting here and the name from changing under the first.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslations } from 'use-intl';
import { CATEGORY_NAME_MAX } from '@mnemly/shared';
import { Glyph } from '../components/Glyph';
import { Text } from '../components/Text';
import { TextInput } from '../components/TextInput';
import { FONT, SPACING } from '../theme/scales';
import type { ThemeTokens } from '../theme/types';
import type { NewCollection } from './useNewCollection';

/**
 * Dims the Add button during a create, and also the dashed button while it is pressed.
 */
const BUSY_OPACITY = 0.6;
const BUTTON_HEIGHT = 44;
/**
 * Replaces only the visible word on the Add button; its accessibility label stays the translated
 * "add", so a screen reader still names the button.
 */
const BUSY_LABEL = '…';

/**
 * The form takes the hook's whole result plus the tokens, so a caller can spread the hook's value
 * straight into it.
 */
export type NewCollectionFormProps = NewCollection & { tokens: ThemeTokens };

/** The name of a new collection, with Add and Cancel; one create at a time. */
export function NewCollectionForm({ name, setName, busy, error, submit, close, tokens }: NewCollectionFormProps) {
  // The submit behaviour "submit" keeps the field focused after the done key, so the keyboard
  // stays up and a name that was refused can be corrected at once. The field stops input at
  // CATEGORY_NAME_MAX characters, but an empty name is not held back here: submit receives the
  // press either way. Cancel is disabled along with Add, so the form is not closed by it halfway
  // through a create. A null or empty error draws no line at all.
  const t = useTranslations('Category');
  return (
    <View style={styles.form} testID="new-collection-form">
      <TextInput
        value={name}
        onChangeText={setName}
        placeholder={t('namePlaceholder')}
        placeholderTextColor={tokens.placeholder}
        accessibilityLabel={t('namePlaceholder')}
        maxLength={CATEGORY_NAME_MAX}
        autoFocus
        editable={!busy}
        returnKeyType="done"
        submitBehavior="submit"
        onSubmitEditing={submit}
        style={[
          styles.input,
          {
            color: tokens.text,
            fontFamily: tokens.fonts.sans,
            borderColor: tokens.hairline,
            borderRadius: tokens.radii.clay,
            backgroundColor: tokens.surface,
          },
        ]}
      />
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('add')}
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={submit}
          style={[
            styles.button,
            { backgroundColor: tokens.primary, borderRadius: tokens.radii.clay, opacity: busy ? BUSY_OPACITY : 1 },
          ]}
        >
          <Text style={[styles.buttonText, { color: tokens.onPrimary, fontFamily: tokens.fonts.sans }]}>
            {busy ? BUSY_LABEL : t('add')}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('cancel')}
          accessibilityState={{ disabled: busy }}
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
  // The visible label doubles as the accessibility label; the plus sign is decoration beside it.
  // This button has no busy state, only the dimming while a finger is on it.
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
 * Heights are minimums, so the field and the buttons can grow with larger text instead of cutting
 * it off. Add and Cancel each have flex: 1 and share the row equally, whatever the length of their
 * words.
 */
const styles = StyleSheet.create({
  form: { gap: SPACING.sm, marginBottom: SPACING.lg },
  input: { minHeight: BUTTON_HEIGHT, borderWidth: 1, paddingHorizontal: SPACING.md, fontSize: FONT.md },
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
