import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { resolveFontFace } from '../theme/fonts';
import { useFontScaleFactor } from './font-scale-provider';
import { scaleTextStyle } from './scaleTextStyle';

/**
 * A flat text style as the app draws it: size and line height times the font-scale factor,
 * and a theme family drawn with its face of the asked weight (the weight itself then goes,
 * so no platform thickens a face that is already bold). Null when nothing changes, where the
 * caller passes its properties on untouched.
 */
export function appTextStyle<S extends TextStyle>(style: S | undefined, factor: number): S | null {
  const face = resolveFontFace(style?.fontFamily, style?.fontWeight);
  const faceChanges =
    style !== undefined && face !== null && (face !== style.fontFamily || style.fontWeight !== undefined);
  if (factor === 1 && !faceChanges) return null;
  const scaled = scaleTextStyle(style, factor) ?? null;
  if (!faceChanges || scaled === null) return scaled;
  const { fontWeight: _drawnByTheFace, ...rest } = scaled;
  return { ...rest, fontFamily: face } as S;
}

/** The style as the app draws it (see appTextStyle), recomputed only on change. */
export function useScaledStyle<S extends TextStyle>(style: StyleProp<S>): StyleProp<S> | null {
  const factor = useFontScaleFactor();
  return useMemo(() => appTextStyle(StyleSheet.flatten(style) as S | undefined, factor), [style, factor]);
}
