/*
 * Runs the sign-in controller hook against auth calls that the test answers by hand and a mocked
 * secure store. Helpers mount the hook, let the saved-flow read finish and walk it to the step
 * under test; each test then presses, answers and settles in a chosen order. Holding answers back
 * is what makes the races reproducible: double presses, answers for an abandoned address, and a
 * refetch that outlives the screen. Assertions look at both the hook's state and the stored flow,
 * since the two must agree after a restart.
 */
import { act, renderHook } from '@testing-library/react-native';
import { deferred, type Deferred } from '../../../test-support/deferred';
import { secureStoreMock } from '../../../test-support/secureStoreMock';
import type { AuthCallResult } from './authErrors';
import { LOGIN_FLOW_KEY, buildLoginFlowSnapshot, serializeLoginFlow } from './loginFlow';
import type { SignInCalls } from './signInCalls';
import { useLoginController } from './useLoginController';

type Answer = Deferred<AuthCallResult>;

/** Auth calls that wait until the test answers them, one by one. */
function pendingCalls() {
  // First sends and resends both land here in call order. After toCodeStep entry 0 is already
  // answered, so the first resend is entry 1.
  const sends: { email: string; answer: Answer }[] = [];
  const verifies: { email: string; otp: string; answer: Answer }[] = [];
  const calls: SignInCalls = {
    sendCode: (email) => {
      const answer = deferred<AuthCallResult>();
      sends.push({ email, answer });
      return answer.promise;
    },
    signInWithCode: (email, otp) => {
      const answer = deferred<AuthCallResult>();
      verifies.push({ email, otp, answer });
      return answer.promise;
    },
  };
  return { calls, sends, verifies };
}

/**
 * A refusal resolves with an `error` member; it does not reject. Tests for a broken connection
 * reject the answer instead.
 */
const REFUSED = (code: string, status = 400): AuthCallResult => ({ error: { code, status } });
const storedFlow = () => {
  const raw = secureStoreMock.values.get(LOGIN_FLOW_KEY);
  return raw === undefined ? null : (JSON.parse(raw) as { email: string; resendDeadline: number });
};
// Lets queued storage work and promise continuations run.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Waiting for the saved-flow read here keeps a late REHYDRATE from racing with what the test types
 * next.
 */
async function mount(onAuthed?: () => unknown) {
  const fake = pendingCalls();
  const hook = renderHook(() => useLoginController(onAuthed, fake.calls));
  await settle(); // the saved-flow read at start
  return { ...fake, ...hook };
}

async function toCodeStep(email = 'ana@example.com', onAuthed?: () => unknown) {
  const mounted = await mount(onAuthed);
  act(() => mounted.result.current.editEmail(email));
  // `void` makes the callback return undefined, so act stays synchronous. Returning the promise
  // would make act wait for an answer that the test has yet to give.
  act(() => void mounted.result.current.send());
  mounted.sends.at(-1)!.answer.resolve({ data: { success: true } });
  await settle();
  // Checked inside the helper so that a broken setup fails here and not as a puzzling error in the
  // calling test.
  expect(mounted.result.current.state.status).toBe('otp');
  return mounted;
}

/** On the code step with a code that the client accepts. */
async function acceptCode(onAuthed: () => unknown) {
  const mounted = await toCodeStep('ana@example.com', onAuthed);
  act(() => void mounted.result.current.verify('123456'));
  mounted.verifies[0]!.answer.resolve({ data: { token: 't' } });
  await settle();
  return mounted;
}

/** A session refetch that settles when the test says so. */
function heldRefetch() {
  const answer = deferred<void>();
  return { refetch: jest.fn(() => answer.promise), finish: () => answer.resolve() };
}

describe('sending a code', () => {
  test('goes to the trimmed address, stores the flow, then shows the code step with a 45 s deadline', async () => {
    const { result, sends } = await mount();
    act(() => result.current.editEmail('  ana@example.com  '));
    // The real clock runs in this test, so the deadline is bracketed: at least 45 s after this
    // reading and at most 45 s after a reading taken once the answer is in.
    const before = Date.now();
    act(() => void result.current.send());
    expect(result.current.state.status).toBe('sending');
    expect(sends.map((s) => s.email)).toEqual(['ana@example.com']);
    sends[0]!.answer.resolve({ data: { success: true } });
    await settle();
    const { state } = result.current;
    // The state keeps the address as typed, spaces included, while the request and the stored flow
    // use the trimmed one.
    expect(state).toMatchObject({ status: 'otp', email: '  ana@example.com  ' });
    expect(state.resendDeadline! - before).toBeGreaterThanOrEqual(45_000);
    expect(state.resendDeadline! - Date.now()).toBeLessThanOrEqual(45_000);
    expect(storedFlow()).toMatchObject({
      email: 'ana@example.com',
      phase: 'otp',
      resendDeadline: state.resendDeadline,
    });
  });

  test('text without "@" sends nothing and changes nothing', async () => {
    const { result, sends } = await mount();
    act(() => result.current.editEmail('ana.example.com'));
    const state = result.current.state;
    act(() => void result.current.send());
    expect(sends).toHaveLength(0);
    // Same object, so not even a SEND was dispatched: the guard returns before the reducer is
    // involved.
    expect(result.current.state).toBe(state);
  });

  test('two presses in one frame send one request', async () => {
    const { result, sends } = await mount();
    act(() => result.current.editEmail('ana@example.com'));
    // Both presses happen before React renders again. The second is stopped because the controller
    // reads its ref, which already says 'sending', while the rendered state still says 'email'.
    act(() => {
      void result.current.send();
      void result.current.send();
    });
    expect(sends).toHaveLength(1);
  });

  // The two rows take different routes, an answer carrying an error and a rejected promise, and
  // both must end in SEND_ERR. The strict comparison below also rules out a leftover deadline.
  test.each<[string, (d: Answer) => void, string]>([
    ['a rate limit', (d) => d.resolve({ error: { status: 429 } }), 'rateLimited'],
    ['a failed request', (d) => d.reject(new TypeError('Network request failed')), 'networkError'],
  ])('%s returns to the e-mail step with its message', async (_name, answer, key) => {
    const { result, sends } = await mount();
    act(() => result.current.editEmail('ana@example.com'));
    act(() => void result.current.send());
    answer(sends[0]!.answer);
    await settle();
    expect(result.current.state).toStrictEqual({ status: 'email', email: 'ana@example.com', error: key });
    expect(storedFlow()).toBeNull();
  });
});

describe('resending', () => {
  // The status stays 'otp' while a resend is out, so it cannot block a second press as it does for
  // send. The in-flight generation does that.
  test('a second press while one is out is dropped', async () => {
    const { result, sends } = await toCodeStep();
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    act(() => {
      first = result.current.resend();
      second = result.current.resend();
    });
    expect(sends).toHaveLength(2); // the send, then one resend
    // The dropped press resolves to false at once, while the first is still waiting for its
    // answer.
    await expect(second).resolves.toBe(false);
    sends[1]!.answer.resolve({});
    await settle();
    await expect(first).resolves.toBe(true);
    // Once it came back, the next press goes out again.
    act(() => void result.current.resend());
    expect(sends).toHaveLength(3);
  });

  test('renews the deadline and the stored flow, and clears an error', async () => {
    const { result, sends, verifies } = await toCodeStep();
    act(() => void result.current.verify('000000'));
    verifies[0]!.answer.resolve(REFUSED('INVALID_OTP'));
    await settle();
    const old = result.current.state.resendDeadline!;
    // Pins the clock 1 s past the old deadline, so the renewed one is exactly old + 1000 + 45_000
    // = old + 46_000.
    jest.spyOn(Date, 'now').mockReturnValue(old + 1000);
    try {
      act(() => void result.current.resend());
      sends[1]!.answer.resolve({});
      await settle();
    } finally {
      // Restored in `finally` so that a failing step cannot leave the clock frozen for later
      // tests.
      jest.mocked(Date.now).mockRestore();
    }
    expect(result.current.state).toStrictEqual({
      status: 'otp',
      email: 'ana@example.com',
      resendDeadline: old + 46_000,
    });
    expect(storedFlow()?.resendDeadline).toBe(old + 46_000);
  });

  test('a failed resend shows its message and keeps the countdown', async () => {
    const { result, sends } = await toCodeStep();
    const deadline = result.current.state.resendDeadline;
    let resent!: Promise<boolean>;
    act(() => {
      resent = result.current.resend();
    });
    sends[1]!.answer.resolve({ error: { status: 429 } });
    await settle();
    await expect(resent).resolves.toBe(false);
    // The deadline is the one from the first send: a refused resend starts no new cooldown.
    expect(result.current.state).toMatchObject({ status: 'otp', resendDeadline: deadline, error: 'rateLimited' });
  });
});

describe('answers for an abandoned address', () => {
  test('a resend answer after "Change email" changes nothing and stores nothing', async () => {
    const { result, sends } = await toCodeStep();
    let resent!: Promise<boolean>;
    act(() => {
      resent = result.current.resend();
    });
    // Raises the flow generation while the resend is out. When its answer arrives the generations
    // differ, and resend returns false before it builds or saves a snapshot.
    act(() => result.current.changeEmail());
    await settle();
    expect(result.current.state).toStrictEqual({ status: 'email', email: 'ana@example.com' });
    expect(storedFlow()).toBeNull();
    sends[1]!.answer.resolve({});
    await settle();
    await expect(resent).resolves.toBe(false);
    expect(result.current.state).toStrictEqual({ status: 'email', email: 'ana@example.com' });
    expect(storedFlow()).toBeNull();
  });

  test.each<[string, (d: Answer) => void]>([
    ['failure', (d) => d.reject(new TypeError('Network request failed'))],
    ['refusal', (d) => d.resolve({ error: { status: 429 } })],
    ['success', (d) => d.resolve({})],
  ])('a late resend %s for the old address never shows on the new flow', async (_name, answer) => {
    // The requests are numbered by order: 0 is the old address's send, 1 its resend, and 2 the
    // send for the new address.
    const { result, sends } = await toCodeStep('old@example.com');
    act(() => void result.current.resend());
    act(() => result.current.changeEmail());
    act(() => result.current.editEmail('new@example.com'));
    act(() => void result.current.send());
    sends[2]!.answer.resolve({});
    await settle();
    const newFlow = result.current.state;
    expect(newFlow).toMatchObject({ status: 'otp', email: 'new@example.com' });
    expect(newFlow.error).toBeUndefined();

    answer(sends[1]!.answer);
    await settle();
    // Both flows are on the 'otp' step, so the reducer would accept a late RESEND_OK or
    // RESEND_ERR. The generation check is what keeps this the same object.
    expect(result.current.state).toBe(newFlow);
    expect(storedFlow()?.email).toBe('new@example.com');
    // The old resend no longer holds the guard for the new address.
    act(() => void result.current.resend());
    expect(sends).toHaveLength(4);
  });

  test('a resend whose write is still under way when "Change email" is pressed does not come back on the next start', async () => {
    const { result, sends, unmount } = await toCodeStep('old@example.com');
    // Has to be set up before the resend is answered, so that the write held back is the one
    // saving the renewed flow.
    const finishWrite = secureStoreMock.holdNextWrite();
    act(() => void result.current.resend());
    sends[1]!.answer.resolve({});
    await settle(); // the answer is in, its write is under way
    // The clear is requested while the save is unfinished. Whatever order the two complete in, the
    // old flow must not remain in the store.
    act(() => result.current.changeEmail());
    finishWrite();
    await settle();
    expect(result.current.state).toStrictEqual({ status: 'email', email: 'old@example.com' });
    unmount();

    expect(storedFlow()).toBeNull();
    // A second mount stands for the next app start: it reads the same store and would open the
    // code step if the old address had survived.
    const next = await mount();
    expect(next.result.current.state.status).toBe('email');
  });
});

describe('verifying', () => {
  test('a wrong code shows "invalidOtp", keeps the deadline and counts the attempt', async () => {
    const { result, verifies } = await toCodeStep('  ana@example.com ');
    const deadline = result.current.state.resendDeadline;
    act(() => void result.current.verify('123456'));
    expect(result.current.state.status).toBe('verifying');
    expect(verifies[0]).toMatchObject({ email: 'ana@example.com', otp: '123456' });
    verifies[0]!.answer.resolve(REFUSED('INVALID_OTP'));
    await settle();
    // VERIFY_ERR carries the deadline through the verifying step, so a wrong code neither shortens
    // nor restarts the wait for a resend.
    expect(result.current.state).toMatchObject({ status: 'otp', resendDeadline: deadline, error: 'invalidOtp' });
    expect(result.current.attempts).toBe(1);
    // The flow stays stored after a wrong code; it is cleared when a code is accepted or the
    // address is changed.
    expect(storedFlow()).not.toBeNull();
  });

  test('two codes in one frame check once', async () => {
    const { result, verifies } = await toCodeStep();
    // The first call moves the ref to 'verifying' synchronously, so the second finds no 'otp' step
    // and returns without a request.
    act(() => {
      void result.current.verify('123456');
      void result.current.verify('123456');
    });
    expect(verifies).toHaveLength(1);
  });

  test('an accepted code clears the stored flow and refetches the session', async () => {
    // This mock returns undefined, not a promise, so verify ends without dispatching
    // SESSION_MISSING.
    const onAuthed = jest.fn();
    const mounted = await acceptCode(onAuthed);
    expect(onAuthed).toHaveBeenCalledTimes(1);
    expect(storedFlow()).toBeNull();
    // A refetch that gives nothing to wait for leaves the screen waiting for the root layout.
    expect(mounted.result.current.state.status).toBe('done');
  });

  test('when the refetch settles and no session replaced the screen, the code step comes back', async () => {
    const held = heldRefetch();
    const mounted = await acceptCode(held.refetch);
    // While the refetch is pending the state has to stay 'done'; going back to the code step this
    // early would flash an error during a normal sign-in.
    expect(mounted.result.current.state.status).toBe('done');
    held.finish();
    await settle();
    expect(mounted.result.current.state).toMatchObject({
      status: 'otp',
      error: 'fallback',
      email: 'ana@example.com',
    });
    // From there a new code can be asked for.
    act(() => void mounted.result.current.resend());
    // One send from the setup plus this resend: the restored step is a working 'otp' step, not
    // just a message.
    expect(mounted.sends).toHaveLength(2);
  });

  test('a refetch that settles after the screen closed changes nothing', async () => {
    const held = heldRefetch();
    const mounted = await acceptCode(held.refetch);
    // Watches for complaints that React prints through console.error. After the unmount the `open`
    // ref is false, so the settled refetch leads to no dispatch.
    const error = jest.spyOn(console, 'error');
    mounted.unmount();
    held.finish();
    await settle();
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('restoring the saved flow at start', () => {
  test('a flow saved 10 s ago opens the code step for its address with about 35 s left', async () => {
    const now = Date.now();
    secureStoreMock.values.set(
      LOGIN_FLOW_KEY,
      serializeLoginFlow(buildLoginFlowSnapshot('ana@example.com', now - 10_000 + 45_000, now - 10_000)),
    );
    const { result } = await mount();
    expect(result.current.state).toStrictEqual({
      status: 'otp',
      email: 'ana@example.com',
      resendDeadline: now + 35_000,
    });
  });

  // Saved 360 s ago with its deadline 45 s later, hence now - 315_000. Loading such a flow yields
  // no snapshot, so REHYDRATE is not dispatched.
  test('a flow saved six minutes ago opens the empty e-mail step and is deleted', async () => {
    const now = Date.now();
    secureStoreMock.values.set(
      LOGIN_FLOW_KEY,
      serializeLoginFlow(buildLoginFlowSnapshot('a@b.c', now - 315_000, now - 360_000)),
    );
    const { result } = await mount();
    expect(result.current.state).toStrictEqual({ status: 'email', email: '' });
    expect(storedFlow()).toBeNull();
  });

  test('a flow that loads after the person started typing is ignored and kept', async () => {
    const now = Date.now();
    const raw = serializeLoginFlow(buildLoginFlowSnapshot('ana@example.com', now + 45_000, now));
    secureStoreMock.values.set(LOGIN_FLOW_KEY, raw);
    const fake = pendingCalls();
    // Renders directly because mount() would finish the read before the edit. Here 'b' is typed
    // first, and REHYDRATE then finds a non-empty address and is ignored.
    const { result } = renderHook(() => useLoginController(undefined, fake.calls));
    act(() => result.current.editEmail('b'));
    await settle();
    expect(result.current.state).toStrictEqual({ status: 'email', email: 'b' });
    // Comparing the raw text shows that the stored flow was neither deleted nor rewritten.
    expect(secureStoreMock.values.get(LOGIN_FLOW_KEY)).toBe(raw);
  });
});
