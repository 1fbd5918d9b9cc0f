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
export { BlurFill, BlurTargetArea, BlurTargetOverride } from './blur';
export type { BlurFillProps, BlurTargetAreaProps } from './blur';
export { BottomSheet } from './BottomSheet';
export type { BottomSheetProps } from './BottomSheet';
export * from './dialog';
export { DEFAULT_GLYPH_SIZE, DEFAULT_GLYPH_STROKE, GLYPHS, Glyph } from './Glyph';
export type { GlyphName, GlyphProps } from './Glyph';
export { PrimaryButton } from './PrimaryButton';
export type { PrimaryButtonProps } from './PrimaryButton';
export { BarSurface } from './BarSurface';
export { BottomBarInsetContext, BottomNav, useBottomBarInset } from './BottomNav';
export type { BottomNavProps } from './BottomNav';
export { CAPTURE_FAB_LIFT, CaptureFab } from './CaptureFab';
export type { CaptureFabProps } from './CaptureFab';
export { NavTab } from './NavTab';
export type { NavTabProps } from './NavTab';
