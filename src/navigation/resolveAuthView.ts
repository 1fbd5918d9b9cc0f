export type AuthView = 'loading' | 'app' | 'login';

export interface AuthViewInputs {
  /** A session check is under way. */
  isPending: boolean;
  /** A session is present. */
  hasSession: boolean;
  /** The last check failed. */
  hasError: boolean;
}

/**
 * Which top-level view the session allows. A session that is present wins over a check
 * in flight: refetching a live session (after every 401, at the end of sign-in) must not
 * drop the screens for the loading view.
 */
export function resolveAuthView({ isPending, hasSession, hasError }: AuthViewInputs): AuthView {
  if (hasSession) return 'app';
  if (isPending) return 'loading';
  if (hasError) return 'loading';
  return 'login';
}

/** A failed check left no session and none is under way: ask again on a timer. */
export function shouldPollSession({ isPending, hasSession, hasError }: AuthViewInputs): boolean {
  return !isPending && !hasSession && hasError;
}

export const SESSION_POLL_MS = 3000;

/** How long start-up waits without a good answer before it says the service cannot be reached. */
export const UNREACHABLE_NOTICE_MS = 5000;

/**
 * What the end of a check tells about the service: "failed" when it left no session behind
 * an error, "answered" for any other settled state, null while a check is under way (the
 * poll's checks raise the pending flag, and must not hide the notice each time).
 */
export function settleSessionCheck(inputs: AuthViewInputs): 'failed' | 'answered' | null {
  if (inputs.isPending) return null;
  return shouldPollSession(inputs) ? 'failed' : 'answered';
}

export interface RouteGuardInputs {
  authed: boolean;
  /** The backend's onboarding flag; null while not loaded or when its read failed. */
  onboarded: boolean | null;
  prefsLoading: boolean;
  /** A share from another app is pending (with or without a saveable link). */
  hasShare: boolean;
  shareAllowed: boolean;
}

export interface RouteGuards {
  needsOnboarding: boolean;
  saveModalOpen: boolean;
}

/** The guards of the onboarding and save groups, from the current session, preferences and share. */
export function resolveRouteGuards({
  authed,
  onboarded,
  prefsLoading,
  hasShare,
  shareAllowed,
}: RouteGuardInputs): RouteGuards {
  const needsOnboarding = authed && onboarded === false;
  const onboardingUnknownYet = onboarded === null && prefsLoading;
  return {
    needsOnboarding,
    saveModalOpen: authed && hasShare && shareAllowed && !needsOnboarding && !onboardingUnknownYet,
  };
}
