import { useEffect, useState } from 'react';
import type { AuthView } from './resolveAuthView';

// In the browser each route's code is a chunk of its own, fetched when the route first draws.
// A route that draws before its chunk is in suspends, and the renderer then holds the screen
// blank for a few hundred milliseconds before it shows the route. So the chunks of the first
// screen are fetched as soon as the session check tells which screen that is (see
// authSession), the stack mounts once they are in (the loading view stays up meanwhile), and
// the chunks of every other route follow once the first screen has been up a while, so that
// later moves draw at once too.
type ChunkLoad = () => Promise<unknown>;

/** The code of each first screen, and of every other route for the fetch in the background. */
export interface RouteChunks {
  firstScreen: Readonly<Record<Exclude<AuthView, 'loading'>, ChunkLoad>>;
  rest: readonly ChunkLoad[];
}

// The entry hands the lists over (src/routeChunks.web.ts), so that this folder never imports the
// route files that import it.
let chunks: RouteChunks | null = null;

export function registerRouteChunks(routeChunks: RouteChunks) {
  chunks = routeChunks;
}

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
      for (const load of chunks?.rest ?? []) void load().catch(() => undefined);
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
    const first = chunks?.firstScreen[view];
    load = first ? first().then(settle, settle) : Promise.resolve(settle());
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
