import { DMSerifDisplay_400Regular } from '@expo-google-fonts/dm-serif-display/400Regular';
import { Fraunces_400Regular } from '@expo-google-fonts/fraunces/400Regular';
import { Fraunces_500Medium } from '@expo-google-fonts/fraunces/500Medium';
import { Fraunces_600SemiBold } from '@expo-google-fonts/fraunces/600SemiBold';
import { Fraunces_700Bold } from '@expo-google-fonts/fraunces/700Bold';
import { Fraunces_800ExtraBold } from '@expo-google-fonts/fraunces/800ExtraBold';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { JetBrainsMono_400Regular } from '@expo-google-fonts/jetbrains-mono/400Regular';
import { JetBrainsMono_500Medium } from '@expo-google-fonts/jetbrains-mono/500Medium';
import { JetBrainsMono_600SemiBold } from '@expo-google-fonts/jetbrains-mono/600SemiBold';
import { JetBrainsMono_700Bold } from '@expo-google-fonts/jetbrains-mono/700Bold';
import { JetBrainsMono_800ExtraBold } from '@expo-google-fonts/jetbrains-mono/800ExtraBold';
import { Newsreader_400Regular } from '@expo-google-fonts/newsreader/400Regular';
import { Newsreader_500Medium } from '@expo-google-fonts/newsreader/500Medium';
import { Newsreader_600SemiBold } from '@expo-google-fonts/newsreader/600SemiBold';
import { Newsreader_700Bold } from '@expo-google-fonts/newsreader/700Bold';
import { Newsreader_800ExtraBold } from '@expo-google-fonts/newsreader/800ExtraBold';
import { SpaceGrotesk_400Regular } from '@expo-google-fonts/space-grotesk/400Regular';
import { SpaceGrotesk_500Medium } from '@expo-google-fonts/space-grotesk/500Medium';
import { SpaceGrotesk_600SemiBold } from '@expo-google-fonts/space-grotesk/600SemiBold';
import { SpaceGrotesk_700Bold } from '@expo-google-fonts/space-grotesk/700Bold';
import type { TextStyle } from 'react-native';

// The family names the tokens refer to; the font files ship inside the app bundle.
export const FONT_FAMILIES = Object.freeze({
  inter: 'Inter',
  newsreader: 'Newsreader',
  fraunces: 'Fraunces',
  jetBrainsMono: 'JetBrainsMono',
  spaceGrotesk: 'SpaceGrotesk',
  dmSerifDisplay: 'DMSerifDisplay',
});

type FontSource = number | string;
type FaceWeight = 400 | 500 | 600 | 700 | 800;

/**
 * The faces of each family, by weight: the weights the screens ask for, where the family has
 * them. Per-weight deep imports keep the other weights out of the bundle.
 */
const FACES: Readonly<Record<string, Readonly<Partial<Record<FaceWeight, FontSource>>>>> = Object.freeze({
  [FONT_FAMILIES.inter]: {
    400: Inter_400Regular,
    500: Inter_500Medium,
    600: Inter_600SemiBold,
    700: Inter_700Bold,
    800: Inter_800ExtraBold,
  },
  [FONT_FAMILIES.newsreader]: {
    400: Newsreader_400Regular,
    500: Newsreader_500Medium,
    600: Newsreader_600SemiBold,
    700: Newsreader_700Bold,
    800: Newsreader_800ExtraBold,
  },
  [FONT_FAMILIES.fraunces]: {
    400: Fraunces_400Regular,
    500: Fraunces_500Medium,
    600: Fraunces_600SemiBold,
    700: Fraunces_700Bold,
    800: Fraunces_800ExtraBold,
  },
  [FONT_FAMILIES.jetBrainsMono]: {
    400: JetBrainsMono_400Regular,
    500: JetBrainsMono_500Medium,
    600: JetBrainsMono_600SemiBold,
    700: JetBrainsMono_700Bold,
    800: JetBrainsMono_800ExtraBold,
  },
  [FONT_FAMILIES.spaceGrotesk]: {
    400: SpaceGrotesk_400Regular,
    500: SpaceGrotesk_500Medium,
    600: SpaceGrotesk_600SemiBold,
    700: SpaceGrotesk_700Bold,
  },
  [FONT_FAMILIES.dmSerifDisplay]: { 400: DMSerifDisplay_400Regular },
});

/** The registered name of one face: the family's own name for its regular face. */
export function fontFaceName(family: string, weight: FaceWeight): string {
  return weight === 400 ? family : `${family}_${weight}`;
}

function facesOf(weights: (weight: FaceWeight) => boolean): Record<string, FontSource> {
  const sources: Record<string, FontSource> = {};
  for (const [family, faces] of Object.entries(FACES)) {
    for (const [weight, source] of Object.entries(faces)) {
      const w = Number(weight) as FaceWeight;
      if (weights(w)) sources[fontFaceName(family, w)] = source as FontSource;
    }
  }
  return sources;
}

/** Every face of the given families, under its registered name. */
export function familyFontSources(families: readonly string[]): Record<string, FontSource> {
  const sources: Record<string, FontSource> = {};
  for (const family of new Set(families)) {
    for (const [weight, source] of Object.entries(FACES[family] ?? {})) {
      sources[fontFaceName(family, Number(weight) as FaceWeight)] = source as FontSource;
    }
  }
  return sources;
}

/** Every face of every theme family, under its registered name. */
export const THEME_FONT_SOURCES: Readonly<Record<string, FontSource>> = Object.freeze(facesOf(() => true));

function numericWeight(weight: TextStyle['fontWeight']): number {
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const n = typeof weight === 'number' ? weight : Number(weight);
  return Number.isFinite(n) ? n : 400;
}

/**
 * The face that draws `family` at `weight`: the family's face of the nearest weight it has
 * (the heavier one on a tie). Null for a family the theme does not bundle, which the
 * platform draws as it is.
 */
export function resolveFontFace(family: string | undefined, weight: TextStyle['fontWeight']): string | null {
  const faces = family === undefined ? undefined : FACES[family];
  if (family === undefined || faces === undefined) return null;
  const wanted = numericWeight(weight);
  let best: FaceWeight | null = null;
  for (const key of Object.keys(faces)) {
    const w = Number(key) as FaceWeight;
    if (
      best === null ||
      Math.abs(w - wanted) < Math.abs(best - wanted) ||
      (Math.abs(w - wanted) === Math.abs(best - wanted) && w > best)
    )
      best = w;
  }
  return best === null ? null : fontFaceName(family, best);
}
