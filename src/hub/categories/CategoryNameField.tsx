import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useTranslations } from 'use-intl';
import { CATEGORY_NAME_MAX } from '@mnemly/shared';
import { Text } from '../../components/Text';
import { TextInput } from '../../components/TextInput';
import { FONT, SPACING } from '../../theme/scales';
import type { ThemeTokens } from '../../theme/types';

const FIELD_HEIGHT = 40;

export type CategoryNameFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** Read-only while a request runs. */
  editable: boolean;
  onSubmit: () => void;
  tokens: ThemeTokens;
  /** The field's fill, set apart from the panel it stands on. */
  fill: string;
  style?: StyleProp<TextStyle>;
};

/** The name of a new category: focused when shown, held to the name limit, submitted by the return key. */
export function CategoryNameField({
  value,
  onChangeText,
  editable,
  onSubmit,
  tokens,
  fill,
  style,
}: CategoryNameFieldProps) {
  const t = useTranslations('Category');
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={t('namePlaceholder')}
      placeholderTextColor={tokens.placeholder}
      accessibilityLabel={t('namePlaceholder')}
      maxLength={CATEGORY_NAME_MAX}
      autoFocus
      editable={editable}
      returnKeyType="done"
      submitBehavior="submit"
      onSubmitEditing={onSubmit}
      style={[
        styles.field,
        {
          color: tokens.text,
          fontFamily: tokens.fonts.sans,
          borderColor: tokens.hairline,
          borderRadius: tokens.radii.clay,
          backgroundColor: fill,
        },
        style,
      ]}
    />
  );
}

export type FilledButtonProps = {
  /** The accessible name; also the text unless `text` is given. */
  label: string;
  text?: string;
  disabled: boolean;
  busy?: boolean;
  /** The opacity while disabled. */
  dimmed: number;
  onPress: () => void;
  tokens: ThemeTokens;
  style?: StyleProp<ViewStyle>;
};

/** A small button filled with the primary colour, as the sheet and the form put beside a name. */
export function FilledButton({
  label,
  text,
  disabled,
  busy = false,
  dimmed,
  onPress,
  tokens,
  style,
}: FilledButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor: tokens.primary, borderRadius: tokens.radii.clay, opacity: disabled ? dimmed : 1 },
        style,
      ]}
    >
      <Text style={[styles.buttonText, { color: tokens.onPrimary, fontFamily: tokens.fonts.sans }]}>
        {text ?? label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { minHeight: FIELD_HEIGHT, borderWidth: 1, paddingHorizontal: SPACING.md, fontSize: FONT.md },
  button: { minHeight: FIELD_HEIGHT, paddingHorizontal: SPACING.lg, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: FONT.sm, fontWeight: '700' },
});
