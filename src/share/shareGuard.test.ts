/*
 * Checks that a share pending for one account is not let through to another, first in the phase
 * rules and then in the hook that applies them. The rules turn an owner read into a guard input,
 * then into a phase that says whether shares pass and whether the owner is written. The hook tests
 * use the mock secure store and hold reads or writes open with deferred promises to look at the
 * state in between. resetShareIntent is a bare mock that doesn't change hasShareIntent, so tests
 * switch that prop themselves by rerendering.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { secureStoreMock } from '../../test-support/secureStoreMock';
import { runQuarantineActions } from './runQuarantineActions';
import {
  initialGuardPhase,
  onQuarantineShare,
  phaseAllowsShare,
  phasePersistsOwner,
  resolvePhase,
  toGuardInput,
  type GuardInput,
  type ShareGuardPhase,
} from './shareGuardPhase';
import { SHARE_OWNER_KEY } from './shareOwner';
import { useShareAccountGuard, type ShareAccountGuardInput } from './useShareAccountGuard';

// The native store's calls: a read takes the key, a write the value and then the key.
const getItem = secureStoreMock.native.getValueWithKeyAsync;
const setItem = secureStoreMock.native.setValueWithKeyAsync;

// Later tests read call counts and the first call's order, so calls left from an earlier test
// would spoil them. Implementations are kept.
beforeEach(() => jest.clearAllMocks());

/**
 * A promise the test settles by hand. The Promise executor runs synchronously, so resolve is
 * assigned before the return, which is what the '!' promises the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('guard rules', () => {
  // The defaults describe a finished read with no owner, which gives 'keep', so each row states
  // only what differs.
  const input = (over: Partial<GuardInput>): GuardInput => ({
    loaded: true,
    readOk: true,
    owner: null,
    userId: 'u1',
    ...over,
  });

  test.each<[string, Partial<GuardInput>, ShareGuardPhase]>([
    ['not loaded, whatever else', { loaded: false, readOk: false, owner: 'other' }, 'loading'],
    ['read failed', { readOk: false }, 'quarantine'],
    ['read failed even with a matching owner', { readOk: false, owner: 'u1' }, 'quarantine'],
    ['no owner yet', { owner: null }, 'keep'],
    ['this account owns shares', { owner: 'u1' }, 'keep'],
    ['another account owns shares', { owner: 'u2' }, 'quarantine'],
    ['ids compare exactly', { owner: 'U1' }, 'quarantine'],
  ])('initialGuardPhase: %s', (_name, over, phase) => {
    // The order of the checks matters: the first row has a failed read and a foreign owner too,
    // yet gives 'loading' because loaded is tested first. Likewise a failed read outranks a
    // matching owner.
    expect(initialGuardPhase(input(over))).toBe(phase);
  });

  test('a read counts only for the user it was made for', () => {
    const read = { loaded: true as const, userId: 'u1', read: { ok: true as const, owner: 'u1' } };
    expect(toGuardInput(read, 'u1')).toEqual({ loaded: true, readOk: true, owner: 'u1', userId: 'u1' });
    // u1's read asked about for u2 becomes a not-loaded input, so the phase is 'loading' and
    // shares stay blocked until u2's own read is in.
    expect(toGuardInput(read, 'u2')).toEqual({ loaded: false, readOk: false, owner: null, userId: 'u2' });
    // Here owner is null as well, and only readOk false tells this from a store with no owner.
    // Without it the phase would be 'keep' instead of 'quarantine'.
    expect(toGuardInput({ loaded: true, userId: 'u1', read: { ok: false } }, 'u1')).toEqual({
      loaded: true,
      readOk: false,
      owner: null,
      userId: 'u1',
    });
  });

  test.each<[ShareGuardPhase, boolean, boolean]>([
    ['loading', false, false],
    ['keep', true, true],
    ['quarantine', false, false],
    ['cleared', true, false],
  ])('%s: allows %s, persists %s', (phase, allows, persists) => {
    expect(phaseAllowsShare(phase)).toBe(allows);
    // 'cleared' lets shares pass but doesn't ask for an owner write, because 'persist' is already
    // one of the quarantine's own actions.
    expect(phasePersistsOwner(phase)).toBe(persists);
  });

  test.each<[ShareGuardPhase, string | null, ShareGuardPhase]>([
    ['quarantine', 'u1', 'cleared'],
    ['quarantine', 'u2', 'quarantine'],
    ['quarantine', null, 'quarantine'],
    ['keep', 'u1', 'keep'],
    ['loading', 'u1', 'loading'],
  ])('resolvePhase(%s, clearedFor %s) for u1 is %s', (phase, clearedFor, resolved) => {
    // Only a quarantine can be lifted, and only by a clearing made for the same user: clearedFor
    // 'u2' changes nothing for u1.
    expect(resolvePhase(phase, clearedFor, 'u1')).toBe(resolved);
  });

  test('a quarantine discards the share before it takes ownership, and waits for the write', async () => {
    const calls: string[] = [];
    const write = deferred<void>();
    const done = runQuarantineActions(onQuarantineShare(), {
      reset: () => calls.push('reset'),
      persist: () => {
        calls.push('persist');
        return write.promise;
      },
    }).then(() => calls.push('done'));
    // Gives pending microtasks a turn. Both actions have started by then, but 'done' is absent
    // since the write is still open.
    await Promise.resolve();
    expect(calls).toEqual(['reset', 'persist']);
    write.resolve();
    await done;
    expect(calls).toEqual(['reset', 'persist', 'done']);
  });
});

describe('useShareAccountGuard', () => {
  function renderGuard(initial: Partial<ShareAccountGuardInput> = {}) {
    const resetShareIntent = jest.fn();
    // A share is pending for u1 unless a test says otherwise. The props are returned so that a
    // rerender can spread them and change one field.
    const props: ShareAccountGuardInput = { userId: 'u1', hasShareIntent: true, resetShareIntent, ...initial };
    const hook = renderHook((p: ShareAccountGuardInput) => useShareAccountGuard(p), { initialProps: props });
    return { ...hook, props, resetShareIntent };
  }

  test('blocks while the owner is being read', async () => {
    const read = deferred<string | null>();
    // Has to be set before the hook mounts, as the first read starts then. It applies to that one
    // read only.
    getItem.mockImplementationOnce(() => read.promise);
    const { result } = renderGuard();
    expect(result.current.shareAllowed).toBe(false);
    await act(async () => read.resolve(null));
    expect(result.current.shareAllowed).toBe(true);
  });

  test.each([
    ['no owner is stored', undefined],
    ['this account is the owner', 'u1'],
  ])('keeps the share when %s, and writes the owner', async (_name, stored) => {
    if (stored) secureStoreMock.values.set(SHARE_OWNER_KEY, stored);
    const { result, resetShareIntent } = renderGuard();
    await waitFor(() => expect(result.current.shareAllowed).toBe(true));
    expect(resetShareIntent).not.toHaveBeenCalled();
    // 'keep' allows the share by itself, so the owner write is a separate event and needs its own
    // wait.
    await waitFor(() => expect(setItem).toHaveBeenCalledWith('u1', SHARE_OWNER_KEY, expect.anything()));
    expect(secureStoreMock.values.get(SHARE_OWNER_KEY)).toBe('u1');
  });

  test.each([
    ['another account owns shares', () => secureStoreMock.values.set(SHARE_OWNER_KEY, 'u2')],
    ['the owner cannot be read', () => secureStoreMock.fail({ get: true })],
  ])(
    'discards a pending share when %s, and lets shares pass only once the owner is written',
    async (_name, arrange) => {
      arrange();
      const write = deferred<void>();
      // The value reaches the store only after the held write resolves, so the store can't show u1
      // early.
      setItem.mockImplementationOnce(async (value, key) => {
        await write.promise;
        secureStoreMock.values.set(key, value);
      });
      const { result, resetShareIntent } = renderGuard();
      await waitFor(() => expect(setItem).toHaveBeenCalledWith('u1', SHARE_OWNER_KEY, expect.anything()));
      expect(resetShareIntent).toHaveBeenCalledWith(true);
      // The foreign share is gone before this account is written as the owner.
      expect(resetShareIntent.mock.invocationCallOrder[0]).toBeLessThan(setItem.mock.invocationCallOrder[0]!);
      // Reset has run but the write is still open, and the quarantine holds until it finishes.
      expect(result.current.shareAllowed).toBe(false);
      await act(async () => write.resolve());
      expect(result.current.shareAllowed).toBe(true);
      expect(secureStoreMock.values.get(SHARE_OWNER_KEY)).toBe('u1');
      expect(resetShareIntent).toHaveBeenCalledTimes(1);
    },
  );

  test('another account with no share pending: blocked and the owner kept until the next share, which is discarded', async () => {
    secureStoreMock.values.set(SHARE_OWNER_KEY, 'u2');
    const { result, rerender, props, resetShareIntent } = renderGuard({ hasShareIntent: false });
    await waitFor(() => expect(getItem).toHaveBeenCalled());
    // The wait above only shows that the read was started. This lets it settle, so the block that
    // follows comes from the quarantine and not from 'loading'.
    await act(async () => {});
    expect(result.current.shareAllowed).toBe(false);
    // A quarantine runs only when a share is pending. Taking ownership now would let u2's share,
    // if it turned up later, pass as u1's.
    expect(setItem).not.toHaveBeenCalled();
    expect(secureStoreMock.values.get(SHARE_OWNER_KEY)).toBe('u2');

    // The receiver may hand out a new reset between renders; the quarantine uses the latest.
    const latestReset = jest.fn();
    rerender({ ...props, resetShareIntent: latestReset, hasShareIntent: true });
    await waitFor(() => expect(result.current.shareAllowed).toBe(true));
    expect(latestReset).toHaveBeenCalledWith(true);
    expect(resetShareIntent).not.toHaveBeenCalled();
    expect(secureStoreMock.values.get(SHARE_OWNER_KEY)).toBe('u1');

    // Later shares pass untouched.
    rerender({ ...props, resetShareIntent: latestReset, hasShareIntent: false });
    // Going from false to true stands for a new share arriving. The guard is already cleared for
    // u1, so the reset count stays at 1.
    rerender({ ...props, resetShareIntent: latestReset, hasShareIntent: true });
    await act(async () => {});
    expect(result.current.shareAllowed).toBe(true);
    expect(latestReset).toHaveBeenCalledTimes(1);
  });

  test('a share that arrives while the quarantine write runs is discarded too', async () => {
    secureStoreMock.values.set(SHARE_OWNER_KEY, 'u2');
    const write = deferred<void>();
    setItem.mockImplementationOnce(() => write.promise);
    const { result, rerender, props, resetShareIntent } = renderGuard();
    await waitFor(() => expect(resetShareIntent).toHaveBeenCalledTimes(1));
    rerender({ ...props, hasShareIntent: false });
    // The first share is gone and a second has come while the write is open. Nothing is cleared
    // for u1 yet, so this one is discarded as well.
    rerender({ ...props, hasShareIntent: true });
    await waitFor(() => expect(resetShareIntent).toHaveBeenCalledTimes(2));
    expect(result.current.shareAllowed).toBe(false);
    await act(async () => write.resolve());
    expect(result.current.shareAllowed).toBe(true);
  });

  test('a failed owner write still clears the quarantine for this mount', async () => {
    secureStoreMock.values.set(SHARE_OWNER_KEY, 'u2');
    secureStoreMock.fail({ set: true });
    const { result, resetShareIntent } = renderGuard();
    await waitFor(() => expect(result.current.shareAllowed).toBe(true));
    expect(resetShareIntent).toHaveBeenCalledTimes(1);
    // The store still names u2, so the clearing lives only in this mount: a new one for u1 that
    // reads u2 would start in quarantine again.
    expect(secureStoreMock.values.get(SHARE_OWNER_KEY)).toBe('u2');
  });

  test('a read that completes after the user changed is dropped', async () => {
    const firstRead = deferred<string | null>();
    const secondRead = deferred<string | null>();
    // The queued implementations are used in call order: the first read is u1's, the second is
    // made after the switch to u3.
    getItem.mockImplementationOnce(() => firstRead.promise).mockImplementationOnce(() => secondRead.promise);
    const { result, rerender, props, resetShareIntent } = renderGuard();
    rerender({ ...props, userId: 'u3' });

    // u1's read would let the share pass; it must not count for u3.
    await act(async () => firstRead.resolve(null));
    expect(result.current.shareAllowed).toBe(false);
    // A null owner means 'keep', which also writes the owner, so a stale read that counted would
    // show up here as a write.
    expect(setItem).not.toHaveBeenCalled();

    await act(async () => secondRead.resolve('u3'));
    expect(result.current.shareAllowed).toBe(true);
    expect(resetShareIntent).not.toHaveBeenCalled();
  });

  test('a user change starts over: what was cleared for one account does not clear the next', async () => {
    secureStoreMock.values.set(SHARE_OWNER_KEY, 'u2');
    const { result, rerender, props, resetShareIntent } = renderGuard();
    await waitFor(() => expect(result.current.shareAllowed).toBe(true));
    expect(secureStoreMock.values.get(SHARE_OWNER_KEY)).toBe('u1');

    // u2 owned the store at the start, but u1 has since taken it over, so u2 is now the foreign
    // account. Holding the read open exposes the state right after the switch.
    const read = deferred<string | null>();
    getItem.mockImplementationOnce(() => read.promise);
    rerender({ ...props, userId: 'u2' });
    // Checked with no wait: the clearing made for u1 must not let even the first render for u2
    // pass.
    expect(result.current.shareAllowed).toBe(false);
    await act(async () => read.resolve('u1'));
    // One reset for u1 and one for u2. hasShareIntent stayed true throughout, so a share counts as
    // pending for the second account too.
    await waitFor(() => expect(resetShareIntent).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(result.current.shareAllowed).toBe(true));
    expect(secureStoreMock.values.get(SHARE_OWNER_KEY)).toBe('u2');
  });
});
