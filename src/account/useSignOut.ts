import { useCallback, useRef, useState } from 'react';
import { useTranslations } from 'use-intl';
import { showDialog } from '../components/dialog/dialogStore';
import type { AuthCallResult, AuthErrorKey } from './signin/authErrors';
import { resolveSignOutOutcome, signOutCall } from './signOut';

export interface SignOutController {
  pending: boolean;
  confirmSignOut: () => void;
}

/**
 * Asks, then signs out. On success nothing navigates: the session goes, and the root layout
 * returns to sign-in; the busy look stays until then. Only the share flow is reset here
 * (through `onSignedOut`): theme, font scale and view mode belong to the phone.
 */
export function useSignOut(
  onSignedOut?: () => void,
  call: () => Promise<AuthCallResult> = signOutCall,
): SignOutController {
  const t = useTranslations('Settings');
  const tSheet = useTranslations('Sheet');
  const tError = useTranslations('AuthError');
  const [pending, setPending] = useState(false);
  // Refs, set before any await: two presses in one frame open one dialog and send one request.
  const inFlight = useRef(false);
  const asking = useRef(false);

  const fail = useCallback(
    (messageKey: AuthErrorKey) => {
      inFlight.current = false;
      setPending(false);
      showDialog({ title: t('logoutFailed'), message: tError(messageKey), cancelable: true });
    },
    [t, tError],
  );

  const signOut = useCallback(async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setPending(true);
    let result: AuthCallResult;
    try {
      result = await call();
    } catch {
      // Unlike sign-in, a sign-out that never got an answer reads as the plain fallback.
      fail('fallback');
      return;
    }
    const outcome = resolveSignOutOutcome(result);
    if (!outcome.ok) {
      fail(outcome.messageKey);
      return;
    }
    try {
      onSignedOut?.();
    } catch {
      // The session is gone either way; a share reset that fails must not keep the user here.
    }
  }, [call, fail, onSignedOut]);

  const confirmSignOut = useCallback(() => {
    if (inFlight.current || asking.current) return;
    asking.current = true;
    showDialog({
      title: t('logoutConfirmTitle'),
      message: t('logoutConfirmMessage'),
      cancelable: true,
      buttons: [
        {
          label: tSheet('cancel'),
          style: 'cancel',
          onPress: () => {
            asking.current = false;
          },
        },
        {
          label: t('logout'),
          style: 'destructive',
          onPress: () => {
            asking.current = false;
            void signOut();
          },
        },
      ],
    });
  }, [signOut, t, tSheet]);

  return { pending, confirmSignOut };
}
