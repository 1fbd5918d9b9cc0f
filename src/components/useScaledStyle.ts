import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { useFontScaleFactor } from './font-scale-provider';
import { scaleTextStyle } from './scaleTextStyle';

/**
 * The style scaled by the font-scale factor, or null at factor 1, where the caller passes
 * its properties on untouched. The scaled style is recomputed only on change.
 */
export function useScaledStyle<S extends TextStyle>(style: StyleProp<S>): StyleProp<S> | null {
  const factor = useFontScaleFactor();
  return useMemo(
    () => (factor === 1 ? null : (scaleTextStyle(StyleSheet.flatten(style) as S | undefined, factor) ?? null)),
    [style, factor],
  );
}
