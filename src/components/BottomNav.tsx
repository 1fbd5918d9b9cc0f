import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { createContext, useContext, type Dispatch, type SetStateAction } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslations } from 'use-intl';
import { SPACING } from '../theme/scales';
import { useTheme } from '../theme/theme-provider';
import { themeVocabKey } from '../theme/themeVocab';
import { BarSurface } from './BarSurface';
import { CAPTURE_FAB_LIFT, CaptureFab } from './CaptureFab';
import type { GlyphName } from './Glyph';
import { NavTab } from './NavTab';

// The capture button rises above the bar; the bar's own box reaches up to hold it, so
// that the whole button takes touches on every platform.
const FAB_OVERHANG = CAPTURE_FAB_LIFT - SPACING.sm;

type InsetState = [number, Dispatch<SetStateAction<number>>];

/** The height the bottom bar covers at the foot of the tab screens (it lies over them). */
export const BottomBarInsetContext = createContext<InsetState>([0, () => undefined]);

/** Space a tab screen keeps free at its foot so its last content can scroll above the bar. */
export function useBottomBarInset(): number {
  return useContext(BottomBarInsetContext)[0];
}

const TABS: Readonly<Record<string, { icon: GlyphName; label: 'navMemory' | 'navSettings' }>> = {
  index: { icon: 'layers', label: 'navMemory' },
  settings: { icon: 'cog', label: 'navSettings' },
};

export interface BottomNavProps extends Pick<BottomTabBarProps, 'state' | 'navigation'> {
  /** Opens the capture screen. */
  onCapture: () => void;
}

/**
 * The tab bar: the memory tab, the raised capture button and the settings tab, over the
 * bar surface. It lies over the foot of the tab screens (see `useBottomBarInset`).
 */
export function BottomNav({ state, navigation, onCapture }: BottomNavProps) {
  const { tokens, visualTheme } = useTheme();
  const insets = useSafeAreaInsets();
  const vocab = useTranslations('ThemeVocab');
  const nav = useTranslations('Nav');
  const setInset = useContext(BottomBarInsetContext)[1];
  const current = state.routes[state.index]?.name;

  const tab = (name: 'index' | 'settings') => {
    const route = state.routes.find((r) => r.name === name);
    const spec = TABS[name]!;
    return (
      <NavTab
        icon={spec.icon}
        label={vocab(themeVocabKey(visualTheme, spec.label))}
        active={current === name}
        tokens={tokens}
        onPress={() => {
          if (!route) return;
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (current !== name && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        }}
      />
    );
  };

  return (
    <View
      testID="bottom-nav"
      pointerEvents="box-none"
      onLayout={(e) => setInset(Math.round(e.nativeEvent.layout.height))}
      style={[styles.bar, { paddingBottom: insets.bottom }]}
    >
      <View pointerEvents="none" style={[styles.surface, { borderTopColor: tokens.hairline }]}>
        <BarSurface tokens={tokens} />
      </View>
      <View style={styles.row}>
        {tab('index')}
        <CaptureFab label={nav('addItem')} onPress={onCapture} tokens={tokens} paper={visualTheme === 'paper'} />
        {tab('settings')}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: FAB_OVERHANG },
  surface: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    top: FAB_OVERHANG,
    overflow: 'hidden',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    paddingVertical: SPACING.sm,
  },
});
