// The browser's early hub reads, taken by the home screen's first pass.
import type { HubReadResults } from './hubReads';

type Loaded = {
  takeHubPrefetch: typeof import('./hubPrefetch.web').takeHubPrefetch;
  emitReelsChanged: typeof import('./reelsChanged').emitReelsChanged;
  readHub: jest.Mock;
};

/**
 * One shared promise, so toBe can prove that a pass receives the very reads sent at load and not a
 * second set.
 */
const RESULTS = Promise.resolve([] as unknown as HubReadResults);

/** Loads the browser module afresh, after the session check led to `firstScreen` (none if null). */
function load(firstScreen: 'app' | 'login' | null): Loaded {
  let loaded: Loaded | undefined;
  // The prefetch is decided by module-level code, so each case needs its own registry. Order
  // matters inside: readHub is mocked and the first screen noted before hubPrefetch.web is
  // required, because it checks isFirstScreen and sends its reads while loading. reelsChanged
  // comes from the same registry, so its emit reaches the listener registered there.
  jest.isolateModules(() => {
    const readHub = jest.fn(() => RESULTS);
    jest.doMock('./hubReads', () => ({ readHub }));
    const { noteFirstScreen } =
      jest.requireActual<typeof import('../navigation/firstScreen')>('../navigation/firstScreen');
    if (firstScreen !== null) noteFirstScreen(firstScreen);
    const { takeHubPrefetch } = jest.requireActual<typeof import('./hubPrefetch.web')>('./hubPrefetch.web');
    const { emitReelsChanged } = jest.requireActual<typeof import('./reelsChanged')>('./reelsChanged');
    loaded = { takeHubPrefetch, emitReelsChanged, readHub };
  });
  return loaded!;
}

afterEach(() => jest.restoreAllMocks());

describe('the hub reads sent as the home code loads', () => {
  test('go out once when the session led to the tab bar, and only the first matching pass takes them', () => {
    const { takeHubPrefetch, readHub } = load('app');
    expect(readHub).toHaveBeenCalledTimes(1);
    // The third argument is the options object; covers is true only when the theme resolves to
    // "editorial".
    expect(readHub.mock.calls[0]![2]).toEqual({ covers: false });
    expect(takeHubPrefetch(undefined, false)).toBe(RESULTS);
    // Taking the prefetch drops it, so even an identical second request gets null.
    expect(takeHubPrefetch(undefined, false)).toBeNull();
  });

  test.each([null, 'login'] as const)('do not go out when the first screen was %s', (first) => {
    const { takeHubPrefetch, readHub } = load(first);
    expect(readHub).not.toHaveBeenCalled();
    expect(takeHubPrefetch(undefined, false)).toBeNull();
  });

  // A pass that doesn't match still uses up the prefetch, since takeHubPrefetch drops it before
  // comparing. The second, matching call therefore gets null too.
  test.each([
    ['asks for covers', (l: Loaded) => l.takeHubPrefetch(undefined, true)],
    ['sends another cookie', (l: Loaded) => l.takeHubPrefetch({ Cookie: 'a=b' }, false)],
    [
      'comes after a change to the saved links',
      (l: Loaded) => {
        l.emitReelsChanged();
        return l.takeHubPrefetch(undefined, false);
      },
    ],
    [
      'starts more than a few seconds later',
      (l: Loaded) => {
        const now = Date.now();
        // One millisecond past the 3000 limit; the comparison is strict, so an age of exactly 3000
        // would still be accepted.
        jest.spyOn(Date, 'now').mockReturnValue(now + 3001);
        return l.takeHubPrefetch(undefined, false);
      },
    ],
  ])('a pass that %s reads afresh, and so does every later one', (_name, take) => {
    const loaded = load('app');
    expect(take(loaded)).toBeNull();
    expect(loaded.takeHubPrefetch(undefined, false)).toBeNull();
  });
});
