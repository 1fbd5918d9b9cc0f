// In the browser each route's code is a chunk of its own. The entry hands the router's
// stand-by (src/navigation/routeCode) the chunks to fetch ahead of need, so that only this file,
// above every area, names the route files.
import { registerRouteChunks } from './navigation/routeCode.web';

registerRouteChunks({
  firstScreen: {
    login: () => import('../app/(auth)/login'),
    // The tab bar moves between its two tabs: both come with it.
    app: () =>
      Promise.all([import('../app/(tabs)/_layout'), import('../app/(tabs)/index'), import('../app/(tabs)/settings')]),
  },
  // Every route file but the root layout, for the fetch in the background.
  rest: [
    () => import('../app/(auth)/login'),
    () => import('../app/(tabs)/_layout'),
    () => import('../app/(tabs)/index'),
    () => import('../app/(tabs)/settings'),
    () => import('../app/onboarding'),
    () => import('../app/capture'),
    () => import('../app/save'),
    () => import('../app/library'),
    () => import('../app/cleanup'),
    () => import('../app/reels/[id]'),
    () => import('../app/language-picker'),
    () => import('../app/timezone-picker'),
  ],
});
