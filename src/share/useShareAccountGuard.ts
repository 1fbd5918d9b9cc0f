import { useEffect, useState } from 'react';
import { useLatest } from '../components/hooks/useLatest';
import { runQuarantineActions } from './runQuarantineActions';
import {
  initialGuardPhase,
  onQuarantineShare,
  phaseAllowsShare,
  phasePersistsOwner,
  resolvePhase,
  shouldRunQuarantine,
  toGuardInput,
  type GuardOwnerRead,
} from './shareGuardPhase';
import { loadShareOwner, saveShareOwner } from './shareOwner';

export type ShareAccountGuardInput = {
  userId: string;
  hasShareIntent: boolean;
  resetShareIntent: (clearNative: true) => void;
};

/**
 * Keeps one account from seeing a share that was pending for another: the first account to
 * pass becomes the phone's share owner, and a different account has the pending share
 * discarded before it can be shown.
 */
export function useShareAccountGuard({ userId, hasShareIntent, resetShareIntent }: ShareAccountGuardInput): {
  shareAllowed: boolean;
} {
  const [ownerRead, setOwnerRead] = useState<GuardOwnerRead>({ loaded: false, userId });
  const [clearedFor, setClearedFor] = useState<string | null>(null);

  // The reset is taken when the quarantine runs, not when its effect was set up.
  const resetRef = useLatest(resetShareIntent);

  useEffect(() => {
    let current = true;
    setOwnerRead({ loaded: false, userId });
    void loadShareOwner().then((read) => {
      if (current) setOwnerRead({ loaded: true, userId, read });
    });
    return () => {
      current = false;
    };
  }, [userId]);

  const phase = initialGuardPhase(toGuardInput(ownerRead, userId));

  useEffect(() => {
    if (phasePersistsOwner(phase)) void saveShareOwner(userId);
  }, [phase, userId]);

  useEffect(() => {
    if (!shouldRunQuarantine(phase, clearedFor, userId, hasShareIntent)) return;
    void runQuarantineActions(onQuarantineShare(), {
      reset: () => resetRef.current(true),
      persist: () => saveShareOwner(userId),
    }).then(() => setClearedFor(userId));
  }, [phase, clearedFor, hasShareIntent, userId, resetRef]);

  return { shareAllowed: phaseAllowsShare(resolvePhase(phase, clearedFor, userId)) };
}
