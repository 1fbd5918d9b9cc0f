/*
 * Shows a message beside a retry press target; it keeps no state, so the owner decides when to
 * remove it.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslations } from 'use-intl';
import { useTheme } from '../theme/theme-provider';
import { Text } from './Text';

/** A failure said in the danger colour, with "Try again" at the row's end. */
export function RetryRow({ message, onRetry, fontSize }: { message: string; onRetry: () => void; fontSize: number }) {
  const { tokens } = useTheme();
  const t = useTranslations('Error');
  // `hitSlop` widens the touch area by 8 on each side, within the row's gap of 12, so it stops
  // short of the message.
  return (
    <View style={styles.row}>
      <Text style={[styles.grow, { fontFamily: tokens.fonts.sans, fontSize, color: tokens.danger }]}>{message}</Text>
      <Pressable accessibilityRole="button" hitSlop={8} onPress={onRetry}>
        <Text style={{ fontFamily: tokens.fonts.sans, fontSize, fontWeight: '600', color: tokens.primary }}>
          {t('retry')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * `grow` takes the width the button leaves, so a long message wraps instead of pushing the button
 * out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
});
