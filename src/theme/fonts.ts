import { DMSerifDisplay_400Regular } from '@expo-google-fonts/dm-serif-display/400Regular';
import { Fraunces_400Regular } from '@expo-google-fonts/fraunces/400Regular';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { JetBrainsMono_400Regular } from '@expo-google-fonts/jetbrains-mono/400Regular';
import { Newsreader_400Regular } from '@expo-google-fonts/newsreader/400Regular';
import { SpaceGrotesk_500Medium } from '@expo-google-fonts/space-grotesk/500Medium';
import { useFonts } from 'expo-font';

// The family names the tokens refer to; the font files ship inside the app bundle.
export const FONT_FAMILIES = Object.freeze({
  inter: 'Inter',
  newsreader: 'Newsreader',
  fraunces: 'Fraunces',
  jetBrainsMono: 'JetBrainsMono',
  spaceGrotesk: 'SpaceGrotesk',
  dmSerifDisplay: 'DMSerifDisplay',
});

// Per-weight deep imports keep the unused weights out of the bundle.
export const THEME_FONT_SOURCES = Object.freeze({
  [FONT_FAMILIES.inter]: Inter_400Regular,
  [FONT_FAMILIES.newsreader]: Newsreader_400Regular,
  [FONT_FAMILIES.fraunces]: Fraunces_400Regular,
  [FONT_FAMILIES.jetBrainsMono]: JetBrainsMono_400Regular,
  [FONT_FAMILIES.spaceGrotesk]: SpaceGrotesk_500Medium,
  [FONT_FAMILIES.dmSerifDisplay]: DMSerifDisplay_400Regular,
});

/**
 * True once the theme fonts are usable. A failed load also counts as settled: the
 * platform's fonts stand in and the app still starts.
 */
export function useThemeFontsSettled(): boolean {
  const [loaded, error] = useFonts(THEME_FONT_SOURCES);
  return loaded || error != null;
}
