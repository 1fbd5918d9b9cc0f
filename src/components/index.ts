export { FontScaleProvider, useFontScale, useFontScaleFactor } from './font-scale-provider';
export type { FontScaleContextValue } from './font-scale-provider';
export {
  DEFAULT_FONT_SCALE,
  FONT_SCALE_KEY,
  FONT_SCALES,
  fontScaleFactor,
  loadFontScale,
  nextFontScale,
  saveFontScale,
} from './fontScale';
export type { FontScale } from './fontScale';
export { scaleTextStyle } from './scaleTextStyle';
export * from './snackbar';
export { Text } from './Text';
export type { TextProps } from './Text';
export { TextInput } from './TextInput';
export type { TextInputProps } from './TextInput';
