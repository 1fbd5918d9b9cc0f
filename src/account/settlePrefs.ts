import type { BaseReason, BaseResult } from '../backend/request';
import type { UserPrefs } from './userApi';

export type PrefsFields = {
  language: string | null;
  timezone: string | null;
  onboarded: boolean | null;
  loading: boolean;
  loaded: boolean;
  error: BaseReason | null;
};

export type PrefsLoadOutcome =
  | { outcome: 'stale' }
  | {
      outcome: 'ok';
      language: string | null;
      timezone: string | null;
      onboarded: boolean | null;
      needsRefetch: boolean;
    }
  | { outcome: 'fail'; reason: BaseReason; onboarded: boolean | null; needsRefetch: boolean };

/** The fields a write can set; a load must not overwrite one that a write set after it began. */
export type WrittenField = 'language' | 'timezone' | 'onboarded';

export type WrittenSince = Readonly<Record<WrittenField, boolean>>;

export const NOTHING_WRITTEN: WrittenSince = { language: false, timezone: false, onboarded: false };

export function signedOutSnapshot(): PrefsFields {
  return { language: null, timezone: null, onboarded: null, loading: false, loaded: false, error: null };
}

export function initialPrefsFields(isSignedIn: boolean): PrefsFields {
  return { ...signedOutSnapshot(), loading: isSignedIn };
}

export function settlePrefsLoad(
  loadGeneration: number,
  currentGeneration: number,
  prefs: BaseResult<UserPrefs>,
  onboarding: BaseResult<{ onboarded: boolean }>,
): PrefsLoadOutcome {
  if (loadGeneration !== currentGeneration) return { outcome: 'stale' };
  const onboarded = onboarding.ok ? onboarding.data.onboarded : null;
  const onboardingUnauthorized = !onboarding.ok && onboarding.reason === 'unauthorized';
  if (prefs.ok) {
    return {
      outcome: 'ok',
      language: prefs.data.language,
      timezone: prefs.data.timezone,
      onboarded,
      needsRefetch: onboardingUnauthorized,
    };
  }
  return {
    outcome: 'fail',
    reason: prefs.reason,
    onboarded,
    needsRefetch: prefs.reason === 'unauthorized' || onboardingUnauthorized,
  };
}

/**
 * The store's fields after a settled load. A field that a write set while the load was
 * in flight keeps the write's answer: the load may have read the backend before the
 * write reached it.
 */
export function applyLoadOutcome(fields: PrefsFields, outcome: PrefsLoadOutcome, written: WrittenSince): PrefsFields {
  if (outcome.outcome === 'stale') return fields;
  const next: PrefsFields = { ...fields, loading: false };
  if (!written.onboarded) next.onboarded = outcome.onboarded;
  if (outcome.outcome === 'ok') {
    if (!written.language) next.language = outcome.language;
    if (!written.timezone) next.timezone = outcome.timezone;
    next.loaded = true;
  } else {
    next.error = outcome.reason;
  }
  return next;
}

export type WriteCounts = Record<WrittenField, number>;

export function resolveWrittenSince(atStart: WriteCounts, now: WriteCounts): WrittenSince {
  return {
    language: atStart.language !== now.language,
    timezone: atStart.timezone !== now.timezone,
    onboarded: atStart.onboarded !== now.onboarded,
  };
}

export type RunWriteDeps = {
  /** Raised at the start of every load. */
  currentGeneration: () => number;
  /** Raised only when the signed-in session ends or begins: answers from another session are never applied. */
  currentSession: () => number;
  clearError: () => void;
  onFailure: (reason: BaseReason) => void;
};

export type RunWrite = <T>(operation: () => Promise<BaseResult<T>>, apply: (data: T) => void) => Promise<boolean>;

/**
 * A write that the backend accepted is applied and reported as done even when a
 * signed-in load began meanwhile (that load will not overwrite it); only a change of
 * session drops the answer. A failure is reported through the store only while no load
 * has begun since, since that load owns the error.
 */
export function createRunWrite({ currentGeneration, currentSession, clearError, onFailure }: RunWriteDeps): RunWrite {
  return async (operation, apply) => {
    const generation = currentGeneration();
    const session = currentSession();
    const result = await operation();
    if (currentSession() !== session) return false;
    if (result.ok) {
      apply(result.data);
      clearError();
      return true;
    }
    if (currentGeneration() === generation) onFailure(result.reason);
    return false;
  };
}
