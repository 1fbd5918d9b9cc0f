import { useTranslations } from 'use-intl';
import { PlaceholderScreen } from '../navigation/PlaceholderScreen';
import { useTheme } from '../theme/theme-provider';
import { themeVocabKey } from '../theme/themeVocab';

/** Stand-in until the home hub is built: the memory tab's name as its title. */
export function HomeScreen() {
  const { visualTheme } = useTheme();
  const t = useTranslations('ThemeVocab');
  return <PlaceholderScreen title={t(themeVocabKey(visualTheme, 'navMemory'))} testID="home-screen" />;
}

export function HomeRoute() {
  return <HomeScreen />;
}
