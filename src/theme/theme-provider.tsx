/*
 * Keeps the user's theme preferences in state, joins them with the device's colour scheme and
 * hands the result to the tree through a context. The preferences come from a synchronous peek
 * when that has an answer, otherwise from a load after mounting. Until they are known and the
 * fonts have settled, the children are not rendered at all. The setters change the state first and
 * then start the save.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View, useColorScheme } from 'react-native';
import type { VisualTheme } from '@mnemly/shared';
import { useThemeFontsSettled } from './fontLoading';
import {
  DEFAULT_THEME_PREFS,
  loadThemePrefs,
  peekThemePrefs,
  resolveScheme,
  saveColorSchemePref,
  saveVisualTheme,
} from './themePrefs';
import type { ColorSchemePref, ThemePrefs } from './themePrefs';
import { getTokens } from './tokens';
import type { ColorMode, ThemeTokens } from './types';

export interface ThemeContextValue {
  visualTheme: VisualTheme;
  colorSchemePref: ColorSchemePref;
  /**
   * The mode in effect, so never "system".
   */
  scheme: ColorMode;
  tokens: ThemeTokens;
  setVisualTheme: (value: VisualTheme) => void;
  setColorSchemePref: (value: ColorSchemePref) => void;
}

/**
 * Null marks a missing provider, which useTheme turns into an error.
 */
const ThemeContext = createContext<ThemeContextValue | null>(null);

/** What shows while the preferences and fonts load: the default theme's background. */
export function HydrationScreen() {
  const device = useColorScheme();
  const { bg } = getTokens(DEFAULT_THEME_PREFS.visualTheme, resolveScheme(DEFAULT_THEME_PREFS.colorSchemePref, device));
  return <View testID="theme-hydration" style={[StyleSheet.absoluteFill, { backgroundColor: bg }]} />;
}

export function ThemeProvider({ children }: { children: ReactNode }) {
  const device = useColorScheme();
  // Where the store answers at once (the browser's), the first render has the preferences.
  const [initial] = useState(peekThemePrefs);
  const [prefs, setPrefs] = useState<ThemePrefs | null>(initial ?? null);
  const fontsSettled = useThemeFontsSettled(prefs?.visualTheme ?? null);

  useEffect(() => {
    // The peek already gave the preferences, so a load would be a second read.
    if (initial !== undefined) return;
    let mounted = true;
    void loadThemePrefs().then((loaded) => {
      // An answer that arrives after unmounting is dropped.
      if (mounted) setPrefs(loaded);
    });
    return () => {
      mounted = false;
    };
  }, [initial]);

  const setVisualTheme = useCallback((visualTheme: VisualTheme) => {
    // The updater form reads the current state without a dependency, which keeps this callback's
    // identity stable. Should nothing be loaded yet, the defaults fill in the other preference.
    setPrefs((current) => ({ ...(current ?? DEFAULT_THEME_PREFS), visualTheme }));
    void saveVisualTheme(visualTheme);
  }, []);

  const setColorSchemePref = useCallback((colorSchemePref: ColorSchemePref) => {
    setPrefs((current) => ({ ...(current ?? DEFAULT_THEME_PREFS), colorSchemePref }));
    void saveColorSchemePref(colorSchemePref);
  }, []);

  // The memo gives consumers the same object until the preferences or the device scheme change.
  const value = useMemo<ThemeContextValue | null>(() => {
    if (!prefs) return null;
    const scheme = resolveScheme(prefs.colorSchemePref, device);
    return {
      visualTheme: prefs.visualTheme,
      colorSchemePref: prefs.colorSchemePref,
      scheme,
      tokens: getTokens(prefs.visualTheme, scheme),
      setVisualTheme,
      setColorSchemePref,
    };
  }, [prefs, device, setVisualTheme, setColorSchemePref]);

  if (!value || !fontsSettled) return <HydrationScreen />;
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useTheme() se mora zvati unutar <ThemeProvider> (v. src/theme/theme-provider)');
  return value;
}
