import { Pressable, StyleSheet } from 'react-native';
import type { ThemeTokens } from '../theme/types';
import { Glyph } from './Glyph';

const SIZE = 56;
/** How far the button's centre rises above the bar's row. */
export const CAPTURE_FAB_LIFT = 24;
const PAPER_RING = 3;

export interface CaptureFabProps {
  /** Accessible name (the button shows only its icon). */
  label: string;
  onPress: () => void;
  tokens: ThemeTokens;
  /** The paper theme rings the button in the background colour. */
  paper: boolean;
}

/** The raised round capture button in the middle of the bottom bar. */
export function CaptureFab({ label, onPress, tokens, paper }: CaptureFabProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.fab,
        {
          backgroundColor: tokens.primary,
          boxShadow: tokens.shadows.raised.boxShadow,
          elevation: tokens.shadows.raised.elevation,
          transform: [{ translateY: -CAPTURE_FAB_LIFT }, { scale: pressed ? 0.95 : 1 }],
        },
        paper ? { borderWidth: PAPER_RING, borderColor: tokens.bg } : null,
      ]}
    >
      <Glyph name="plus" size={26} strokeWidth={2} color={tokens.onPrimary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, alignItems: 'center', justifyContent: 'center' },
});
