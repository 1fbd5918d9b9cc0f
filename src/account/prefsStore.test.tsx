/*
 * Tests the preferences store through its real provider, with requests passing a proxy that can
 * drop, replace, record or hold them. A probe component exposes the latest store value, and the
 * helpers wait for loads and run writes inside act. The racing tests hold a request or its answer
 * at a chosen point, start a second operation, then release it, so the order of events is fixed
 * rather than left to timing.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import { setupTestBackend } from '../../test-support/testBackend';
import { SessionProvider } from '../backend/session';
import * as store from './prefsStore';
import type { PrefsValue } from './prefsStore';

const backend = setupTestBackend({ proxy: true });
let userCount = 0;

// The app's session would otherwise outlive its test, and the test that needs a missing session
// signs nobody out itself.
afterEach(() => backend.signOutApp());

/**
 * Each call makes another user, with an address such as prefs-1, so a test starts with no language
 * or zone saved.
 */
async function signInFreshUser(): Promise<string> {
  userCount += 1;
  return (await backend.signInApp(`prefs-${userCount}@example.com`)).cookie;
}

/**
 * Mounts the store and copies its value into result.current on every render of the probe, so tests
 * must read through result.current again after each step. The same refetch mock is kept over
 * rerenders; a new one would give the store a new load function and start an extra load.
 */
function renderStore(initiallySignedIn: boolean) {
  const refetch = jest.fn();
  const result = { current: undefined as unknown as PrefsValue };
  function Probe() {
    result.current = store.usePrefs();
    return null;
  }
  // Both renders use the same component tree, so a changed isSignedIn reaches the mounted provider
  // as a prop and its state is kept.
  const tree = (isSignedIn: boolean) => (
    <SessionProvider value={{ refetch, name: null, email: null }}>
      <store.PrefsProvider isSignedIn={isSignedIn}>
        <Probe />
      </store.PrefsProvider>
    </SessionProvider>
  );
  const view = render(tree(initiallySignedIn));
  return { result, refetch, rerender: ({ isSignedIn }: { isSignedIn: boolean }) => view.rerender(tree(isSignedIn)) };
}

/**
 * Passes at once when nothing is loading, so call it after the load has started. A reload inside
 * act meets this, because loading is set before the first await.
 */
async function settled(result: { current: { loading: boolean } }) {
  await waitFor(() => expect(result.current.loading).toBe(false));
}

/** Runs a write to its end inside act and gives its answer. */
async function write(run: () => Promise<boolean>): Promise<boolean> {
  let answer: boolean | undefined;
  await act(async () => {
    answer = await run();
  });
  return answer!;
}

/**
 * Keeps only the preference requests, leaving out other traffic the proxy may have recorded, such
 * as the sign-in.
 */
function userRequests() {
  return backend.proxy.requests.filter((r) => r.path.startsWith('/api/user/'));
}

describe('loading', () => {
  test('created signed out it sends nothing; the sign-in loads the preferences', async () => {
    const view = renderStore(false);
    expect(view.result.current).toMatchObject({ loading: false, loaded: false, language: null, onboarded: null });
    // Lets the mount effect and any promises it started finish, so the empty request list means
    // that nothing was sent and not that it was read too early.
    await act(async () => {});
    expect(userRequests()).toEqual([]);

    // The session must exist before the rerender, because the load reads the cookie header as soon
    // as it starts.
    await signInFreshUser();
    view.rerender({ isSignedIn: true });
    expect(view.result.current.loading).toBe(true);
    await settled(view.result);
    expect(view.result.current).toMatchObject({
      language: null,
      timezone: null,
      onboarded: false,
      loaded: true,
      error: null,
    });
    // Sorted because the three reads run in parallel and may reach the proxy in any order.
    expect(
      userRequests()
        .map((r) => `${r.method} ${r.path}`)
        .sort(),
    ).toEqual(['GET /api/user/language', 'GET /api/user/onboarding', 'GET /api/user/timezone']);
    expect(view.refetch).not.toHaveBeenCalled();
  });

  test('created signed in it reports loading before the first answer', async () => {
    await signInFreshUser();
    const view = renderStore(true);
    expect(view.result.current.loading).toBe(true);
    await settled(view.result);
    expect(view.result.current.loaded).toBe(true);
  });

  test('the render in which the user first counts as signed in already reports loading', async () => {
    await signInFreshUser();
    // Keeps a record of every render, because waiting for the final state would hide a first
    // signed-in render with loading still false.
    const renders: { isSignedIn: boolean; loading: boolean; onboarded: boolean | null }[] = [];
    function Probe({ isSignedIn }: { isSignedIn: boolean }) {
      const { loading, onboarded } = store.usePrefs();
      renders.push({ isSignedIn, loading, onboarded });
      return null;
    }
    const tree = (isSignedIn: boolean) => (
      <SessionProvider value={{ refetch: jest.fn(), name: null, email: null }}>
        <store.PrefsProvider isSignedIn={isSignedIn}>
          <Probe isSignedIn={isSignedIn} />
        </store.PrefsProvider>
      </SessionProvider>
    );
    const view = render(tree(false));
    view.rerender(tree(true));
    // find returns the earliest match, which is the render before any effect of the new sign-in
    // could have run.
    const firstSignedIn = renders.find((r) => r.isSignedIn);
    expect(firstSignedIn).toEqual({ isSignedIn: true, loading: true, onboarded: null });
    await waitFor(() => expect(renders.at(-1)).toMatchObject({ loading: false, onboarded: false }));
  });

  // Nobody signs in here although the provider is told otherwise, so the backend refuses the
  // reads. The single refetch shows that several refusals in one load are answered together.
  test('without a valid session the load fails unauthorized and refetches the session', async () => {
    const view = renderStore(true);
    await settled(view.result);
    expect(view.result.current).toMatchObject({ error: 'unauthorized', loaded: false, onboarded: null });
    expect(view.refetch).toHaveBeenCalledTimes(1);
  });

  // null means that the onboarding state is unknown, which differs from false, a user known not to
  // have finished. A failure of this read alone does not set the error.
  test('a failed onboarding read leaves onboarded null but the preferences loaded', async () => {
    await signInFreshUser();
    backend.proxy.substitute('GET', '/api/user/onboarding', 'drop');
    const view = renderStore(true);
    await settled(view.result);
    expect(view.result.current).toMatchObject({ onboarded: null, loaded: true, error: null });
  });

  test('a failed reload keeps the last values beside the error', async () => {
    await signInFreshUser();
    const view = renderStore(true);
    await settled(view.result);
    // Saves a language first so that there is a value other than null to keep when the reload
    // fails.
    await write(() => view.result.current.saveLanguage('en'));

    // Losing the zone read alone fails the preferences part of the load, so the language shown
    // afterwards is the one already in the store.
    backend.proxy.substitute('GET', '/api/user/timezone', 'drop');
    act(() => view.result.current.reload());
    await settled(view.result);
    expect(view.result.current).toMatchObject({ error: 'network', loaded: true, language: 'en', onboarded: false });
  });

  test('a reload clears the last error as it starts, and sends the three reads together', async () => {
    await signInFreshUser();
    const view = renderStore(true);
    await settled(view.result);
    // Two different failures in one load: the dropped language read decides the error, "network",
    // and the 500 on the onboarding read does not show.
    backend.proxy.substitute('GET', '/api/user/onboarding', { status: 500 });
    backend.proxy.substitute('GET', '/api/user/language', 'drop');
    act(() => view.result.current.reload());
    await settled(view.result);
    expect(view.result.current.error).toBe('network');

    // Removes the substitutions so the next reload can succeed. The exact list of three paths
    // below also depends on the earlier loads no longer being in the record.
    backend.proxy.clear();
    // With the request itself held, the load cannot finish, which leaves time to look at the state
    // just after it began.
    const held = backend.proxy.holdRequest('GET', '/api/user/language');
    act(() => view.result.current.reload());
    await held.arrived;
    expect(view.result.current).toMatchObject({ loading: true, error: null });
    // The language read is held before the service sees it; the other two went out beside it.
    await waitFor(() =>
      expect(
        userRequests()
          .map((r) => r.path)
          .sort(),
      ).toEqual(['/api/user/language', '/api/user/onboarding', '/api/user/timezone']),
    );
    held.release();
    await settled(view.result);
    expect(view.result.current).toMatchObject({ error: null, loaded: true, onboarded: false });
  });

  // Pins which failure counts. The language's 500 gives the error in both rows, and the zone's 401
  // behind it does not cause a refetch; a 401 on the separate onboarding read does, even though
  // the reported error stays "server".
  test.each([
    ['with the onboarding read fine, no refetch', false, 0],
    ['with the onboarding read unauthorized too, one refetch', true, 1],
  ])('language 500 and time zone 401 fail with "server" %s', async (_name, onboardingUnauthorized, refetches) => {
    await signInFreshUser();
    backend.proxy.substitute('GET', '/api/user/language', { status: 500, body: '{"code":"boom"}' });
    backend.proxy.substitute('GET', '/api/user/timezone', { status: 401 });
    if (onboardingUnauthorized) backend.proxy.substitute('GET', '/api/user/onboarding', { status: 401 });
    const view = renderStore(true);
    await settled(view.result);
    expect(view.result.current.error).toBe('server');
    expect(view.refetch).toHaveBeenCalledTimes(refetches);
  });

  test('a sign-out while a load is in flight drops its answers', async () => {
    await signInFreshUser();
    await act(async () => {});
    const gate = backend.proxy.hold('GET', '/api/user/language');
    const view = renderStore(true);
    // By now the backend has answered but the app has not received it, so the sign-out falls
    // inside the load.
    await gate.answered;
    // The sign-out runs load again and moves the generation from 1 to 2, so the held load, still
    // carrying 1, finds itself stale.
    view.rerender({ isSignedIn: false });
    await act(async () => {
      gate.release();
      // A dropped answer changes nothing that could be waited for, so a fixed pause gives it time
      // to arrive and do harm if it were going to.
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(view.result.current).toMatchObject({
      loading: false,
      loaded: false,
      language: null,
      onboarded: null,
      error: null,
    });
  });
});

describe('writes', () => {
  test('each write stores what the backend answered and survives a reload', async () => {
    await signInFreshUser();
    const view = renderStore(true);
    await settled(view.result);

    expect(await write(() => view.result.current.saveLanguage('en'))).toBe(true);
    expect(await write(() => view.result.current.saveTimezone('Europe/Berlin'))).toBe(true);
    expect(view.result.current).toMatchObject({ language: 'en', timezone: 'Europe/Berlin', onboarded: false });

    // Empties the record so that the POST found below can only be the onboarding one.
    backend.proxy.requests.length = 0;
    expect(await write(() => view.result.current.completeOnboarding({ language: 'de', country: 'AT' }))).toBe(true);
    expect(JSON.parse(backend.proxy.requests.find((r) => r.method === 'POST')!.body)).toEqual({
      language: 'de',
      country: 'AT',
    });
    // No zone sent: the backend chose one, and the store keeps the backend's answer.
    expect(view.result.current).toMatchObject({ language: 'de', onboarded: true, loaded: true, error: null });
    const chosenZone = view.result.current.timezone;
    expect(typeof chosenZone).toBe('string');

    // Reading everything back shows that the zone in the store is the one the backend saved.
    act(() => view.result.current.reload());
    await settled(view.result);
    expect(view.result.current).toMatchObject({ language: 'de', timezone: chosenZone, onboarded: true });
  });

  test('the store keeps what the backend answered, not what was sent', async () => {
    await signInFreshUser();
    const view = renderStore(true);
    await settled(view.result);
    // Builds a successful answer in the { data } shape the service uses, with values that differ
    // from the ones sent: "en" goes out and "sl" comes back.
    const answer = (data: Record<string, unknown>) => ({ status: 200, body: JSON.stringify({ data }) });
    backend.proxy.substitute('PATCH', '/api/user/language', answer({ language: 'sl' }));
    backend.proxy.substitute('PATCH', '/api/user/timezone', answer({ timezone: 'Europe/Ljubljana' }));
    expect(await write(() => view.result.current.saveLanguage('en'))).toBe(true);
    expect(await write(() => view.result.current.saveTimezone('Europe/Berlin'))).toBe(true);
    expect(view.result.current).toMatchObject({ language: 'sl', timezone: 'Europe/Ljubljana' });

    backend.proxy.substitute('POST', '/api/user/onboarding', answer({ language: 'it', timezone: 'Europe/Rome' }));
    const input = { language: 'de', country: 'AT', timezone: 'Europe/Vienna' };
    expect(await write(() => view.result.current.completeOnboarding(input))).toBe(true);
    expect(view.result.current).toMatchObject({ language: 'it', timezone: 'Europe/Rome', onboarded: true });
  });

  test('a write answered 401 sets the error, refetches and completes false; a success then clears it', async () => {
    await signInFreshUser();
    const view = renderStore(true);
    await settled(view.result);

    // Ends the app's session while the provider still has isSignedIn true, so the write is sent
    // and answered 401 instead of being dropped as belonging to an earlier session.
    backend.signOutApp();
    expect(await write(() => view.result.current.saveTimezone('Europe/Berlin'))).toBe(false);
    expect(view.result.current).toMatchObject({ error: 'unauthorized', timezone: null });
    expect(view.refetch).toHaveBeenCalledTimes(1);

    // The provider is not rerendered. The next write works because the cookie header is read when
    // each request is made.
    await signInFreshUser();
    expect(await write(() => view.result.current.saveTimezone('Europe/Berlin'))).toBe(true);
    expect(view.result.current).toMatchObject({ error: null, timezone: 'Europe/Berlin' });
  });

  test('a value the backend refuses leaves the previous one and reports "server"', async () => {
    await signInFreshUser();
    const view = renderStore(true);
    await settled(view.result);
    // The refusal comes from the service itself, with no substituted answer. Only "unauthorized"
    // asks for a new session, so refetch stays untouched.
    expect(await write(() => view.result.current.saveLanguage('xx'))).toBe(false);
    expect(view.result.current).toMatchObject({ error: 'server', language: null });
    expect(view.refetch).not.toHaveBeenCalled();
  });
});

describe('a load and a write racing', () => {
  test('a load that read before the write does not revert the written value', async () => {
    await signInFreshUser();
    const view = renderStore(true);
    await settled(view.result);

    const gate = backend.proxy.hold('GET', '/api/user/language');
    act(() => view.result.current.reload());
    await gate.answered; // the backend has answered the old language, the app has not seen it yet

    // The load copied a language count of 0 when it began and this write raises it to 1. On
    // landing, the load sees the difference and leaves the language alone.
    expect(await write(() => view.result.current.saveLanguage('en'))).toBe(true);
    expect(view.result.current.language).toBe('en');

    await act(async () => gate.release());
    await settled(view.result);
    expect(view.result.current).toMatchObject({ language: 'en', loaded: true, error: null });
  });

  test('completing onboarding during a load stays completed when the load lands', async () => {
    await signInFreshUser();
    const view = renderStore(true);
    await settled(view.result);

    // The held answer still says that onboarding is not done. Completing it raises all three write
    // counts, so none of the load's older values replaces the new ones.
    const gate = backend.proxy.hold('GET', '/api/user/onboarding');
    act(() => view.result.current.reload());
    await gate.answered;
    expect(
      await write(() =>
        view.result.current.completeOnboarding({ language: 'hr', country: 'HR', timezone: 'Europe/Zagreb' }),
      ),
    ).toBe(true);

    await act(async () => gate.release());
    await settled(view.result);
    expect(view.result.current).toMatchObject({ onboarded: true, language: 'hr', timezone: 'Europe/Zagreb' });
  });

  test('a write the backend accepted is reported done though a load began before its answer', async () => {
    await signInFreshUser();
    const view = renderStore(true);
    await settled(view.result);

    const gate = backend.proxy.hold('PATCH', '/api/user/language');
    // The promise is kept and not awaited, because it cannot settle until the gate is released
    // further down.
    let written!: Promise<boolean>;
    act(() => {
      written = view.result.current.saveLanguage('fr');
    });
    await gate.answered;
    // This load moves the generation from 1 to 2 but leaves the session at 1, so the write's
    // answer still belongs to the current session and must not be reported as failed.
    act(() => view.result.current.reload());
    await settled(view.result);

    let answer: boolean | undefined;
    await act(async () => {
      gate.release();
      answer = await written;
    });
    expect(answer).toBe(true);
    expect(view.result.current).toMatchObject({ language: 'fr', error: null });
  });

  test('a write sent before a load, saved after the load read, is reported done and kept', async () => {
    await signInFreshUser();
    const view = renderStore(true);
    await settled(view.result);

    // Holds the request before the backend sees it, unlike hold, which keeps back an answer
    // already given. The load can therefore still read the old language.
    const writeHeld = backend.proxy.holdRequest('PATCH', '/api/user/language');
    let written!: Promise<boolean>;
    act(() => {
      written = view.result.current.saveLanguage('it');
    });
    await writeHeld.arrived;

    const readHeld = backend.proxy.hold('GET', '/api/user/language');
    act(() => view.result.current.reload());
    await readHeld.answered; // the load read the language the write has not replaced yet

    let answer: boolean | undefined;
    await act(async () => {
      writeHeld.release();
      answer = await written;
    });
    expect(answer).toBe(true);
    // The write has landed while the load's read is still held, so the new language shows with
    // loading still true.
    expect(view.result.current).toMatchObject({ language: 'it', loading: true });

    // The load now brings the old language, read before the write was stored, and must pass over
    // it.
    await act(async () => readHeld.release());
    await settled(view.result);
    expect(view.result.current).toMatchObject({ language: 'it', loaded: true, error: null });
  });

  test('a write answered after a sign-out is dropped', async () => {
    await signInFreshUser();
    const view = renderStore(true);
    await settled(view.result);

    const gate = backend.proxy.hold('PATCH', '/api/user/language');
    let written!: Promise<boolean>;
    act(() => {
      written = view.result.current.saveLanguage('fr');
    });
    await gate.answered;
    // Signing out moves the session from 1 to 2. The write began in session 1, so it completes
    // false and leaves the cleared state alone, although the backend had already answered it.
    view.rerender({ isSignedIn: false });

    let answer: boolean | undefined;
    await act(async () => {
      gate.release();
      answer = await written;
    });
    expect(answer).toBe(false);
    expect(view.result.current).toMatchObject({ language: null, error: null, loaded: false });
  });
});

test('usePrefs outside a provider stops with the developer message', () => {
  // React reports an error thrown while rendering through console.error; the empty mock keeps this
  // expected one out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => store.usePrefs())).toThrow('usePrefs mora biti unutar <PrefsProvider>');
});
