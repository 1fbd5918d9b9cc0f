import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useTranslations } from 'use-intl';
import { PlaceholderScreen } from '../navigation/PlaceholderScreen';
import { SPACING } from '../theme/scales';
import { useTheme } from '../theme/theme-provider';
import { themeVocabKey } from '../theme/themeVocab';
import { HomeSearchSection } from './HomeSearchSection';

/** Stand-in until the home hub is built: the memory tab's name as its title, and the search. */
export function HomeScreen() {
  const { visualTheme } = useTheme();
  const t = useTranslations('ThemeVocab');
  const [now] = useState(() => new Date());
  return (
    <PlaceholderScreen title={t(themeVocabKey(visualTheme, 'navMemory'))} testID="home-screen">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <HomeSearchSection now={now} />
      </ScrollView>
    </PlaceholderScreen>
  );
}

export function HomeRoute() {
  return <HomeScreen />;
}

const styles = StyleSheet.create({
  scroll: { flex: 1, marginHorizontal: -SPACING.lg },
  content: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.md, paddingBottom: SPACING.xl },
});
