import { useCallback, useEffect, useMemo, useState } from 'react';
import { PrefsProvider } from '../account/prefsStore';
import { settleCall } from '../backend/guards';
import { resolveSessionValue, SessionProvider, type SessionRefetch } from '../backend/session';
import { BlurTargetArea } from '../components/blur';
import { DialogHost } from '../components/dialog/DialogHost';
import { useLatest } from '../components/hooks/useLatest';
import { SnackbarProvider } from '../components/snackbar/SnackbarProvider';
import { ShareFlowProvider } from '../share/ShareFlowProvider';
import { AppStack } from './AppStack';
import { useAuthSession } from './authSession';
import { IntlFromPrefs } from './IntlFromPrefs';
import { LoadingView } from './LoadingView';
import {
  resolveAuthView,
  SESSION_POLL_MS,
  settleSessionCheck,
  shouldPollSession,
  UNREACHABLE_NOTICE_MS,
  type AuthViewInputs,
} from './resolveAuthView';
import { useFirstScreenCode } from './routeCode';

/**
 * A refetch that keeps one identity for the app's life and calls the client's latest one
 * with no arguments: stores that reload when it changes must not loop on a 401, and a
 * press handler must not hand the client its event. It resolves once the check has
 * settled and the navigator has rendered its outcome, to whether a session is held: the
 * sign-in screen learns from it that an accepted code gave no session, and a change refused
 * with 401 learns whether the session is still there.
 */
function useStableRefetch(refetch: () => unknown, hasSession: boolean): SessionRefetch {
  const latestRef = useLatest({ refetch, hasSession });
  return useCallback(async () => {
    // A check that fails is an answer too: what it left is read below.
    await settleCall(() => latestRef.current.refetch());
    // The new session state renders before a timer fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return latestRef.current.hasSession;
  }, [latestRef]);
}

/**
 * True once checks have failed since the last good answer and start-up has waited
 * UNREACHABLE_NOTICE_MS: the loading view then says so, instead of spinning on in silence.
 */
function useServiceUnreachable(inputs: AuthViewInputs): boolean {
  const [failing, setFailing] = useState(false);
  const settled = settleSessionCheck(inputs);
  if (settled === 'failed' && !failing) setFailing(true);
  if (settled === 'answered' && failing) setFailing(false);
  const [waitedLongEnough, setWaitedLongEnough] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaitedLongEnough(true), UNREACHABLE_NOTICE_MS);
    return () => clearTimeout(timer);
  }, []);
  return failing && waitedLongEnough;
}

/** Turns the auth session into the app's stores and either the loading view or the screens. */
export function RootNavigator() {
  const session = useAuthSession();
  const user = session.data?.user ?? null;
  const inputs = { isPending: session.isPending, hasSession: user !== null, hasError: session.error != null };
  const view = resolveAuthView(inputs);
  const refetch = useStableRefetch(session.refetch, user !== null);
  const firstScreenCode = useFirstScreenCode(view);

  const unreachable = useServiceUnreachable(inputs);
  const polling = shouldPollSession(inputs);
  useEffect(() => {
    if (!polling) return;
    const timer = setInterval(refetch, SESSION_POLL_MS);
    return () => clearInterval(timer);
  }, [polling, refetch]);

  const sessionValue = useMemo(() => resolveSessionValue(session.data, refetch), [session.data, refetch]);
  const signedIn = user !== null;
  const userId = user?.id ?? null;

  return (
    <SessionProvider value={sessionValue}>
      <PrefsProvider isSignedIn={signedIn}>
        <IntlFromPrefs isSignedIn={signedIn}>
          <ShareFlowProvider userId={userId} refetch={refetch}>
            <SnackbarProvider key={userId ?? 'anon'}>
              {view === 'loading' || !firstScreenCode ? (
                <LoadingView
                  unreachable={unreachable ? { onRetry: refetch, checking: session.isPending } : undefined}
                />
              ) : (
                <BlurTargetArea>
                  <AppStack authed={view === 'app'} />
                </BlurTargetArea>
              )}
            </SnackbarProvider>
            <DialogHost />
          </ShareFlowProvider>
        </IntlFromPrefs>
      </PrefsProvider>
    </SessionProvider>
  );
}
