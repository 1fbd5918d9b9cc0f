/*
 * Defines the two theme preferences with their keys and defaults, and reads and writes each
 * through its own persisted enum. Loading and peeking join both values into one record, while
 * saving handles one at a time. What is stored is the preference; the light or dark mode is worked
 * out from it and the device's report.
 */
import { DEFAULT_VISUAL_THEME, VISUAL_THEMES } from '@mnemly/shared';
import type { VisualTheme } from '@mnemly/shared';
import { createPersistedEnum } from '../storage/persistedEnum';
import type { ColorMode } from './types';

export const COLOR_SCHEME_PREFS = ['system', 'light', 'dark'] as const;
export type ColorSchemePref = (typeof COLOR_SCHEME_PREFS)[number];

export const DEFAULT_COLOR_SCHEME_PREF: ColorSchemePref = 'system';

export interface ThemePrefs {
  readonly visualTheme: VisualTheme;
  readonly colorSchemePref: ColorSchemePref;
}

export const DEFAULT_THEME_PREFS: ThemePrefs = Object.freeze({
  visualTheme: DEFAULT_VISUAL_THEME,
  colorSchemePref: DEFAULT_COLOR_SCHEME_PREF,
});

/**
 * Changing a key orphans the choices saved under it, and users fall back to the default.
 */
export const VISUAL_THEME_KEY = 'mnemly.visual-theme';
export const COLOR_SCHEME_KEY = 'mnemly.color-scheme';

const visualThemeStore = createPersistedEnum<VisualTheme>({
  key: VISUAL_THEME_KEY,
  values: VISUAL_THEMES,
  fallback: DEFAULT_VISUAL_THEME,
});

const colorSchemeStore = createPersistedEnum<ColorSchemePref>({
  key: COLOR_SCHEME_KEY,
  values: COLOR_SCHEME_PREFS,
  fallback: DEFAULT_COLOR_SCHEME_PREF,
});

/** The mode in effect: a fixed preference as it is, "system" as the device reports it. */
export function resolveScheme(pref: ColorSchemePref, device: string | null | undefined): ColorMode {
  if (pref === 'light' || pref === 'dark') return pref;
  // Null, undefined and unknown reports all give light.
  return device === 'dark' ? 'dark' : 'light';
}

export async function loadThemePrefs(): Promise<ThemePrefs> {
  // Both reads start together, and a rejection of either rejects the whole load.
  const [visualTheme, colorSchemePref] = await Promise.all([visualThemeStore.load(), colorSchemeStore.load()]);
  return { visualTheme, colorSchemePref };
}

/** Both preferences at once where the store answers synchronously, else undefined. */
export function peekThemePrefs(): ThemePrefs | undefined {
  const visualTheme = visualThemeStore.peek();
  const colorSchemePref = colorSchemeStore.peek();
  // Half an answer counts as none, so the caller never mixes a stored value with a missing one.
  return visualTheme === undefined || colorSchemePref === undefined ? undefined : { visualTheme, colorSchemePref };
}

export function saveVisualTheme(value: VisualTheme): Promise<void> {
  return visualThemeStore.save(value);
}

export function saveColorSchemePref(value: ColorSchemePref): Promise<void> {
  return colorSchemeStore.save(value);
}
