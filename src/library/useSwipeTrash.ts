import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';
import type Swipeable from 'react-native-gesture-handler/Swipeable';
import { useTranslations } from 'use-intl';
import { backendBaseUrl } from '../backend/connection';
import type { CookieHeader } from '../backend/cookie';
import { offerAgainIfStillSignedIn, type SessionRefetch } from '../backend/session';
import { useLatest } from '../components/hooks/useLatest';
import { useSnackbar } from '../components/snackbar/SnackbarProvider';
import { trashReel, undeleteReel } from '../hub/cards/reelMutations';
import { classifyTrashResult, classifyUndoResult, type SwipeTrashEffect } from './swipeTrash';

export type SwipeTrashInput = {
  reelId: string;
  cookieHeader: CookieHeader | undefined;
  /** The list's removal, called with the item's id once the service has it in the trash. */
  onRemoved: (id: string) => void;
  onUnauthorized: SessionRefetch;
  /** The list's refresh, after a successful undo. */
  refresh: () => void;
};

export type SwipeTrash = {
  swipeRef: RefObject<Swipeable | null>;
  /** Moves this item to the trash; does nothing while a move of it runs. */
  commit: () => void;
  deleteLabel: string;
};

/** One row's move to the trash, and the undo its snack offers. */
export function useSwipeTrash(input: SwipeTrashInput): SwipeTrash {
  const t = useTranslations();
  const snackbar = useSnackbar();
  const swipeRef = useRef<Swipeable | null>(null);
  // Set before the request goes, so a swipe, a menu choice and an accessibility action in one frame send one.
  const inFlight = useRef(false);
  // A trash refused while the session holds is offered again through the same commit.
  const commitAgain = useRef<() => void>(() => undefined);
  const latestRef = useLatest({ ...input, t, snackbar });

  const commit = useCallback((): void => {
    if (inFlight.current) return;
    inFlight.current = true;
    // The undo outlives the row (the snackbar is app-wide): it keeps what the row held when the move began.
    const moved = latestRef.current;
    const { reelId, cookieHeader } = moved;

    const undo = () => {
      void undeleteReel(backendBaseUrl(), cookieHeader, reelId).then((result) => {
        for (const effect of classifyUndoResult(result)) run(effect, 'undo');
      });
    };

    // A 401 while the session is still held: the change failed, and is offered once more.
    const offerAgain = (step: 'trash' | 'undo') =>
      moved.snackbar.show({
        message: moved.t(step === 'trash' ? 'Reel.trashFailed' : 'Reel.restoreFailed'),
        action: { label: moved.t('Error.retry'), onPress: step === 'trash' ? () => commitAgain.current() : undo },
      });

    const run = (effect: SwipeTrashEffect, step: 'trash' | 'undo') => {
      switch (effect) {
        case 'removed':
          moved.onRemoved(reelId);
          break;
        case 'offerUndo':
          moved.snackbar.show({
            message: moved.t('Reel.trashed'),
            action: { label: moved.t('Snackbar.undo'), onPress: undo },
          });
          break;
        case 'clearInFlight':
          inFlight.current = false;
          break;
        case 'close':
          swipeRef.current?.close();
          break;
        case 'unauthorized':
          offerAgainIfStillSignedIn(moved.onUnauthorized, () => offerAgain(step));
          break;
        case 'trashFailed':
          moved.snackbar.show({ message: moved.t('Reel.trashFailed') });
          break;
        case 'refresh':
          moved.refresh();
          break;
        case 'restoreFailed':
          moved.snackbar.show({ message: moved.t('Reel.restoreFailed') });
          break;
      }
    };

    void trashReel(backendBaseUrl(), cookieHeader, reelId).then((result) => {
      for (const effect of classifyTrashResult(result)) run(effect, 'trash');
    });
  }, [latestRef]);

  useLayoutEffect(() => {
    commitAgain.current = commit;
  });

  return { swipeRef, commit, deleteLabel: t('Reel.moveToTrash') };
}
