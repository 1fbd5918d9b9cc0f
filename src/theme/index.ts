export { barSurface, withAlpha } from './color';
export { FONT_FAMILIES } from './fonts';
export { GALLERY, PAPER, SALON } from './definitions';
export { createPersistedEnum } from './persistedEnum';
export type { PersistedEnum, PersistedEnumOptions } from './persistedEnum';
export { FONT, SPACING } from './scales';
export { HydrationScreen, ThemeProvider, useTheme } from './theme-provider';
export type { ThemeContextValue } from './theme-provider';
export {
  COLOR_SCHEME_KEY,
  COLOR_SCHEME_PREFS,
  DEFAULT_COLOR_SCHEME_PREF,
  DEFAULT_THEME_PREFS,
  VISUAL_THEME_KEY,
  loadThemePrefs,
  resolveScheme,
  saveColorSchemePref,
  saveVisualTheme,
} from './themePrefs';
export type { ColorSchemePref, ThemePrefs } from './themePrefs';
export { themeVocabKey } from './themeVocab';
export { buildTokens, getTokens } from './tokens';
export type * from './types';
