import type { OwnerRead } from './shareOwner';

export type ShareGuardPhase = 'loading' | 'keep' | 'quarantine' | 'cleared';

export type GuardInput = {
  loaded: boolean;
  readOk: boolean;
  owner: string | null;
  userId: string;
};

/** The owner read, tagged with the user it was made for so that a read for another user never counts. */
export type GuardOwnerRead = { loaded: false; userId: string } | { loaded: true; userId: string; read: OwnerRead };

export type QuarantineAction = 'reset' | 'persist';

const QUARANTINE_ACTIONS: readonly QuarantineAction[] = ['reset', 'persist'];

export function toGuardInput(ownerRead: GuardOwnerRead, userId: string): GuardInput {
  if (ownerRead.loaded && ownerRead.userId === userId) {
    const { read } = ownerRead;
    return { loaded: true, readOk: read.ok, owner: read.ok ? read.owner : null, userId };
  }
  return { loaded: false, readOk: false, owner: null, userId };
}

export function initialGuardPhase({ loaded, readOk, owner, userId }: GuardInput): ShareGuardPhase {
  if (!loaded) return 'loading';
  // An unreadable owner could be anyone: judge it as another account's.
  if (!readOk) return 'quarantine';
  if (owner === null) return 'keep';
  if (owner === userId) return 'keep';
  return 'quarantine';
}

export function phaseAllowsShare(phase: ShareGuardPhase): boolean {
  return phase === 'keep' || phase === 'cleared';
}

export function phasePersistsOwner(phase: ShareGuardPhase): boolean {
  return phase === 'keep';
}

/** Discard the foreign share first, then take ownership. */
export function onQuarantineShare(): readonly QuarantineAction[] {
  return QUARANTINE_ACTIONS;
}

export function resolvePhase(phase: ShareGuardPhase, clearedFor: string | null, userId: string): ShareGuardPhase {
  return phase === 'quarantine' && clearedFor === userId ? 'cleared' : phase;
}

export function shouldRunQuarantine(
  phase: ShareGuardPhase,
  clearedFor: string | null,
  userId: string,
  hasShareIntent: boolean,
): boolean {
  return phase === 'quarantine' && clearedFor !== userId && hasShareIntent;
}
