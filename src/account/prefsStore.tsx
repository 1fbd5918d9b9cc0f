/*
 * Holds the user's language, time zone and onboarding state in one React context and keeps it in
 * step with the backend. A change of sign-in state starts a load, which reads everything in
 * parallel; writes go through a shared runner and store the backend's answer. Refs count loads,
 * sessions and writes, so a late answer can be recognised and a load cannot undo a write that
 * landed while it ran.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { backendBaseUrl, currentCookieHeader } from '../backend/connection';
import { useSessionValue } from '../backend/session';
import {
  applyLoadOutcome,
  createRunWrite,
  initialPrefsFields,
  resolveWrittenSince,
  settlePrefsLoad,
  signedOutSnapshot,
  type PrefsFields,
  type WriteCounts,
} from './settlePrefs';
import {
  getOnboardingStatus,
  getUserPrefs,
  postOnboarding,
  setLanguage,
  setTimezone,
  type OnboardingInput,
} from './userApi';

export type PrefsValue = PrefsFields & {
  reload: () => void;
  saveLanguage: (code: string) => Promise<boolean>;
  saveTimezone: (zone: string) => Promise<boolean>;
  completeOnboarding: (input: OnboardingInput) => Promise<boolean>;
};

export function usePrefsState(isSignedIn: boolean): PrefsValue {
  const { refetch } = useSessionValue();
  const [fields, setFields] = useState<PrefsFields>(() => initialPrefsFields(isSignedIn));
  // The load for a new sign-in starts in an effect, after the children have rendered; the
  // render in which the user first counts as signed in must already report it, so that
  // nothing acts on an onboarding state that is not known yet.
  const [signedInSeen, setSignedInSeen] = useState(isSignedIn);
  // Setting state during render makes React repeat this hook before the children render. The two
  // values are then equal, so this runs once for each change.
  if (signedInSeen !== isSignedIn) {
    setSignedInSeen(isSignedIn);
    if (isSignedIn) setFields((current) => ({ ...current, loading: true }));
  }
  const loadGeneration = useRef(0);
  // Moves only when the sign-in state changes, while the generation moves on every load. A sign-in
  // gives 1, a reload keeps 1, a sign-out gives 2 and the next sign-in 3, so a reload does not
  // invalidate a write in flight.
  const session = useRef(0);
  const lastLoadSignedIn = useRef<boolean | null>(null);
  const writeCounts = useRef<WriteCounts>({ language: 0, timezone: 0, onboarded: 0 });

  const load = useCallback(async () => {
    loadGeneration.current += 1;
    const generation = loadGeneration.current;
    if (!isSignedIn || lastLoadSignedIn.current !== true) session.current += 1;
    lastLoadSignedIn.current = isSignedIn;
    if (!isSignedIn) {
      setFields(signedOutSnapshot());
      return;
    }
    setFields((current) => ({ ...current, loading: true, error: null }));
    // A copy is needed because the counts are changed in place; a shared reference would never
    // show a difference.
    const writesAtStart = { ...writeCounts.current };
    const [prefs, onboarding] = await Promise.all([
      getUserPrefs(backendBaseUrl(), currentCookieHeader()),
      getOnboardingStatus(backendBaseUrl(), currentCookieHeader()),
    ]);
    const outcome = settlePrefsLoad(generation, loadGeneration.current, prefs, onboarding);
    // A newer load or a sign-out has taken over, and it alone settles the loading flag.
    if (outcome.outcome === 'stale') return;
    const written = resolveWrittenSince(writesAtStart, writeCounts.current);
    setFields((current) => applyLoadOutcome(current, outcome, written));
    if (outcome.needsRefetch) refetch();
  }, [isSignedIn, refetch]);

  useEffect(() => {
    void load();
  }, [load]);

  const runWrite = useMemo(
    () =>
      createRunWrite({
        // Passed as functions so the runner can read the current numbers both before and after its
        // request.
        currentGeneration: () => loadGeneration.current,
        currentSession: () => session.current,
        clearError: () => setFields((current) => ({ ...current, error: null })),
        onFailure: (reason) => {
          setFields((current) => ({ ...current, error: reason }));
          if (reason === 'unauthorized') refetch();
        },
      }),
    [refetch],
  );

  const saveLanguage = useCallback(
    (code: string) =>
      runWrite(
        () => setLanguage(backendBaseUrl(), currentCookieHeader(), code),
        ({ language }) => {
          // Counted when the answer is applied, not when the write is sent, so a load that started
          // in between still sees the change.
          writeCounts.current.language += 1;
          setFields((current) => ({ ...current, language }));
        },
      ),
    [runWrite],
  );

  const saveTimezone = useCallback(
    (zone: string) =>
      runWrite(
        () => setTimezone(backendBaseUrl(), currentCookieHeader(), zone),
        ({ timezone }) => {
          writeCounts.current.timezone += 1;
          setFields((current) => ({ ...current, timezone }));
        },
      ),
    [runWrite],
  );

  const completeOnboarding = useCallback(
    (input: OnboardingInput) =>
      runWrite(
        () => postOnboarding(backendBaseUrl(), currentCookieHeader(), input),
        ({ language, timezone }) => {
          // The answer replaces all three values, so each count must rise, or a load already
          // running could put back an older one.
          writeCounts.current.language += 1;
          writeCounts.current.timezone += 1;
          writeCounts.current.onboarded += 1;
          setFields((current) => ({ ...current, language, timezone, onboarded: true, loaded: true }));
        },
      ),
    [runWrite],
  );

  const reload = useCallback(() => {
    void load();
  }, [load]);

  // Keeps the same object until a field or function changes, so other renders of the provider do
  // not rerender every reader of the context.
  return useMemo(
    () => ({ ...fields, reload, saveLanguage, saveTimezone, completeOnboarding }),
    [fields, reload, saveLanguage, saveTimezone, completeOnboarding],
  );
}

const PrefsContext = createContext<PrefsValue | null>(null);

export function PrefsProvider({ isSignedIn, children }: { isSignedIn: boolean; children: ReactNode }) {
  const value = usePrefsState(isSignedIn);
  return <PrefsContext.Provider value={value}>{children}</PrefsContext.Provider>;
}

export function usePrefs(): PrefsValue {
  const value = useContext(PrefsContext);
  if (value === null) throw new Error('usePrefs mora biti unutar <PrefsProvider>');
  return value;
}
