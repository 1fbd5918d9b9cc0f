import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';
import { REGULAR_FONT_SOURCES, THEME_FONT_SOURCES } from './fonts';

const OTHER_FACES = Object.fromEntries(
  Object.entries(THEME_FONT_SOURCES).filter(([name]) => !(name in REGULAR_FONT_SOURCES)),
);

/**
 * In the browser every face is a download: the first screen waits only for the regular face
 * of each family, and the other weights follow in the background, each drawn as soon as it
 * arrives. A failed load counts as settled: the platform's fonts stand in.
 */
export function useThemeFontsSettled(): boolean {
  const [loaded, error] = useFonts(REGULAR_FONT_SOURCES);
  const settled = loaded || error != null;
  useEffect(() => {
    if (settled) void loadAsync(OTHER_FACES).catch(() => undefined);
  }, [settled]);
  return settled;
}
