/*
 * Exercises the capture screen's hook with a `post` whose answers the test releases by hand. That
 * makes the time between pressing Save and the answer controllable: a test can press again,
 * unmount, or cover the screen before letting the outcome land. The assertions then follow the
 * outcome into the message, the loading flag, the way back and the session refetch. Each
 * `renderCapture` call has its own mocks and its own list of waiting requests.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { SaveOutcome } from './saveOutcome';
import { useCapture } from './useCapture';

/**
 * One entry per `post` call, in the order sent; the request stays open until `answer` is called.
 */
type Pending = { link: string; answer: (outcome: SaveOutcome) => Promise<void> };

function renderCapture() {
  const pending: Pending[] = [];
  const post = jest.fn(
    (link: string) =>
      new Promise<SaveOutcome>((resolve) => {
        pending.push({
          link,
          answer: async (outcome) => {
            // The async `act` lets the hook's `then` handler and its state updates finish before
            // the test goes on.
            await act(async () => resolve(outcome));
          },
        });
      }),
  );
  const onUnauthorized = jest.fn();
  const goBack = jest.fn();
  // Read through a closure at the moment the hook asks, so `cover` changes the reply without a
  // re-render.
  let inFront = true;
  const hook = renderHook(() => useCapture({ onUnauthorized, goBack, isInFront: () => inFront, post }));
  const type = (text: string) => act(() => hook.result.current.setText(text));
  const cover = (covered: boolean) => {
    inFront = !covered;
  };
  return { ...hook, pending, post, onUnauthorized, goBack, type, cover };
}

describe('useCapture', () => {
  test('empty text: no message, nothing to save', () => {
    const { result, post } = renderCapture();
    expect(result.current.showUnsupported).toBe(false);
    expect(result.current.canSave).toBe(false);
    // Called although `canSave` is false: `save` has to refuse by itself when there is no link.
    act(() => result.current.save());
    expect(post).not.toHaveBeenCalled();
  });

  test('text without a saveable link shows the unsupported message and cannot be saved', () => {
    const { result, post, type } = renderCapture();
    type('not a link');
    expect(result.current.showUnsupported).toBe(true);
    expect(result.current.canSave).toBe(false);
    act(() => result.current.save());
    expect(post).not.toHaveBeenCalled();
  });

  test('a word, a space, a link and a full stop: the link is saved without the full stop', async () => {
    const { result, post, pending, type } = renderCapture();
    type('look https://www.youtube.com/watch?v=abc123.');
    expect(result.current.showUnsupported).toBe(false);
    expect(result.current.canSave).toBe(true);
    act(() => result.current.save());
    expect(post).toHaveBeenCalledWith('https://www.youtube.com/watch?v=abc123');
    expect(result.current.loading).toBe(true);
    // A request in flight blocks Save even though the text still holds a saveable link.
    expect(result.current.canSave).toBe(false);
    await pending[0]!.answer('error');
    expect(result.current.loading).toBe(false);
    expect(result.current.message).toBe('error');
    // After a failure the field keeps what was typed, full stop included, so Save can be pressed
    // again without retyping.
    expect(result.current.text).toBe('look https://www.youtube.com/watch?v=abc123.');
  });

  test('two presses in one frame send one request; once answered, Save works again', async () => {
    const { result, post, pending, type } = renderCapture();
    type('https://example.com/one');
    // Both calls use the `save` of the same render, before `loading` can show as true, so only the
    // in-flight ref can stop the second.
    act(() => {
      result.current.save();
      result.current.save();
    });
    expect(post).toHaveBeenCalledTimes(1);
    await pending[0]!.answer('invalid');
    // An answer that is shown releases the in-flight ref; if it did not, this press would be
    // swallowed.
    act(() => result.current.save());
    expect(post).toHaveBeenCalledTimes(2);
  });

  // Columns are the outcome, the message left on screen and whether capture closes. In these rows
  // an outcome either closes without a message or stays open with one.
  test.each<[SaveOutcome, SaveOutcome | null, boolean]>([
    ['saved', null, true],
    ['duplicate', null, true],
    ['restored', 'restored', false],
    ['invalid', 'invalid', false],
    ['error', 'error', false],
  ])('%s: message %s, closes %s', async (outcome, message, closes) => {
    const { result, pending, goBack, type } = renderCapture();
    type('https://example.com/item');
    act(() => result.current.save());
    await pending[0]!.answer(outcome);
    expect(result.current.message).toBe(message);
    expect(goBack).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  test('unauthorized refetches the session once and keeps the screen with its message', async () => {
    const { result, pending, goBack, onUnauthorized, type } = renderCapture();
    type('https://example.com/item');
    act(() => result.current.save());
    await pending[0]!.answer('unauthorized');
    // This outcome has two effects: it asks for the session again and shows its message, but does
    // not leave the screen.
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(result.current.message).toBe('unauthorized');
    expect(goBack).not.toHaveBeenCalled();
  });

  test('editing the text clears the message shown', async () => {
    const { result, pending, type } = renderCapture();
    type('https://example.com/item');
    act(() => result.current.save());
    await pending[0]!.answer('restored');
    expect(result.current.message).toBe('restored');
    type('https://example.com/item2');
    expect(result.current.message).toBeNull();
  });

  test('an answer after capture was closed neither navigates nor touches it; a 401 still refetches', async () => {
    const { result, pending, goBack, onUnauthorized, type, unmount } = renderCapture();
    type('https://example.com/a');
    act(() => result.current.save());
    // Unmounting first makes the hook judge the answer as arriving at a screen that is gone.
    unmount();
    await pending[0]!.answer('saved');
    expect(goBack).not.toHaveBeenCalled();

    const second = renderCapture();
    second.type('https://example.com/b');
    act(() => second.result.current.save());
    second.unmount();
    await second.pending[0]!.answer('unauthorized');
    expect(second.goBack).not.toHaveBeenCalled();
    expect(second.onUnauthorized).toHaveBeenCalledTimes(1);
    // This is the first render's own mock: its "saved" answer must not refetch, and the second
    // render's 401 must not reach it.
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  test('an answer while another screen covers capture waits, then lands when capture is in front', async () => {
    const { result, pending, goBack, type, cover } = renderCapture();
    type('https://example.com/a');
    act(() => result.current.save());
    cover(true);
    await pending[0]!.answer('duplicate');
    expect(goBack).not.toHaveBeenCalled();
    // A held answer keeps the request counted as running, so Save stays blocked until capture is
    // in front again.
    expect(result.current.loading).toBe(true);

    cover(false);
    // The test calls `resume` itself, since uncovering alone tells the hook nothing.
    act(() => result.current.resume());
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(result.current.loading).toBe(false);
    // A second return to the front has nothing left to land.
    act(() => result.current.resume());
    // The first `resume` empties the held answer, so the count stays at one and capture does not
    // go back twice.
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
