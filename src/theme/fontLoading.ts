import { useFonts } from 'expo-font';
import type { VisualTheme } from '@mnemly/shared';
import { THEME_FONT_SOURCES } from './fonts';

/**
 * True once the theme fonts are usable. On the phone every face ships in the bundle and
 * loads at once. A failed load also counts as settled: the platform's fonts stand in and
 * the app still starts.
 */
export function useThemeFontsSettled(_visualTheme: VisualTheme | null): boolean {
  const [loaded, error] = useFonts(THEME_FONT_SOURCES);
  return loaded || error != null;
}
