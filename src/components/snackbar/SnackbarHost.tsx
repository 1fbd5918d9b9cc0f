/*
 * Pins the snackbar near the bottom of its parent, above the safe area, and announces it politely
 * to screen readers. It hands the theme's tokens and the press callback on to the bar.
 */
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { SPACING } from '../../theme/scales';
import { useTheme } from '../../theme/theme-provider';
import { SnackbarBar } from './SnackbarBar';
import type { Snack } from './snackbarReducer';

/**
 * Added on top of the safe-area inset: with an inset of 34 the bar sits at 106.
 */
const OFFSET_ABOVE_INSET = 72;

export interface SnackbarHostProps {
  snack: Snack;
  onActionPress: () => void;
}

/** Places the bar over the screen; touches beside it reach the screen below. */
export function SnackbarHost({ snack, onActionPress }: SnackbarHostProps) {
  const { tokens } = useTheme();
  // Read from the context directly, because the library's useSafeAreaInsets throws without a
  // provider; here a missing one counts as 0.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View testID="snackbar-host" aria-live="polite" style={[styles.host, { bottom: bottomInset + OFFSET_ABOVE_INSET }]}>
      <SnackbarBar snack={snack} tokens={tokens} onActionPress={onActionPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    left: SPACING.lg,
    right: SPACING.lg,
    pointerEvents: 'box-none',
  },
});
