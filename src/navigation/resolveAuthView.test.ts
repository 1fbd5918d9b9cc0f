import { redirectSharePath, redirectSystemPath } from './nativeIntent';
import {
  resolveAuthView,
  resolveRouteGuards,
  settleSessionCheck,
  shouldPollSession,
  type AuthView,
  type RouteGuardInputs,
} from './resolveAuthView';

describe('resolveAuthView', () => {
  // [isPending, hasSession, hasError] → view, whether the session poll runs, what the check tells
  test.each<[boolean, boolean, boolean, AuthView, boolean, 'failed' | 'answered' | null]>([
    [true, false, false, 'loading', false, null],
    [true, false, true, 'loading', false, null],
    [false, true, false, 'app', false, 'answered'],
    [false, true, true, 'app', false, 'answered'],
    // a refetch of a session that exists keeps the screens
    [true, true, false, 'app', false, null],
    [true, true, true, 'app', false, null],
    [false, false, true, 'loading', true, 'failed'],
    [false, false, false, 'login', false, 'answered'],
  ])('pending %s, session %s, error %s → %s', (isPending, hasSession, hasError, view, polls, settled) => {
    expect(resolveAuthView({ isPending, hasSession, hasError })).toBe(view);
    expect(shouldPollSession({ isPending, hasSession, hasError })).toBe(polls);
    expect(settleSessionCheck({ isPending, hasSession, hasError })).toBe(settled);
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
