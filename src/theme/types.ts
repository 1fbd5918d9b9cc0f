/*
 * Describes theme data before and after it is built. A ThemeDefinition holds one ColorSet per
 * mode, with radii, fonts and signature common to both, while ThemeTokens is the flat result for a
 * single theme and mode. ThemeColors is the part they share.
 */
import type { Intent, VisualTheme } from '@mnemly/shared';

export type ColorMode = 'light' | 'dark';

export interface IntentColors {
  readonly fg: string;
  readonly bg: string;
}

export interface ShadowTexts {
  readonly clay: string;
  readonly raised: string;
  readonly sm: string;
}

/**
 * A color added here is required in both modes of each definition and reaches the tokens through
 * the spread in buildTokens.
 */
export interface ThemeColors {
  readonly bg: string;
  readonly surface: string;
  readonly surfaceRaised: string;
  readonly text: string;
  readonly muted: string;
  readonly placeholder: string;
  readonly hairline: string;
  readonly primary: string;
  readonly primaryDark: string;
  readonly primaryLight: string;
  readonly onPrimary: string;
  readonly danger: string;
  readonly gold: string;
  readonly scrim: string;
}

export interface ColorSet extends ThemeColors {
  readonly intent: Readonly<Record<Intent, IntentColors>>;
  readonly shadows: ShadowTexts;
  /**
   * May be left out; the built tokens then carry null, so readers test for one value.
   */
  readonly tape?: string;
}

export interface ThemeRadii {
  readonly sm: number;
  readonly clay: number;
  readonly lg: number;
  readonly full: number;
}

export interface ThemeFonts {
  readonly sans: string;
  readonly serif: string;
  readonly display: string;
  readonly mono: string;
}

export interface ThemeSignature {
  readonly barMix: number;
  readonly barMixPinned: number;
  readonly barBlur: number;
  readonly barBorderW: number;
  readonly scrimBlur: number;
  /**
   * Being nested, this needs its own copy in buildTokens, or freezing the tokens would freeze the
   * definition too.
   */
  readonly sheetRadius: { readonly topLeft: number; readonly topRight: number };
  readonly sheetBorderTop: number;
  readonly grabberW: number;
  readonly grabberMb: number;
}

export interface ThemeDefinition {
  readonly light: ColorSet;
  readonly dark: ColorSet;
  readonly radii: ThemeRadii;
  readonly fonts: ThemeFonts;
  readonly signature: ThemeSignature;
}

/**
 * Pairs the definition's shadow text, unchanged, with a number set in buildTokens: clay gets 3,
 * raised 8 and sm 1.
 */
export interface TokenShadow {
  readonly boxShadow: string;
  readonly elevation: number;
}

export interface ThemeTokens extends ThemeColors {
  readonly theme: VisualTheme;
  readonly mode: ColorMode;
  readonly tape: string | null;
  readonly barBg: string;
  readonly barBgPinned: string;
  readonly intent: Readonly<Record<Intent, IntentColors>>;
  readonly shadows: {
    readonly clay: TokenShadow;
    readonly raised: TokenShadow;
    readonly sm: TokenShadow;
  };
  readonly radii: ThemeRadii;
  readonly fonts: ThemeFonts;
  readonly signature: ThemeSignature;
  /**
   * Both derive from primary, with 0.06 for hover and 0.1 for active.
   */
  readonly alpha: { readonly ghostHover: string; readonly ghostActive: string };
}
