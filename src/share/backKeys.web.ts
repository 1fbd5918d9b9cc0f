import { useEffect, useLayoutEffect } from 'react';
import { useLatest } from '../components/hooks/useLatest';

const RETURN_WAIT_MS = 500;

const hasWindow = () => typeof window !== 'undefined' && typeof window.addEventListener === 'function';

// Screens that swallow the back press right now.
let holders = 0;
// Set while our own step forward is under way; cleared by its pop, or by the timer when the
// browser had no entry to step to.
let returning: ReturnType<typeof setTimeout> | null = null;

/**
 * A back step while a screen holds the back press is undone by stepping forward again, and
 * both pops are kept from the router. Listeners on the window run in the order they were
 * added, so this one is added when the module loads, before the router starts to listen: the
 * entry loads it ahead of the route table (src/navigation/earlyStart).
 */
function onPopState(event: PopStateEvent): void {
  if (returning !== null) {
    event.stopImmediatePropagation();
    clearTimeout(returning);
    returning = null;
    return;
  }
  if (holders === 0) return;
  event.stopImmediatePropagation();
  returning = setTimeout(() => (returning = null), RETURN_WAIT_MS);
  window.history.go(1);
}

if (hasWindow()) window.addEventListener('popstate', onPopState);

/** While mounted, the browser's back button and Escape play the phone's back press, and do nothing. */
export function useSwallowBack(): void {
  // Let go in the layout phase, so a close the app itself makes is never taken for a back press.
  useLayoutEffect(() => {
    if (!hasWindow()) return;
    holders += 1;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') event.stopImmediatePropagation();
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => {
      holders -= 1;
      window.removeEventListener('keydown', onKeyDown, true);
    };
  }, []);
}

/**
 * Escape does what the phone's back press does. Listened for while capturing: a focused text
 * field keeps its key presses from bubbling.
 */
export function useEscapeKey(onEscape: () => void): void {
  const latestRef = useLatest(onEscape);
  useEffect(() => {
    if (!hasWindow()) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) latestRef.current();
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [latestRef]);
}
