import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { useFontScaleFactor } from './fontScaleProvider';
import { scaleTextStyle } from './scaleTextStyle';

/** The style as given at factor 1; otherwise flattened and scaled, recomputed only on change. */
export function useScaledStyle<S extends TextStyle>(style: StyleProp<S>): StyleProp<S> {
  const factor = useFontScaleFactor();
  return useMemo(
    () => (factor === 1 ? style : scaleTextStyle(StyleSheet.flatten(style) as S | undefined, factor)),
    [style, factor],
  );
}
