/*
 * Draws the log-out button and leaves the flow to useSignOut: a press calls confirmSignOut, and
 * the hook's pending flag comes back to switch label, spinner and disabled state together.
 */
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import { useTranslations } from 'use-intl';
import { Text } from '../components/Text';
import { FONT, SPACING } from '../theme/scales';
import type { ThemeTokens } from '../theme/types';
import { useSignOut } from './useSignOut';

/**
 * Used as a minimum, so the button can grow when the label needs more height.
 */
const MIN_HEIGHT = 48;
const PRESSED_OPACITY = 0.6;

export interface SignOutButtonProps {
  tokens: ThemeTokens;
  onSignedOut?: () => void;
}

export function SignOutButton({ tokens, onSignedOut }: SignOutButtonProps) {
  const t = useTranslations('Settings');
  const { pending, confirmSignOut } = useSignOut(onSignedOut);
  // One string serves as visible text and accessibility label, so the two cannot drift apart. It
  // also tells of the running request, which is why the spinner is hidden from assistive
  // technology.
  const label = pending ? t('loggingOut') : t('logout');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={pending}
      aria-busy={pending}
      disabled={pending}
      onPress={confirmSignOut}
      style={({ pressed }) => [
        styles.button,
        { borderColor: tokens.hairline, borderRadius: tokens.radii.clay, opacity: pressed ? PRESSED_OPACITY : 1 },
      ]}
    >
      {pending ? <ActivityIndicator size="small" color={tokens.muted} aria-hidden /> : null}
      <Text style={[styles.label, { color: tokens.danger, fontFamily: tokens.fonts.sans }]}>{label}</Text>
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
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: SPACING.lg,
  },
  label: { fontSize: FONT.md, fontWeight: '600' },
});
