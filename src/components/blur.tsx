import { BlurTargetView, BlurView } from 'expo-blur';
import { createContext, useContext, useRef, type ReactNode, type RefObject } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ColorMode } from '../theme/types';

export type TargetRef = RefObject<View | null>;

// Android blurs a snapshot of a marked view tree, and a blur may not sit inside the tree
// it blurs; the nearest provider names the tree behind whoever asks.
const BlurTargetContext = createContext<TargetRef | null>(null);

export interface BlurTargetAreaProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The marked view, for a blur that lies outside this tree (a bar beside the screens). */
  targetRef?: TargetRef;
}

/**
 * Marks its children as what blurs further up may show behind them (Android draws its
 * blur from this tree; other platforms blur whatever lies below).
 */
export function BlurTargetArea({ children, style, targetRef }: BlurTargetAreaProps) {
  const ownRef = useRef<View | null>(null);
  const ref = targetRef ?? ownRef;
  return (
    <BlurTargetContext.Provider value={ref}>
      <BlurTargetView ref={ref} style={style ?? styles.fill}>
        {children}
      </BlurTargetView>
    </BlurTargetContext.Provider>
  );
}

/** Points the blurs below at another tree, for a bar that lies outside the tree it covers. */
export const BlurTargetOverride = BlurTargetContext.Provider;

/**
 * Content with bars floating over it that blur it: the content is a marked tree of its own
 * and the bars lie beside it, not inside it, as Android requires.
 */
export function BarsOverContent({ content, children }: { content: ReactNode; children: ReactNode }) {
  const ref = useRef<View | null>(null);
  return (
    <>
      <BlurTargetArea targetRef={ref}>{content}</BlurTargetArea>
      <BlurTargetOverride value={ref}>{children}</BlurTargetOverride>
    </>
  );
}

export interface BlurFillProps {
  /** Blur strength, 1 to 100. */
  intensity: number;
  /** The colour scheme the blur is tinted for. */
  tint: ColorMode;
  /** The translucent colour laid over the blur; alone, it is the fallback where no blur runs. */
  fill: string;
  testID?: string;
}

/**
 * Fills its parent with a blur of what lies behind, under a translucent fill. Where the
 * platform cannot blur (no target tree, or an Android older than SDK 31) the fill stands alone.
 */
export function BlurFill({ intensity, tint, fill, testID }: BlurFillProps) {
  const target = useContext(BlurTargetContext);
  const method = Platform.OS === 'android' && target ? 'dimezisBlurViewSdk31Plus' : 'none';
  return (
    <View testID={testID} pointerEvents="none" style={StyleSheet.absoluteFill}>
      <BlurView
        intensity={intensity}
        tint={tint}
        blurMethod={method}
        blurTarget={target ?? undefined}
        style={StyleSheet.absoluteFill}
      />
      <View
        testID={testID ? `${testID}-fill` : undefined}
        style={[StyleSheet.absoluteFill, { backgroundColor: fill }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
