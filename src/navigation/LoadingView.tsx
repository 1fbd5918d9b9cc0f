import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTranslations } from 'use-intl';
import { useTheme } from '../theme/theme-provider';

/** The whole screen while the session is checked: the theme's background and a spinner. */
export function LoadingView() {
  const { tokens, scheme } = useTheme();
  const t = useTranslations('Category');
  return (
    <View testID="loading-view" style={[styles.root, { backgroundColor: tokens.bg }]}>
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      <ActivityIndicator size="large" color={tokens.primary} accessibilityLabel={t('loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
