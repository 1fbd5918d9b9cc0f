import { useEffect, useState } from 'react';
import type { AuthView } from './resolveAuthView';

// In the browser each route's code is a chunk of its own, fetched when the route first draws.
// A route that draws before its chunk is in suspends, and the renderer then holds the screen
// blank for a few hundred milliseconds before it shows the route. So the chunks of the first
// screen are fetched as soon as the session check tells which screen that is (see
// authSession), the stack mounts once they are in (the loading view stays up meanwhile), and
// the chunks of every other route follow once the first screen has been up a while, so that
// later moves draw at once too.
const FIRST_SCREEN: Readonly<Record<Exclude<AuthView, 'loading'>, () => Promise<unknown>>> = {
  login: () => import('../../app/(auth)/login'),
  // The tab bar moves between its two tabs: both come with it.
  app: () =>
    Promise.all([
      import('../../app/(tabs)/_layout'),
      import('../../app/(tabs)/index'),
      import('../../app/(tabs)/settings'),
    ]),
};

/** Every route file but the root layout, for the fetch in the background. */
export const ROUTE_CHUNKS: readonly (() => Promise<unknown>)[] = [
  () => import('../../app/(auth)/login'),
  () => import('../../app/(tabs)/_layout'),
  () => import('../../app/(tabs)/index'),
  () => import('../../app/(tabs)/settings'),
  () => import('../../app/onboarding'),
  () => import('../../app/capture'),
  () => import('../../app/save'),
  () => import('../../app/library'),
  () => import('../../app/cleanup'),
  () => import('../../app/reels/[id]'),
  () => import('../../app/language-picker'),
  () => import('../../app/timezone-picker'),
];

/** How long the first screen has to itself (its own reads, its pictures) before the rest loads. */
const BACKGROUND_DELAY_MS = 500;

let firstScreenIn = false;
let backgroundStarted = false;
const firstScreenLoads = new Map<Exclude<AuthView, 'loading'>, Promise<void>>();

function loadTheRest() {
  if (backgroundStarted) return;
  backgroundStarted = true;
  setTimeout(() => {
    const start = () => {
      for (const load of ROUTE_CHUNKS) void load().catch(() => undefined);
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: BACKGROUND_DELAY_MS });
    else start();
  }, BACKGROUND_DELAY_MS);
}

/**
 * Fetches the code of the first screen that `view` leads to, once. A chunk that fails to load
 * counts as loaded: the route then asks for it again itself, and shows its own error if that
 * fails too.
 */
export function preloadFirstScreen(view: AuthView): Promise<void> {
  if (view === 'loading') return Promise.resolve();
  let load = firstScreenLoads.get(view);
  if (!load) {
    const settle = () => {
      firstScreenIn = true;
      loadTheRest();
    };
    load = FIRST_SCREEN[view]().then(settle, settle);
    firstScreenLoads.set(view, load);
  }
  return load;
}

/** False until the code of the first screen that `view` leads to is loaded, then true for good. */
export function useFirstScreenCode(view: AuthView): boolean {
  const [ready, setReady] = useState(firstScreenIn);
  useEffect(() => {
    if (ready || view === 'loading') return;
    let live = true;
    void preloadFirstScreen(view).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready, view]);
  return ready;
}
