import { StyleSheet, View } from 'react-native';
import type { ThemeTokens } from '../theme/types';
import { BlurFill } from './blur';

const BAR_BLUR_INTENSITY = 40;

/**
 * What a bar is drawn on, filling its parent: a translucent theme (`barMix` below 1) blurs
 * what lies behind under the `barBg` layer; an opaque one is the `barBg` layer alone.
 */
export function BarSurface({ tokens }: { tokens: ThemeTokens }) {
  if (tokens.signature.barMix < 1) {
    return <BlurFill testID="bar-blur" intensity={BAR_BLUR_INTENSITY} tint={tokens.mode} fill={tokens.barBg} />;
  }
  return (
    <View testID="bar-fill" pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: tokens.barBg }]} />
  );
}
