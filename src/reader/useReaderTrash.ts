/*
 * Sends the reader's item to the trash or brings it back, then carries out the answer as a list of
 * effects. decideTrashAnswer and decideUndoAnswer turn a result into effect names, and the loops
 * here act on them in order: notify, leave, show a snack or refetch the session. Refs carry what
 * must outlast a render: the busy lock, the wish to leave on the next focus, and the newest
 * callbacks for a retry.
 */
import { useFocusEffect, useNavigation, useRouter } from 'expo-router';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useTranslations } from 'use-intl';
import { backendBaseUrl } from '../backend/connection';
import type { CookieHeader } from '../backend/cookie';
import { offerAgainIfStillSignedIn, type SessionRefetch } from '../backend/session';
import { goBackOrHome } from '../components/goBackOrHome';
import { useLatest } from '../components/hooks/useLatest';
import { useMounted } from '../components/hooks/useMounted';
import { useSnackbar } from '../components/snackbar/SnackbarProvider';
import { trashReel, undeleteReel } from '../hub/cards/reelMutations';
import { emitReelsChanged } from '../hub/cards/reelsChanged';
import { decideTrashAnswer, decideUndoAnswer } from './readerTrashRules';

/**
 * Moving the reader's item to the trash, with Undo in the app-wide snack. The answers act
 * even after the reader closed (the snack outlives it); navigation happens only while the
 * reader is in front, or as it comes to the front again.
 */
export function useReaderTrash(
  reelId: string,
  cookieHeader: CookieHeader | undefined,
  onUnauthorized: SessionRefetch,
): { busy: boolean; moveToTrash: () => void } {
  const [busy, setBusy] = useState(false);
  // Locks at once, while the busy state only shows with the next render: a second press in the
  // same frame is stopped by this ref.
  const busyRef = useRef(false);
  // Holds a departure put off until the reader is focused again; a 'stay' from Undo cancels it.
  const leaveOnFocus = useRef(false);
  const mountedRef = useMounted();
  const router = useRouter();
  const navigation = useNavigation();
  const snackbar = useSnackbar();
  const tReel = useTranslations('Reel');
  const tSnackbar = useTranslations('Snackbar');
  const tError = useTranslations('Error');
  const onUnauthorizedRef = useLatest(onUnauthorized);

  const leave = useCallback(() => goBackOrHome(router), [router]);
  // Offered again from a snack after a refusal; the latest of each, as the snack may outlive a render.
  const again = useRef<{ undo: () => void; moveToTrash: () => void }>({ undo: () => {}, moveToTrash: () => {} });

  useFocusEffect(
    useCallback(() => {
      if (!leaveOnFocus.current) return;
      // Cleared before leaving, so one answer leads to one departure, not one on each later focus.
      leaveOnFocus.current = false;
      leave();
    }, [leave]),
  );

  // A 401 while the session is still held: the change failed, and is offered once more.
  const offerAgain = useCallback(
    (step: 'trash' | 'undo') =>
      snackbar.show({
        message: tReel(step === 'trash' ? 'trashFailed' : 'restoreFailed'),
        action: {
          label: tError('retry'),
          onPress: step === 'trash' ? () => again.current.moveToTrash() : () => again.current.undo(),
        },
      }),
    [snackbar, tReel, tError],
  );

  const undo = useCallback(async () => {
    const result = await undeleteReel(backendBaseUrl(), cookieHeader, reelId);
    for (const effect of decideUndoAnswer(result)) {
      // Undo may be answered while a departure is still waiting; without this the next focus would
      // still close the reader.
      if (effect === 'stay') leaveOnFocus.current = false;
      else if (effect === 'notify') emitReelsChanged();
      else if (effect === 'refetch') offerAgainIfStillSignedIn(onUnauthorizedRef.current, () => offerAgain('undo'));
      else snackbar.show({ message: tReel('restoreFailed') });
    }
  }, [cookieHeader, reelId, snackbar, tReel, onUnauthorizedRef, offerAgain]);

  const moveToTrash = useCallback((): void => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    void trashReel(backendBaseUrl(), cookieHeader, reelId).then((result) => {
      // The lock opens even after unmount, since a retry from the snack may call moveToTrash
      // again; only the state update needs a mounted reader.
      busyRef.current = false;
      if (mountedRef.current) setBusy(false);
      // Focus is read when the answer arrives, not at the press, as another screen may have come
      // on top in between.
      const inFront = mountedRef.current && navigation.isFocused();
      for (const effect of decideTrashAnswer(result, inFront)) {
        // 'leaveOnFocus' copies the mounted flag: a reader already closed has no departure to wait
        // for.
        if (effect === 'leave') leave();
        else if (effect === 'notify') emitReelsChanged();
        else if (effect === 'leaveOnFocus') leaveOnFocus.current = mountedRef.current;
        else if (effect === 'refetch') offerAgainIfStillSignedIn(onUnauthorizedRef.current, () => offerAgain('trash'));
        else if (effect === 'snackFailed') snackbar.show({ message: tReel('trashFailed') });
        else
          snackbar.show({
            message: tReel('trashed'),
            action: { label: tSnackbar('undo'), onPress: () => void undo() },
          });
      }
    });
  }, [
    cookieHeader,
    reelId,
    mountedRef,
    navigation,
    leave,
    onUnauthorizedRef,
    offerAgain,
    snackbar,
    tReel,
    tSnackbar,
    undo,
  ]);

  // No dependency list, so each commit stores the newest pair. Going through the ref also lets
  // offerAgain reach undo, which itself depends on offerAgain.
  useLayoutEffect(() => {
    again.current = { undo: () => void undo(), moveToTrash };
  });

  return { busy, moveToTrash };
}
