/*
 * Fills the reader's content area while there is no article to show: a spinner, a not-found line,
 * or an error with a retry button. The three bodies hold no state of their own; the parent picks
 * one and passes the theme tokens, and the error body hands a press back through onRetry. They
 * share one centred layout.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslations } from 'use-intl';
import { LoadingSpinner } from '../components/LoadingSpinner';
import { Text } from '../components/Text';
import { SPACING } from '../theme/scales';
import type { ThemeTokens } from '../theme/types';
import { READER_SIDE, READER_TYPE } from './readerLayout';

export function LoadingBody({ tokens }: { tokens: ThemeTokens }) {
  return (
    <View testID="reader-loading" style={styles.centre}>
      <LoadingSpinner tokens={tokens} size="large" />
    </View>
  );
}

/**
 * Offers no retry, unlike ErrorBody: the parent passes it nothing but the tokens.
 */
export function NotFoundBody({ tokens }: { tokens: ThemeTokens }) {
  const t = useTranslations('Reader');
  return (
    <View testID="reader-not-found" style={styles.centre}>
      <Text style={[styles.notFound, { color: tokens.muted, fontFamily: tokens.fonts.sans }]}>{t('notFound')}</Text>
    </View>
  );
}

export function ErrorBody({ tokens, onRetry }: { tokens: ThemeTokens; onRetry: () => void }) {
  // These texts come from the general 'Error' messages, not from 'Reader' as the not-found line
  // does, so a change to them can show outside the reader.
  const t = useTranslations('Error');
  return (
    <View testID="reader-error" style={styles.centre}>
      <Text
        accessibilityRole="header"
        style={[styles.errorTitle, { color: tokens.text, fontFamily: tokens.fonts.display }]}
      >
        {t('title')}
      </Text>
      <Text style={[styles.errorText, { color: tokens.muted, fontFamily: tokens.fonts.sans }]}>{t('description')}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        hitSlop={SPACING.md}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <Text style={[styles.retryText, { color: tokens.primary, fontFamily: tokens.fonts.sans }]}>{t('retry')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * READER_TYPE is spread first in each text style, so the weight and alignment written after it win
 * over the same keys in it.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: READER_SIDE + SPACING.sm },
  notFound: { ...READER_TYPE.notFound, textAlign: 'center' },
  errorTitle: { ...READER_TYPE.errorTitle, fontWeight: '700', textAlign: 'center' },
  errorText: { ...READER_TYPE.errorText, textAlign: 'center', marginTop: SPACING.sm },
  retry: { marginTop: SPACING.lg, paddingVertical: SPACING.sm, paddingHorizontal: SPACING.lg },
  retryText: { ...READER_TYPE.button, fontWeight: '600' },
  pressed: { opacity: 0.6 },
});
