/*
 * Tests the save sheet's hook with requests sent through a proxy to a test backend, so outcomes
 * such as "saved" and "duplicate" come from real answers. The proxy records posts and can hold or
 * drop an answer, which lets a test replace the share or unmount the sheet while a request runs.
 * Each case checks two things: the phase shown and the exact list of links posted. The backend and
 * one signed-in session serve the whole file, so links are made unique and the session is put back
 * before each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { setupTestBackend } from '../../test-support/testBackend';
import { postReel } from './reelRequests';
import { INVALID, SAVING, type SavePhase } from './savePhase';
import { toSharePayloadView } from './sharePayload';
import { useSaveShare } from './useSaveShare';

// Sign-in and requests reach a backend instead of mocks, so Jest's default limit of five seconds
// is raised to sixty.
jest.setTimeout(60000);

const backend = setupTestBackend({ proxy: true });
let cookie: string;

beforeAll(async () => {
  ({ cookie } = await backend.signIn('sheet@example.com'));
});

// Some tests sign the app out; this gives the next one a valid session again.
beforeEach(() => backend.sendSession(cookie));
let linkCount = 0;
/**
 * A link used by an earlier test would already be saved and answer "duplicate" where "saved" is
 * expected, so the counter yields "shared-item-1", "shared-item-2" and so on.
 */
const newLink = () => `https://example.com/shared-item-${++linkCount}`;
const outcome = (o: string): SavePhase => ({ kind: 'outcome', outcome: o }) as SavePhase;
/**
 * Links in the order they were sent, taken from the proxy's record, so an unwanted or repeated
 * post shows up as an extra entry.
 */
const posted = () =>
  backend.proxy.requests
    .filter((r) => r.method === 'POST' && r.path === '/api/reels')
    .map((r) => (JSON.parse(r.body) as { sourceUrl: string }).sourceUrl);

function renderSheet(text: string) {
  const onUnauthorized = jest.fn();
  const phases: SavePhase[] = [];
  const hook = renderHook(
    ({ text: shared }: { text: string }) => {
      // Builds a new view object on each render even for the same text, so the hook cannot tell a
      // new share by object identity.
      const save = useSaveShare({ view: toSharePayloadView({ text: shared }), onUnauthorized });
      // Keeps the phase of each render, so a test can prove that one was never shown, even
      // briefly; `result.current` tells only the last.
      phases.push(save.phase);
      return save;
    },
    { initialProps: { text } },
  );
  return { ...hook, phases, onUnauthorized, show: (shared: string) => hook.rerender({ text: shared }) };
}

describe('useSaveShare', () => {
  test('an unsaveable share shows invalid at once and sends nothing', async () => {
    const { result } = renderSheet('nothing to save here');
    expect(result.current.phase).toEqual(INVALID);
    // Lets effects and waiting promise callbacks run before the record is read.
    await act(async () => {});
    expect(posted()).toEqual([]);
  });

  test('a shared link is posted once and its outcome shown', async () => {
    const link = newLink();
    const { result, phases } = renderSheet(`look ${link}.`);
    // The first render already says saving, so the sheet never opens on an empty state.
    expect(phases[0]).toEqual(SAVING);
    await waitFor(() => expect(result.current.phase).toEqual(outcome('saved')));
    expect(posted()).toEqual([link]);
  });

  test('a share replaced while its request runs: the new link is posted after it, and only its outcome shown', async () => {
    const first = newLink();
    const second = newLink();
    // The first link is already saved, so its answer would read "duplicate" if it were ever shown.
    await postReel(backend.origin, { Cookie: cookie }, first);
    // Forgets the setup request, so that `posted()` lists what the hook sent.
    backend.proxy.clear();
    const gate = backend.proxy.hold('POST', '/api/reels');
    const { result, phases, show } = renderSheet(first);
    // The first request is now out and its answer is held back until `gate.release()`.
    await gate.answered;

    show(second);
    expect(result.current.phase).toEqual(SAVING);
    // The second link waits its turn: it is not posted while the first request is still running.
    expect(posted()).toEqual([first]);

    gate.release();
    await waitFor(() => expect(result.current.phase).toEqual(outcome('saved')));
    expect(posted()).toEqual([first, second]);
    expect(phases).not.toContainEqual(outcome('duplicate'));
  });

  test('a share replaced by an unsaveable one while a request runs shows invalid at once and drops the answer', async () => {
    const first = newLink();
    const gate = backend.proxy.hold('POST', '/api/reels');
    const { result, phases, show } = renderSheet(first);
    await gate.answered;

    show('just words');
    expect(result.current.phase).toEqual(INVALID);
    // Index of the render that turned invalid; from here on no other phase may appear.
    const invalidFrom = phases.length - 1;
    // Give the held answer time to arrive and be dropped.
    await act(async () => {
      gate.release();
      // A dropped answer changes nothing that could be waited for, so the test allows a fixed 200
      // ms.
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    expect(phases.slice(invalidFrom).every((p) => p === INVALID)).toBe(true);
    expect(posted()).toEqual([first]);

    const next = newLink();
    show(next);
    await waitFor(() => expect(result.current.phase).toEqual(outcome('saved')));
    expect(posted()).toEqual([first, next]);
  });

  test('the same link shared again posts nothing; a link that comes back after another is posted again', async () => {
    const a = newLink();
    const b = newLink();
    const { result, show } = renderSheet(a);
    await waitFor(() => expect(result.current.phase).toEqual(outcome('saved')));

    // Different text around the same link: the link decides whether the share is new, not the raw
    // text.
    show(`again: ${a}`);
    await act(async () => {});
    expect(result.current.phase).toEqual(outcome('saved'));
    expect(posted()).toEqual([a]);

    show(b);
    await waitFor(() => expect(posted()).toEqual([a, b]));
    await waitFor(() => expect(result.current.phase).toEqual(outcome('saved')));
    // Only the link before it matters, so `a` counts as new again after `b`; the backend already
    // has it and answers "duplicate".
    show(a);
    await waitFor(() => expect(result.current.phase).toEqual(outcome('duplicate')));
    expect(posted()).toEqual([a, b, a]);
  });

  test('a failed request shows error; retry posts the same link again, while retry after a save does nothing', async () => {
    const link = newLink();
    backend.proxy.substitute('POST', '/api/reels', 'drop');
    const { result } = renderSheet(link);
    await waitFor(() => expect(result.current.phase).toEqual(outcome('error')));
    // Lifts the dropped answer and erases the failed post, which is why one `link` is expected
    // below and not two.
    backend.proxy.clear();

    // A second press before the sheet re-renders finds the first request in flight and is dropped.
    act(() => {
      result.current.retry();
      result.current.retry();
    });
    expect(result.current.phase).toEqual(SAVING);
    await waitFor(() => expect(result.current.phase).toEqual(outcome('saved')));
    expect(posted()).toEqual([link]);

    // The link is already saved, so a retry must leave both the phase and the record as they are.
    act(() => result.current.retry());
    await act(async () => {});
    expect(result.current.phase).toEqual(outcome('saved'));
    expect(posted()).toEqual([link]);
  });

  test('an expired session shows unauthorized and refetches the session once; retry then saves', async () => {
    // Signed out before the sheet renders, because the first post goes out as soon as it mounts.
    backend.signOutApp();
    const link = newLink();
    const { result, onUnauthorized } = renderSheet(link);
    await waitFor(() => expect(result.current.phase).toEqual(outcome('unauthorized')));
    expect(onUnauthorized).toHaveBeenCalledTimes(1);

    backend.sendSession(cookie);
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.phase).toEqual(outcome('saved')));
    // Still one: the successful retry must not ask for the session again.
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  test('an unauthorized answer that lands after the sheet has gone still refetches the session', async () => {
    backend.signOutApp();
    const gate = backend.proxy.hold('POST', '/api/reels');
    const { unmount, onUnauthorized } = renderSheet(newLink());
    await gate.answered;
    // The sheet goes away while its answer is held, so the refetch has to work without a mounted
    // component.
    unmount();
    gate.release();
    await waitFor(() => expect(onUnauthorized).toHaveBeenCalledTimes(1));
  });

  test('retry does nothing after duplicate or invalid', async () => {
    const link = newLink();
    await postReel(backend.origin, { Cookie: cookie }, link);
    backend.proxy.clear();
    const { result, show } = renderSheet(link);
    await waitFor(() => expect(result.current.phase).toEqual(outcome('duplicate')));
    // Tried once after "duplicate" and once after invalid; the single post expected at the end
    // rules out both.
    act(() => result.current.retry());
    show('no link');
    act(() => result.current.retry());
    await act(async () => {});
    expect(result.current.phase).toEqual(INVALID);
    expect(posted()).toEqual([link]);
  });
});
