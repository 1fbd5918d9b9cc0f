/*
 * Checks the preference store's decisions as plain functions, without React or a backend. A load
 * passes through settlePrefsLoad, which turns two backend answers into one outcome, and
 * applyLoadOutcome, which merges that outcome into the current fields. Writes go through
 * createRunWrite, where two counters decide what a late answer may still do: the generation moves
 * when a load begins, the session when the signed-in session changes.
 */
import type { BaseReason, BaseResult } from '../backend/request';
import {
  applyLoadOutcome,
  createRunWrite,
  NOTHING_WRITTEN,
  settlePrefsLoad,
  signedOutSnapshot,
  type PrefsFields,
} from './settlePrefs';

/**
 * The literal types on ok let these helpers fit the success and failure sides of BaseResult.
 */
const prefsOk = (language: string | null, timezone: string | null) => ({
  ok: true as const,
  data: { language, timezone },
});
const onboardedOk = (onboarded: boolean) => ({ ok: true as const, data: { onboarded } });
const failed = (reason: BaseReason) => ({ ok: false as const, reason });

describe('settlePrefsLoad', () => {
  // Load 1 answers while load 2 is current, so even two good reads are thrown away.
  test('a load overtaken by a newer one is stale', () => {
    expect(settlePrefsLoad(1, 2, prefsOk('hr', null), onboardedOk(true))).toEqual({ outcome: 'stale' });
  });

  // The preferences read decides between ok and fail, while a failed onboarding read merely leaves
  // onboarded null. An unauthorized answer from either read asks for a session refetch, and in the
  // last case the reported reason is still the preferences' own "server".
  test.each([
    [
      'both reads fine',
      prefsOk('en', 'Europe/Zagreb'),
      onboardedOk(true),
      { outcome: 'ok', language: 'en', timezone: 'Europe/Zagreb', onboarded: true, needsRefetch: false },
    ],
    [
      'onboarding read failed',
      prefsOk(null, null),
      failed('network'),
      { outcome: 'ok', language: null, timezone: null, onboarded: null, needsRefetch: false },
    ],
    [
      'onboarding read unauthorized',
      prefsOk(null, null),
      failed('unauthorized'),
      { outcome: 'ok', language: null, timezone: null, onboarded: null, needsRefetch: true },
    ],
    [
      'prefs read failed, onboarding fine',
      failed('server'),
      onboardedOk(false),
      { outcome: 'fail', reason: 'server', onboarded: false, needsRefetch: false },
    ],
    [
      'prefs read unauthorized',
      failed('unauthorized'),
      onboardedOk(false),
      { outcome: 'fail', reason: 'unauthorized', onboarded: false, needsRefetch: true },
    ],
    [
      'prefs server, onboarding unauthorized',
      failed('server'),
      failed('unauthorized'),
      { outcome: 'fail', reason: 'server', onboarded: null, needsRefetch: true },
    ],
  ] as const)('%s', (_name, prefs, onboarding, expected) => {
    // Equal generations get past the stale check, so the two answers decide the result.
    expect(settlePrefsLoad(3, 3, prefs, onboarding)).toEqual(expected);
  });
});

describe('applyLoadOutcome', () => {
  const before: PrefsFields = {
    language: 'de',
    timezone: 'Europe/Berlin',
    onboarded: true,
    loading: true,
    loaded: true,
    error: null,
  };

  test('a stale outcome changes nothing, loading included', () => {
    // toBe asks for the very same object. Loading stays true because the newer load is still
    // running and will end it.
    expect(applyLoadOutcome(before, { outcome: 'stale' }, NOTHING_WRITTEN)).toBe(before);
  });

  // Language, zone and loaded survive a failed load, but onboarded takes the outcome's null, since
  // it comes from a separate read.
  test('a failure keeps the last values and replaces onboarded', () => {
    const outcome = { outcome: 'fail', reason: 'network', onboarded: null, needsRefetch: false } as const;
    expect(applyLoadOutcome(before, outcome, NOTHING_WRITTEN)).toEqual({
      ...before,
      onboarded: null,
      loading: false,
      error: 'network',
    });
  });

  test('a field written while the load was in flight keeps the written answer', () => {
    const outcome = {
      outcome: 'ok',
      language: 'hr',
      timezone: 'Europe/Zagreb',
      onboarded: false,
      needsRefetch: false,
    } as const;
    // Language and onboarded were written during the load, so "de" and true survive the loaded
    // "hr" and false; the zone was not, so it moves from Europe/Berlin to Europe/Zagreb.
    const written = { ...NOTHING_WRITTEN, language: true, onboarded: true };
    expect(applyLoadOutcome(before, outcome, written)).toEqual({
      ...before,
      timezone: 'Europe/Zagreb',
      loading: false,
    });
  });
});

test('signedOutSnapshot holds nothing', () => {
  expect(signedOutSnapshot()).toEqual({
    language: null,
    timezone: null,
    onboarded: null,
    loading: false,
    loaded: false,
    error: null,
  });
});

describe('createRunWrite', () => {
  // Gives a test control of both counters and of the moment the backend answers. The runner notes
  // the counters when the write starts, so a test raises them between runWrite and answer to
  // imitate something happening in flight.
  function setup() {
    const counters = { generation: 0, session: 0 };
    const clearError = jest.fn();
    const onFailure = jest.fn();
    const runWrite = createRunWrite({
      currentGeneration: () => counters.generation,
      currentSession: () => counters.session,
      clearError,
      onFailure,
    });
    let answer!: (result: BaseResult<string>) => void;
    // The promise executor runs as soon as runWrite calls the operation, which happens before its
    // first await, so the resolver is ready when the test answers.
    const operation = () => new Promise<BaseResult<string>>((resolve) => (answer = resolve));
    const apply = jest.fn();
    return {
      counters,
      clearError,
      onFailure,
      runWrite,
      operation,
      apply,
      // Wrapped in a function because the variable is still unassigned when setup returns.
      answer: (r: BaseResult<string>) => answer(r),
    };
  }

  test('an accepted write is applied, clears the error and completes true', async () => {
    const s = setup();
    const done = s.runWrite(s.operation, s.apply);
    s.answer({ ok: true, data: 'en' });
    await expect(done).resolves.toBe(true);
    expect(s.apply).toHaveBeenCalledWith('en');
    expect(s.clearError).toHaveBeenCalledTimes(1);
  });

  test('an accepted write is still applied and reported when a load began meanwhile', async () => {
    const s = setup();
    const done = s.runWrite(s.operation, s.apply);
    // The generation goes from 0 to 1 while the session stays 0. A newer load does not cancel an
    // accepted write.
    s.counters.generation += 1;
    s.answer({ ok: true, data: 'en' });
    await expect(done).resolves.toBe(true);
    expect(s.apply).toHaveBeenCalledWith('en');
    expect(s.clearError).toHaveBeenCalledTimes(1);
    expect(s.onFailure).not.toHaveBeenCalled();
  });

  test.each([
    ['accepted', { ok: true, data: 'en' }],
    ['refused', { ok: false, reason: 'unauthorized' }],
  ] as const)('an answer %s after the session changed is dropped', async (_name, result) => {
    const s = setup();
    const done = s.runWrite(s.operation, s.apply);
    s.counters.generation += 1;
    // The session check comes before the result is looked at, so an accepted and a refused answer
    // end alike: false, with no callback run.
    s.counters.session += 1;
    s.answer(result);
    await expect(done).resolves.toBe(false);
    expect(s.apply).not.toHaveBeenCalled();
    expect(s.clearError).not.toHaveBeenCalled();
    expect(s.onFailure).not.toHaveBeenCalled();
  });

  test('a failure is reported with its reason', async () => {
    const s = setup();
    const done = s.runWrite(s.operation, s.apply);
    s.answer({ ok: false, reason: 'unauthorized' });
    await expect(done).resolves.toBe(false);
    expect(s.onFailure).toHaveBeenCalledWith('unauthorized');
    expect(s.apply).not.toHaveBeenCalled();
  });

  test('a failure after a load began is left to that load', async () => {
    const s = setup();
    const done = s.runWrite(s.operation, s.apply);
    // The write began at generation 0 and fails at 1. It still resolves to false, but the error
    // field now belongs to the newer load.
    s.counters.generation += 1;
    s.answer({ ok: false, reason: 'server' });
    await expect(done).resolves.toBe(false);
    expect(s.onFailure).not.toHaveBeenCalled();
  });
});
