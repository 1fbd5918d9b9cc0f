/*
 * Renders a pressable whose look and behaviour follow two flags, `loading` and `disabled`. Both
 * block presses, but only `disabled` without `loading` fades the button.
 */
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import { FONT, SPACING } from '../theme/scales';
import type { ThemeTokens } from '../theme/types';
import { Text } from './Text';

/**
 * A minimum, not a fixed height, so a label enlarged by the font scale can make the button taller.
 */
const MIN_HEIGHT = 52;
const DISABLED_OPACITY = 0.55;

export interface PrimaryButtonProps {
  /** Visible text, also the accessible name. */
  label: string;
  /**
   * Not called while `loading` or `disabled` is set.
   */
  onPress: () => void;
  tokens: ThemeTokens;
  /** Busy: an indicator before the label, presses ignored, fully opaque. */
  loading?: boolean;
  /** Presses ignored and drawn faded. */
  disabled?: boolean;
  /**
   * Also names the busy indicator, as `<testID>-busy`; without it the indicator has no test id.
   */
  testID?: string;
}

/** The screen's main action: a filled button in the theme's accent colour. */
export function PrimaryButton({
  label,
  onPress,
  tokens,
  loading = false,
  disabled = false,
  testID,
}: PrimaryButtonProps) {
  // Feeds the press lock, the state told to screen readers and the pressed colour, so the three
  // cannot disagree. With both flags set the button is inactive yet stays at opacity 1, because
  // `loading` wins over the fade.
  const inactive = loading || disabled;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={inactive}
      aria-busy={loading}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: pressed && !inactive ? tokens.primaryDark : tokens.primary,
          borderRadius: tokens.radii.clay,
          opacity: disabled && !loading ? DISABLED_OPACITY : 1,
        },
      ]}
    >
      {loading ? (
        <ActivityIndicator testID={testID ? `${testID}-busy` : undefined} color={tokens.onPrimary} aria-hidden />
      ) : null}
      <Text style={[styles.label, { color: tokens.onPrimary, fontFamily: tokens.fonts.sans }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: MIN_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.lg,
  },
  label: { fontSize: FONT.md, fontWeight: '700' },
});
