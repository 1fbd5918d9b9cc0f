export { AppStack } from './AppStack';
export { goBackOrHome, type BackRouter } from './goBackOrHome';
export { LoadingView } from './LoadingView';
export { redirectSharePath, redirectSystemPath } from './nativeIntent';
export { resolveAuthView, resolveRouteGuards, SESSION_POLL_MS, shouldPollSession } from './resolveAuthView';
export type { AuthView, AuthViewInputs, RouteGuardInputs, RouteGuards } from './resolveAuthView';
export { RootLayout, SHARE_OPTIONS } from './RootLayout';
export { RootNavigator } from './RootNavigator';
export { TabsLayout } from './TabsLayout';
