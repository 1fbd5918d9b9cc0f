import type { AuthView } from './resolveAuthView';

// On the phone every route is part of the one bundle: the first screen's code is always there.

export function preloadFirstScreen(_view: AuthView): Promise<void> {
  return Promise.resolve();
}

export function useFirstScreenCode(_view: AuthView): boolean {
  return true;
}
