import { useEffect, useLayoutEffect, useRef } from 'react';

const RETURN_WAIT_MS = 500;

const hasWindow = () => typeof window !== 'undefined' && typeof window.addEventListener === 'function';

/**
 * The browser's back button and Escape play the phone's back press, and are swallowed while
 * mounted. A back step is undone by stepping forward again; both pops are hidden from the
 * router (capturing listeners on the window run before its own), so the screen stays as it is.
 */
export function useSwallowBack(): void {
  // Removed in the layout phase, so a close the app itself makes is never taken for a back press.
  useLayoutEffect(() => {
    if (!hasWindow()) return;
    // Set while our own step forward is under way; cleared by its pop, or by the timer when
    // the browser had no entry to step to.
    let returning: ReturnType<typeof setTimeout> | null = null;
    const onPopState = (event: PopStateEvent) => {
      event.stopImmediatePropagation();
      if (returning !== null) {
        clearTimeout(returning);
        returning = null;
        return;
      }
      returning = setTimeout(() => (returning = null), RETURN_WAIT_MS);
      window.history.go(1);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') event.stopImmediatePropagation();
    };
    window.addEventListener('popstate', onPopState, true);
    window.addEventListener('keydown', onKeyDown, true);
    return () => {
      window.removeEventListener('popstate', onPopState, true);
      window.removeEventListener('keydown', onKeyDown, true);
      if (returning !== null) clearTimeout(returning);
    };
  }, []);
}

/** Escape does what the phone's back press does. */
export function useEscapeKey(onEscape: () => void): void {
  const latest = useRef(onEscape);
  useLayoutEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!hasWindow()) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) latest.current();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);
}
