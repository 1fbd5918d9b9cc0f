import { useCallback, useEffect, useMemo, useRef } from 'react';
import { PrefsProvider } from '../account/prefsStore';
import { resolveSessionValue, SessionProvider } from '../backend/session';
import { BlurTargetArea } from '../components/blur';
import { DialogHost } from '../components/dialog/DialogHost';
import { SnackbarProvider } from '../components/snackbar/SnackbarProvider';
import { IntlFromPrefs } from '../localization/IntlFromPrefs';
import { ShareFlowProvider } from '../share/ShareFlowProvider';
import { AppStack } from './AppStack';
import { useAuthSession } from './authSession';
import { LoadingView } from './LoadingView';
import { resolveAuthView, SESSION_POLL_MS, shouldPollSession } from './resolveAuthView';
import { useFirstScreenCode } from './routeCode';

/**
 * A refetch that keeps one identity for the app's life and calls the client's latest one
 * with no arguments: stores that reload when it changes must not loop on a 401, and a
 * press handler must not hand the client its event.
 */
function useStableRefetch(refetch: () => unknown): () => void {
  const latest = useRef(refetch);
  latest.current = refetch;
  // The client's promise is handed back: the sign-in screen waits on it to learn that an
  // accepted code gave no session.
  return useCallback(() => latest.current(), []);
}

/** Turns the auth session into the app's stores and either the loading view or the screens. */
export function RootNavigator() {
  const session = useAuthSession();
  const user = session.data?.user ?? null;
  const inputs = { isPending: session.isPending, hasSession: user !== null, hasError: session.error != null };
  const view = resolveAuthView(inputs);
  const refetch = useStableRefetch(session.refetch);
  const firstScreenCode = useFirstScreenCode(view);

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
                <LoadingView />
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
