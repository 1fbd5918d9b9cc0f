import type { TextStyle } from 'react-native';

/** Multiplies a flat style's numeric font size and line height; nothing is rounded. */
export function scaleTextStyle<S extends TextStyle>(style: S | null | undefined, factor: number): S | null | undefined {
  if (factor === 1 || !style) return style;
  const { fontSize, lineHeight } = style;
  if (typeof fontSize !== 'number' && typeof lineHeight !== 'number') return style;
  const scaled: S = { ...style };
  if (typeof fontSize === 'number') scaled.fontSize = fontSize * factor;
  if (typeof lineHeight === 'number') scaled.lineHeight = lineHeight * factor;
  return scaled;
}
