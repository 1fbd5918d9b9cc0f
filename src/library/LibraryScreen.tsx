import { useLocalSearchParams } from 'expo-router';
import { useTranslations } from 'use-intl';
import { PlaceholderScreen } from '../navigation/PlaceholderScreen';
import { useTheme } from '../theme/theme-provider';
import { themeVocabKey } from '../theme/themeVocab';

/** Stand-in until the library is built: the category's name (or the memory's) and a way back. */
export function LibraryScreen({ name }: { name?: string }) {
  const { visualTheme } = useTheme();
  const t = useTranslations('ThemeVocab');
  return (
    <PlaceholderScreen title={name ? name : t(themeVocabKey(visualTheme, 'navMemory'))} back testID="library-screen" />
  );
}

export function LibraryRoute() {
  const { name } = useLocalSearchParams<{ name?: string }>();
  return <LibraryScreen name={typeof name === 'string' ? name : undefined} />;
}
