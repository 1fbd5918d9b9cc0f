/*
 * Draws a snack's message and optional action button from the snack and theme tokens it is given;
 * it keeps no state and sets no timer. A press on the action is only reported through
 * `onActionPress`: the owner runs the snack's own handler and dismisses it.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { FONT, SPACING } from '../../theme/scales';
import type { ThemeTokens } from '../../theme/types';
import { Text } from '../Text';
import type { Snack } from './snackbarReducer';

/**
 * Widens the touch area by 8 on every side without changing what is drawn.
 */
const ACTION_HIT_SLOP = 8;

export interface SnackbarBarProps {
  snack: Snack;
  tokens: ThemeTokens;
  onActionPress: () => void;
}

/** One snack, drawn inverted from the screen: the message and, when given, its action. */
export function SnackbarBar({ snack, tokens, onActionPress }: SnackbarBarProps) {
  // The theme's text colour fills the bar and its background colour writes the message, so the
  // contrast holds in light and dark alike.
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: tokens.text,
          borderRadius: tokens.radii.clay,
          boxShadow: tokens.shadows.clay.boxShadow,
          elevation: tokens.shadows.clay.elevation,
        },
      ]}
    >
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.message, { color: tokens.bg, fontFamily: tokens.fonts.sans }]}
      >
        {snack.message}
      </Text>
      {snack.action ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={snack.action.label}
          hitSlop={ACTION_HIT_SLOP}
          onPress={onActionPress}
          style={styles.action}
        >
          <Text style={[styles.actionLabel, { color: tokens.primaryLight, fontFamily: tokens.fonts.sans }]}>
            {snack.action.label}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The message takes the width left over while the action never shrinks, so a long message is cut
 * before the button's label is squeezed.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
  },
  message: { flex: 1, flexShrink: 1, fontSize: FONT.sm, fontWeight: '500' },
  action: { flexShrink: 0 },
  actionLabel: { fontSize: FONT.sm, fontWeight: '700' },
});
