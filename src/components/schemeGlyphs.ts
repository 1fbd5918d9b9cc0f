import type { ColorSchemePref } from '../theme/themePrefs';
import type { GlyphName } from './Glyph';

/** The glyph of each colour-scheme choice, in settings and on the home screen's toggle alike. */
export const SCHEME_GLYPHS: Readonly<Record<ColorSchemePref, GlyphName>> = {
  system: 'monitor',
  light: 'sun',
  dark: 'moon',
};
