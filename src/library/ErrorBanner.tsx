/*
 * Wraps a retry row in a bordered box announced as an alert; it holds no state, so the caller
 * decides when it appears and what a retry does.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslations } from 'use-intl';
import { RetryRow } from '../components/RetryRow';
import { FONT, SPACING } from '../theme/scales';
import type { ThemeTokens } from '../theme/types';

/** The list could not be read: said above whatever is already on show, with Try again. */
export function ErrorBanner({ tokens, onRetry }: { tokens: ThemeTokens; onRetry: () => void }) {
  // The `title` key below is looked up within the Error messages.
  const t = useTranslations('Error');
  return (
    <View
      accessibilityRole="alert"
      style={[
        styles.banner,
        { backgroundColor: tokens.surface, borderColor: tokens.hairline, borderRadius: tokens.radii.clay },
      ]}
    >
      <RetryRow message={t('title')} onRetry={onRetry} fontSize={FONT.sm} />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { borderWidth: 1, paddingHorizontal: SPACING.lg, paddingVertical: SPACING.md },
});
