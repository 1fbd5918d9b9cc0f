/**
 * Renders a route table of a test's own inside the app's real provider stack (see
 * renderScreen.tsx for the stack and the options), for screens that navigate: the router's
 * stack, focus and back are the real ones.
 *
 *   const view = await renderRoutes(
 *     { _layout: () => <Stack screenOptions={{ headerShown: false }} />, index: Home, 'reels/[id]': ReaderRoute },
 *     { user, initialUrl: `/reels/${encodeURIComponent(id)}` },
 *   );
 *   expect(screen).toHavePathname(...);
 *
 * The router's test renderer turns fake timers on; they are turned off again, since the local
 * service answers in real time.
 */
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { prepareScreen, type RenderScreenOptions } from './renderScreen';

type Routes = Parameters<typeof renderRouter>[0];

export async function renderRoutes(routes: Routes, options: RenderScreenOptions & { initialUrl: string }) {
  const { initialUrl, ...screenOptions } = options;
  const prepared = await prepareScreen(screenOptions);
  const view = renderRouter(routes, {
    initialUrl,
    wrapper: ({ children }: { children: ReactNode }) => prepared.tree(children),
  });
  jest.useRealTimers();
  await prepared.settled();
  return { ...view, refetch: prepared.refetch, prefs: prepared.prefs };
}
