/*
 * Puts the home and settings tabs under a custom bottom bar and tells that bar which screen to
 * blur. TabsLayout owns a map from route key to view ref; a TabScene enters its own ref, and
 * TabBar looks up the one of the focused route. The bar's inset is shared through a context in the
 * same way.
 */
import { useRouter } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { createContext, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import type { View } from 'react-native';
import { BlurTargetArea, BlurTargetOverride, type TargetRef } from '../components/blur';
import { BottomBarInsetContext, BottomNav, type BottomNavProps } from '../components/BottomNav';

// Each tab screen is its own blur target; the bar, which lies outside them, blurs the one on show.
const TabTargetsContext = createContext<Map<string, TargetRef>>(new Map());

function TabScene({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const targets = useContext(TabTargetsContext);
  const ref = useRef<View | null>(null);
  // Written during render; repeating it changes nothing, because the ref stays the same for the
  // life of the scene.
  targets.set(routeKey, ref);
  return <BlurTargetArea targetRef={ref}>{children}</BlurTargetArea>;
}

function TabBar({ state, navigation }: Omit<BottomNavProps, 'onCapture'>) {
  const router = useRouter();
  const targets = useContext(TabTargetsContext);
  const focused = state.routes[state.index];
  // Null when the focused route has no entry in the map, as before its scene has first rendered.
  return (
    <BlurTargetOverride value={(focused && targets.get(focused.key)) ?? null}>
      <BottomNav state={state} navigation={navigation} onCapture={() => router.push('/capture')} />
    </BlurTargetOverride>
  );
}

/** The tab group: home and settings, without headers, under the app's own bottom bar. */
export function TabsLayout() {
  // One map across renders keeps the context value the same, so a render of the layout alone does
  // not make its readers render again.
  const targets = useMemo(() => new Map<string, TargetRef>(), []);
  // The value and its setter travel together, so a component below can set the inset as well as
  // read it.
  const inset = useState(0);
  return (
    <TabTargetsContext.Provider value={targets}>
      <BottomBarInsetContext.Provider value={inset}>
        <Tabs
          screenOptions={{ headerShown: false }}
          screenLayout={({ route, children }) => <TabScene routeKey={route.key}>{children}</TabScene>}
          tabBar={(props) => <TabBar state={props.state} navigation={props.navigation} />}
        >
          <Tabs.Screen name="index" />
          <Tabs.Screen name="settings" />
        </Tabs>
      </BottomBarInsetContext.Provider>
    </TabTargetsContext.Provider>
  );
}
