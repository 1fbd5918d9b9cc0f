import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../components/Text';
import { FONT, SPACING } from '../theme/scales';
import { useTheme } from '../theme/theme-provider';

// The same words in every app language, by design: they are not catalog messages.
export const SHARE_FAILED_TEXT = 'Dijeljenje nije uspjelo';
export const SHARE_FAILED_DISMISS = 'Zatvori';

// Fixed room above the row in place of the status bar's inset.
const TOP_SPACE = 64;

/** Tells of a share that failed to arrive, until dismissed. */
export function ShareErrorBanner({ onDismiss }: { onDismiss: () => void }) {
  const { tokens } = useTheme();
  return (
    <View
      accessibilityRole="alert"
      style={[styles.row, { backgroundColor: tokens.surface, borderBottomColor: tokens.hairline }]}
    >
      <Text style={[styles.text, { color: tokens.danger, fontFamily: tokens.fonts.sans }]}>{SHARE_FAILED_TEXT}</Text>
      <Pressable accessibilityRole="button" hitSlop={SPACING.sm} onPress={onDismiss}>
        <Text style={[styles.dismiss, { color: tokens.primary, fontFamily: tokens.fonts.sans }]}>
          {SHARE_FAILED_DISMISS}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingTop: TOP_SPACE,
    paddingBottom: SPACING.md,
    paddingHorizontal: SPACING.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  text: { flex: 1, fontSize: FONT.sm },
  dismiss: { fontSize: FONT.sm, fontWeight: '600' },
});
