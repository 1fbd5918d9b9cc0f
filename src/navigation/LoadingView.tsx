/*
 * Draws the full-screen wait and, when the caller passes `unreachable`, an alert with a retry
 * button under the spinner. It keeps no state of its own: the caller decides when the notice
 * appears, what a retry does and whether a check is running.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslations } from 'use-intl';
import { LoadingSpinner } from '../components/LoadingSpinner';
import { PrimaryButton } from '../components/PrimaryButton';
import { Text } from '../components/Text';
import { ThemedStatusBar } from '../components/ThemedStatusBar';
import { FONT, SPACING } from '../theme/scales';
import { useTheme } from '../theme/theme-provider';

/**
 * Optional as a whole, so the press handler and the busy flag come together or not at all; without
 * them the spinner stands alone.
 */
export type LoadingViewProps = {
  /** Given once the service has failed to answer for a while: says so and offers a check at once. */
  unreachable?: { onRetry: () => void; checking: boolean };
};

/** The whole screen while the session is checked: the theme's background and a spinner. */
export function LoadingView({ unreachable }: LoadingViewProps = {}) {
  const { tokens } = useTheme();
  return (
    <View testID="loading-view" style={[styles.root, { backgroundColor: tokens.bg }]}>
      <ThemedStatusBar />
      <LoadingSpinner tokens={tokens} size="large" />
      {unreachable ? <UnreachableNotice {...unreachable} /> : null}
    </View>
  );
}

/**
 * Being a component of its own, it runs its translation hooks only while the notice is shown;
 * hooks may not be called inside a branch of LoadingView.
 */
function UnreachableNotice({ onRetry, checking }: { onRetry: () => void; checking: boolean }) {
  const { tokens } = useTheme();
  const tError = useTranslations('Error');
  const tAuth = useTranslations('AuthError');
  return (
    <View accessibilityRole="alert" style={styles.notice}>
      <Text accessibilityRole="header" style={[styles.title, { color: tokens.text, fontFamily: tokens.fonts.display }]}>
        {tError('title')}
      </Text>
      <Text style={[styles.message, { color: tokens.muted, fontFamily: tokens.fonts.sans }]}>
        {tAuth('networkError')}
      </Text>
      <View style={styles.button}>
        <PrimaryButton label={tError('retry')} onPress={onRetry} loading={checking} tokens={tokens} />
      </View>
    </View>
  );
}

/**
 * The root centres its children, which shrinks them to their content. The notice and the button
 * therefore stretch themselves, to give the text and the button the width left by the padding.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: {
    marginTop: SPACING.xl,
    paddingHorizontal: SPACING.xxl,
    alignItems: 'center',
    gap: SPACING.sm,
    alignSelf: 'stretch',
  },
  title: { fontSize: FONT.lg, fontWeight: '600', textAlign: 'center' },
  message: { fontSize: FONT.sm, lineHeight: 20, textAlign: 'center' },
  button: { marginTop: SPACING.md, alignSelf: 'stretch' },
});
