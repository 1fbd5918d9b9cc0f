/*
 * Tests how a pending code step is stored, read back and thrown away. The parsing and deciding
 * functions get NOW passed in, so their limits are checked to the millisecond. The storage tests
 * run against the mocked secure store with the real clock, and depend on saves, loads and deletes
 * sharing one queue. The last group gives commitOtpSent fake callbacks to check its order and its
 * two checks for a stale flow.
 */
import { secureStoreMock } from '../../../test-support/secureStoreMock';
import {
  LOGIN_FLOW_KEY,
  buildLoginFlowSnapshot,
  clearLoginFlow,
  commitOtpSent,
  decideLoadedFlow,
  loadLoginFlow,
  parseLoginFlow,
  saveLoginFlow,
  serializeLoginFlow,
} from './loginFlow';

/**
 * Any fixed moment would do, since the functions that receive it compare differences only.
 */
const NOW = 1_700_000_000_000;
/**
 * A valid flow, 35 seconds old with 10 seconds of cooldown left, unless a field is overridden. A
 * field set to undefined is dropped by JSON.stringify, which is how the cases with a missing
 * member are made.
 */
const stored = (fields: Record<string, unknown>) =>
  JSON.stringify({
    email: 'ana@example.com',
    phase: 'otp',
    resendDeadline: NOW + 10_000,
    savedAt: NOW - 35_000,
    ...fields,
  });

afterEach(() => {
  secureStoreMock.reset();
  // Clears the recorded calls, so the check that nothing was deleted counts only the calls of its
  // own test.
  secureStoreMock.native.deleteValueWithKeyAsync.mockClear();
});

describe('parseLoginFlow', () => {
  test.each<[string, number, boolean]>([
    ['saved at this very millisecond', NOW, true],
    ['saved 1 ms short of five minutes ago', NOW - 299_999, true],
    ['saved exactly five minutes ago', NOW - 300_000, false],
    ['saved six minutes ago', NOW - 360_000, false],
    ['saved 1 ms in the future', NOW + 1, false],
  ])('a flow %s: valid %p', (_name, savedAt, valid) => {
    // The deadline moves along with savedAt and stays well formed, so age alone decides. An age of
    // 299,999 passes, 300,000 is already too old, and a save 1 ms ahead gives -1 and is refused,
    // as after the clock was set back.
    expect(parseLoginFlow(stored({ savedAt, resendDeadline: savedAt + 45_000 }), NOW) !== null).toBe(valid);
  });

  test.each<[string, string | null]>([
    ['nothing stored', null],
    ['an empty text', ''],
    ['text that is not JSON', '{email:'],
    ['JSON null', 'null'],
    ['a JSON text', '"ana@example.com"'],
    ['a list', '[]'],
    ['an empty e-mail', stored({ email: '' })],
    ['an e-mail that is not text', stored({ email: 7 })],
    ['the e-mail phase', stored({ phase: 'email' })],
    ['no phase', stored({ phase: undefined })],
    ['a deadline as text', stored({ resendDeadline: String(NOW) })],
    ['an infinite deadline', stored({ resendDeadline: 'Infinity' }).replace('"Infinity"', '1e999')],
    ['no savedAt', stored({ savedAt: undefined })],
    ['a savedAt of null', stored({ savedAt: null })],
  ])('%s gives none', (_name, raw) => {
    // 1e999 is valid JSON that parses to Infinity, so that case reaches the finite check rather
    // than failing as text.
    expect(parseLoginFlow(raw, NOW)).toBeNull();
  });

  test('a deadline far ahead is clamped to one cooldown from now; a passed one stays passed', () => {
    // The smaller of NOW + 600,000 and NOW + 45,000 is kept, so a wrong clock at save time cannot
    // lock the resend button for ten minutes.
    expect(parseLoginFlow(stored({ resendDeadline: NOW + 600_000 }), NOW)).toStrictEqual({
      email: 'ana@example.com',
      phase: 'otp',
      resendDeadline: NOW + 45_000,
      savedAt: NOW - 35_000,
    });
    // NOW - 75,000 is already the smaller value and stays, leaving resend open at once.
    expect(parseLoginFlow(stored({ resendDeadline: NOW - 75_000 }), NOW)?.resendDeadline).toBe(NOW - 75_000);
  });

  test('round-trips what serializeLoginFlow writes, in member order, dropping extra members', () => {
    const snapshot = buildLoginFlowSnapshot('ana@example.com', NOW + 45_000, NOW);
    // The cast slips an extra member past the type; the serializer picks its four members by name,
    // so it does not reach the store.
    const text = serializeLoginFlow({ ...snapshot, extra: 1 } as typeof snapshot);
    expect(text).toBe(`{"email":"ana@example.com","phase":"otp","resendDeadline":${NOW + 45_000},"savedAt":${NOW}}`);
    expect(parseLoginFlow(text, NOW)).toStrictEqual(snapshot);
  });
});

describe('decideLoadedFlow', () => {
  test.each<[string, string | null, boolean, boolean]>([
    ['nothing stored', null, false, false],
    ['a valid flow', stored({}), true, false],
    ['an empty text', '', false, true],
    ['an expired flow', stored({ savedAt: NOW - 300_000 }), false, true],
    ['a malformed value', 'nope', false, true],
  ])('%s', (_name, raw, restored, shouldClear) => {
    // A null means nothing is stored, so there is nothing to clear. An empty text is a stored
    // value, although it is just as unusable, and has to go.
    const decided = decideLoadedFlow(raw, NOW);
    expect(decided.snapshot !== null).toBe(restored);
    expect(decided.shouldClear).toBe(shouldClear);
  });
});

describe('the stored flow', () => {
  test('a saved flow loads back; a cleared one is gone', async () => {
    // loadLoginFlow reads the real clock by default, so the times must be current; a flow built
    // from NOW would count as expired.
    const snapshot = buildLoginFlowSnapshot('ana@example.com', Date.now() + 45_000, Date.now());
    await saveLoginFlow(snapshot);
    expect(secureStoreMock.values.get(LOGIN_FLOW_KEY)).toBe(serializeLoginFlow(snapshot));
    await expect(loadLoginFlow()).resolves.toStrictEqual(snapshot);
    await clearLoginFlow();
    expect(secureStoreMock.values.has(LOGIN_FLOW_KEY)).toBe(false);
    await expect(loadLoginFlow()).resolves.toBeNull();
  });

  test.each([
    ['an empty e-mail', stored({ email: '' })],
    ['the wrong phase', stored({ phase: 'email' })],
    ['an empty text', ''],
    ['an expired flow', stored({ savedAt: Date.now() - 300_000 })],
  ])('%s is discarded and deleted', async (_name, raw) => {
    secureStoreMock.values.set(LOGIN_FLOW_KEY, raw);
    // The load resolves before its own delete has finished, so the store cannot be checked right
    // after this line.
    await expect(loadLoginFlow()).resolves.toBeNull();
    await clearLoginFlow(); // queued behind the load's own delete
    expect(secureStoreMock.values.has(LOGIN_FLOW_KEY)).toBe(false);
  });

  test('a failed read gives none and deletes nothing', async () => {
    secureStoreMock.values.set(LOGIN_FLOW_KEY, 'garbage');
    // The stored text is unusable and would be deleted if it could be read. A failed read says
    // nothing about the value, so it must be left alone.
    secureStoreMock.fail({ get: true });
    await expect(loadLoginFlow()).resolves.toBeNull();
    // One timer turn gives a mistaken late delete the chance to show up before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(secureStoreMock.native.deleteValueWithKeyAsync).not.toHaveBeenCalled();
    expect(secureStoreMock.values.get(LOGIN_FLOW_KEY)).toBe('garbage');
  });

  test('failed writes and deletes are silent and do not block the next one', async () => {
    secureStoreMock.fail({ set: true, delete: true });
    // Resolving to undefined shows that the error was swallowed inside the queue, which would
    // otherwise stay rejected and skip the tasks that follow.
    await expect(saveLoginFlow(buildLoginFlowSnapshot('a@b.c', 1, 1))).resolves.toBeUndefined();
    await expect(clearLoginFlow()).resolves.toBeUndefined();
    secureStoreMock.reset();
    // savedAt is 2 here and 1 in the failed write, so the check below can tell which of them
    // landed.
    await saveLoginFlow(buildLoginFlowSnapshot('a@b.c', 1, 2));
    expect(secureStoreMock.values.get(LOGIN_FLOW_KEY)).toContain('"savedAt":2');
  });

  test('a delete asked for while a slow write is out runs after it, so the abandoned flow does not come back', async () => {
    // Holds the write open until finishWrite is called, which gives the delete time to overtake it
    // if the two were not queued.
    const finishWrite = secureStoreMock.holdNextWrite();
    const written = saveLoginFlow(buildLoginFlowSnapshot('old@example.com', Date.now() + 45_000, Date.now()));
    const cleared = clearLoginFlow();
    // The queued write starts in a microtask, so this one turn lets it begin before it is
    // released.
    await Promise.resolve();
    finishWrite();
    await Promise.all([written, cleared]);
    expect(secureStoreMock.values.has(LOGIN_FLOW_KEY)).toBe(false);
    await expect(loadLoginFlow()).resolves.toBeNull();
  });
});

describe('commitOtpSent', () => {
  // The event is passed through unchanged, so a simple object is enough in place of the screen's
  // real one.
  const snapshot = buildLoginFlowSnapshot('ana@example.com', NOW + 45_000, NOW);
  const event = { type: 'SEND_OK' };

  test('saves before it dispatches, and gives true', async () => {
    const order: string[] = [];
    const done = await commitOtpSent({
      snapshot,
      event,
      isCurrent: () => true,
      // Both callbacks write to one list, which makes their relative order visible.
      save: async (s) => void order.push(`save ${s.email}`),
      dispatch: (e) => order.push(`dispatch ${e.type}`),
    });
    expect(done).toBe(true);
    expect(order).toEqual(['save ana@example.com', 'dispatch SEND_OK']);
  });

  test('a stale flow saves nothing and dispatches nothing', async () => {
    // With isCurrent false from the start, the first check returns before the save, so an
    // abandoned address is not written.
    const save = jest.fn(async () => undefined);
    const dispatch = jest.fn();
    await expect(commitOtpSent({ snapshot, event, isCurrent: () => false, save, dispatch })).resolves.toBe(false);
    expect(save).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
  });

  test('a flow that went stale during the save does not dispatch', async () => {
    let current = true;
    const dispatch = jest.fn();
    const save = async () => {
      // Flips during the save: the first check has passed by then, and only the second one, after
      // the await, can stop the dispatch.
      current = false;
    };
    await expect(commitOtpSent({ snapshot, event, isCurrent: () => current, save, dispatch })).resolves.toBe(false);
    expect(dispatch).not.toHaveBeenCalled();
  });

  test('a failed save still shows the code step', async () => {
    const dispatch = jest.fn();
    // The rejection is caught inside commitOtpSent, which then goes on to its second check and
    // dispatches. The user has a code on the way, so the step must appear even if it cannot
    // survive a restart.
    const save = () => Promise.reject(new Error('locked'));
    await expect(commitOtpSent({ snapshot, event, isCurrent: () => true, save, dispatch })).resolves.toBe(true);
    expect(dispatch).toHaveBeenCalledWith(event);
  });
});
