import type { AuthView } from './resolveAuthView';

// Which screen the session check led to at start, for code that loads with that screen and
// can set its own first work going before the screen draws.
let firstScreen: Exclude<AuthView, 'loading'> | null = null;

/** Kept once: the first screen is the one the first answered check led to. */
export function noteFirstScreen(view: Exclude<AuthView, 'loading'>): void {
  firstScreen ??= view;
}

export function isFirstScreen(view: Exclude<AuthView, 'loading'>): boolean {
  return firstScreen === view;
}
