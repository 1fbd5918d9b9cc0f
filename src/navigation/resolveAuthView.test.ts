import { redirectSharePath, redirectSystemPath } from './nativeIntent';
import {
  resolveAuthView,
  resolveRouteGuards,
  shouldPollSession,
  type AuthView,
  type RouteGuardInputs,
} from './resolveAuthView';

describe('resolveAuthView', () => {
  // [isPending, hasSession, hasError] → view, and whether the session poll runs
  test.each<[boolean, boolean, boolean, AuthView, boolean]>([
    [true, false, false, 'loading', false],
    [true, false, true, 'loading', false],
    [false, true, false, 'app', false],
    [false, true, true, 'app', false],
    // a refetch of a session that exists keeps the screens
    [true, true, false, 'app', false],
    [true, true, true, 'app', false],
    [false, false, true, 'loading', true],
    [false, false, false, 'login', false],
  ])('pending %s, session %s, error %s → %s', (isPending, hasSession, hasError, view, polls) => {
    expect(resolveAuthView({ isPending, hasSession, hasError })).toBe(view);
    expect(shouldPollSession({ isPending, hasSession, hasError })).toBe(polls);
  });
});

describe('resolveRouteGuards', () => {
  const open: RouteGuardInputs = {
    authed: true,
    onboarded: true,
    prefsLoading: false,
    hasShare: true,
    shareAllowed: true,
  };
  test.each<[string, Partial<RouteGuardInputs>, boolean, boolean]>([
    ['onboarded, an allowed share', {}, false, true],
    ['signed out', { authed: false, onboarded: null }, false, false],
    ['no share pending', { hasShare: false }, false, false],
    ['a share of another account', { shareAllowed: false }, false, false],
    ['not onboarded', { onboarded: false }, true, false],
    ['not onboarded, still loading', { onboarded: false, prefsLoading: true }, true, false],
    ['onboarding state loading', { onboarded: null, prefsLoading: true }, false, false],
    ['onboarding state unreadable', { onboarded: null, prefsLoading: false }, false, true],
    ['a reload while onboarded', { prefsLoading: true }, false, true],
  ])('%s', (_case, change, needsOnboarding, saveModalOpen) => {
    expect(resolveRouteGuards({ ...open, ...change })).toEqual({ needsOnboarding, saveModalOpen });
  });
});

test.each([
  ['mnemly://dataUrl=mnemlyShareKey#text', '/'],
  ['/library?dataUrl=x', '/'],
  ['mnemly://reels/abc', 'mnemly://reels/abc'],
  ['/settings', '/settings'],
  ['/?dataurl=x', '/?dataurl=x'],
])('the incoming path %s routes to %s', (path, routed) => {
  expect(redirectSharePath(path)).toBe(routed);
  expect(redirectSystemPath({ path, initial: true })).toBe(routed);
});
