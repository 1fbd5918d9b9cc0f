import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../theme/theme-provider';
import {
  DEFAULT_FONT_SCALE,
  fontScaleFactor,
  loadFontScale,
  nextFontScale,
  peekFontScale,
  saveFontScale,
} from './fontScale';
import type { FontScale } from './fontScale';

export interface FontScaleContextValue {
  fontScale: FontScale;
  factor: number;
  cycleFontScale: () => void;
}

const FontScaleContext = createContext<FontScaleContextValue | null>(null);

export function FontScaleProvider({ children }: { children: ReactNode }) {
  const { tokens } = useTheme();
  // Where the store answers at once (the browser's), the first render has the scale.
  const [initial] = useState(peekFontScale);
  const [fontScale, setFontScale] = useState<FontScale | null>(initial ?? null);
  // Quick repeated presses each advance one step from the latest choice, not from
  // whatever was drawn last.
  const currentRef = useRef<FontScale>(initial ?? DEFAULT_FONT_SCALE);

  useEffect(() => {
    if (initial !== undefined) return;
    let mounted = true;
    void loadFontScale().then((loaded) => {
      if (!mounted) return;
      currentRef.current = loaded;
      setFontScale(loaded);
    });
    return () => {
      mounted = false;
    };
  }, [initial]);

  const cycleFontScale = useCallback(() => {
    const next = nextFontScale(currentRef.current);
    currentRef.current = next;
    setFontScale(next);
    // The store writes one key's values in call order.
    void saveFontScale(next);
  }, []);

  const value = useMemo<FontScaleContextValue | null>(
    () => (fontScale ? { fontScale, factor: fontScaleFactor(fontScale), cycleFontScale } : null),
    [fontScale, cycleFontScale],
  );

  if (!value) {
    return <View testID="font-scale-hydration" style={[StyleSheet.absoluteFill, { backgroundColor: tokens.bg }]} />;
  }
  return <FontScaleContext.Provider value={value}>{children}</FontScaleContext.Provider>;
}

export function useFontScale(): FontScaleContextValue {
  const value = useContext(FontScaleContext);
  if (!value) {
    throw new Error('useFontScale() se mora zvati unutar <FontScaleProvider> (v. src/components/font-scale-provider)');
  }
  return value;
}

/** The factor in effect; 1 outside the provider, so text also draws without one. */
export function useFontScaleFactor(): number {
  return useContext(FontScaleContext)?.factor ?? 1;
}
