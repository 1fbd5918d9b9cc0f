/*
 * Checks the persisted enumeration on its own and then through the theme preferences that are
 * loaded and saved by the same rules. Reads and writes end in `secureStoreMock`, whose native
 * calls are recorded, can be made to fail, or are held open by a `deferred` promise. Holding one
 * call open is how the tests tell queued writes from overlapping ones, and parallel reads from
 * sequential ones. The browser's synchronous store is covered by loading a separate copy of the
 * module over a replaced `secureStore`.
 */
import { secureStoreMock } from '../../test-support/secureStoreMock';
import {
  COLOR_SCHEME_KEY,
  DEFAULT_THEME_PREFS,
  VISUAL_THEME_KEY,
  loadThemePrefs,
  resolveScheme,
  saveColorSchemePref,
  saveVisualTheme,
} from '../theme/themePrefs';
import { createPersistedEnum } from './persistedEnum';

// The native store's calls: a read takes the key, a write the value and then the key.
const setItem = secureStoreMock.native.setValueWithKeyAsync;
const getItem = secureStoreMock.native.getValueWithKeyAsync;
/**
 * Turned round to key first, so an expected write reads as [key, value].
 */
const writes = () => setItem.mock.calls.map(([value, key]) => [key, value]);

const KEY = 'test.fruit';
const FRUITS = ['apple', 'pear', 'plum'] as const;
const makeFruit = () => createPersistedEnum({ key: KEY, values: FRUITS, fallback: 'pear' });

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the `!` marks rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  // `mockClear` drops the recorded calls but keeps the implementations, so the call lists in each
  // test start empty.
  setItem.mockClear();
  getItem.mockClear();
});

describe('resolve and load', () => {
  // Matching is exact, case included: 'Plum' is not 'plum' and gives the fallback 'pear', as does
  // anything that is not a string.
  test.each([
    ['plum', 'plum'],
    ['Plum', 'pear'],
    ['', 'pear'],
    [null, 'pear'],
    [undefined, 'pear'],
    [3, 'pear'],
  ])('resolve(%p) gives %p', (value, expected) => {
    expect(makeFruit().resolve(value)).toBe(expected);
  });

  test.each([
    ['a stored allowed value', 'apple', 'apple'],
    ['nothing stored', undefined, 'pear'],
    ['an invalid stored value', 'banana', 'pear'],
  ])('load with %s', async (_case, stored, expected) => {
    if (stored !== undefined) secureStoreMock.values.set(KEY, stored);
    await expect(makeFruit().load()).resolves.toBe(expected);
  });

  test('a failed read gives the fallback', async () => {
    // An allowed value is stored first, so 'pear' can only come from the failed read and not from
    // an empty store.
    secureStoreMock.values.set(KEY, 'apple');
    secureStoreMock.fail({ get: true });
    await expect(makeFruit().load()).resolves.toBe('pear');
  });
});

describe('peek', () => {
  test('the phone store reads only asynchronously: peek leaves it to load', () => {
    secureStoreMock.values.set(KEY, 'apple');
    // Undefined, not the fallback 'pear': a caller has to be able to tell "not known yet" from
    // "nothing valid stored".
    expect(makeFruit().peek()).toBeUndefined();
  });

  // The browser's store answers at once.
  function withSyncStore(readNow: (key: string) => string | null): typeof import('./persistedEnum') {
    let loaded: typeof import('./persistedEnum') | undefined;
    // A fresh module registry makes `persistedEnum` load again and bind to the replaced store.
    // `doMock` is not hoisted, so its factory can use `readNow`. The callback runs synchronously,
    // so `loaded` is set by the return.
    jest.isolateModules(() => {
      jest.doMock('./secureStore', () => ({
        readSecureNow: readNow,
        readSecure: async (key: string) => readNow(key),
        writeSecure: async () => undefined,
      }));
      loaded = jest.requireActual<typeof import('./persistedEnum')>('./persistedEnum');
    });
    return loaded!;
  }

  // Null here means the store was read and holds nothing, so it resolves to 'pear'; only undefined
  // makes `peek` answer undefined.
  test.each([
    ['a stored allowed value', 'plum', 'plum'],
    ['nothing stored', null, 'pear'],
    ['an invalid stored value', 'banana', 'pear'],
  ])('where the store answers at once, %s resolves like load', (_case, stored, expected) => {
    const { createPersistedEnum: create } = withSyncStore(() => stored);
    expect(create({ key: KEY, values: FRUITS, fallback: 'pear' }).peek()).toBe(expected);
  });

  test('a store that fails at once gives the fallback', () => {
    const { createPersistedEnum: create } = withSyncStore(() => {
      throw new Error('blocked');
    });
    expect(create({ key: KEY, values: FRUITS, fallback: 'pear' }).peek()).toBe('pear');
  });
});

describe('save', () => {
  test('writes of one key start only after the previous one finished, in call order', async () => {
    const first = deferred();
    // The once-only implementation replaces the mock's own, so it has to store the value itself
    // after the wait.
    setItem.mockImplementationOnce(async (value, key) => {
      await first.promise;
      secureStoreMock.values.set(key, value);
    });
    const fruit = makeFruit();
    const saves = [fruit.save('apple'), fruit.save('plum'), fruit.save('pear')];

    // Promise turns enough for the first queued write to start. Without the chain 'plum' and
    // 'pear' would be recorded by now as well, and the held 'apple' would land last and win.
    await Promise.resolve();
    await Promise.resolve();
    expect(writes()).toEqual([[KEY, 'apple']]);

    first.resolve();
    await Promise.all(saves);
    expect(writes().map(([, value]) => value)).toEqual(['apple', 'plum', 'pear']);
    expect(secureStoreMock.values.get(KEY)).toBe('pear');
  });

  test('a failed write is ignored and does not block the next', async () => {
    const fruit = makeFruit();
    // Only the first write is refused. Its `save` still resolves, since the failure is swallowed
    // inside the chain, and 'plum' then runs as usual.
    setItem.mockRejectedValueOnce(new Error('locked'));
    const failed = fruit.save('apple');
    const next = fruit.save('plum');
    await expect(failed).resolves.toBeUndefined();
    await next;
    expect(secureStoreMock.values.get(KEY)).toBe('plum');
  });

  test('two enumerations keep separate chains', async () => {
    const blocked = deferred();
    // The held write is the one from `fruit`, which is queued first. Were the chain shared between
    // keys, awaiting `other.save` below would never finish.
    setItem.mockImplementationOnce(() => blocked.promise);
    const fruit = makeFruit();
    const other = createPersistedEnum({ key: 'test.other', values: FRUITS, fallback: 'apple' });
    void fruit.save('apple');
    await other.save('plum');
    expect(secureStoreMock.values.get('test.other')).toBe('plum');
    blocked.resolve();
  });
});

describe('theme preferences', () => {
  // Each preference falls back by itself: with 'editorial' and 'auto' stored, the theme is kept
  // and only the scheme returns to 'system'.
  test.each([
    ['nothing stored', {}, DEFAULT_THEME_PREFS],
    [
      'both stored',
      { [VISUAL_THEME_KEY]: 'gallery', [COLOR_SCHEME_KEY]: 'dark' },
      { visualTheme: 'gallery', colorSchemePref: 'dark' },
    ],
    ['invalid values', { [VISUAL_THEME_KEY]: 'neon', [COLOR_SCHEME_KEY]: 'Dark' }, DEFAULT_THEME_PREFS],
    [
      'one invalid',
      { [VISUAL_THEME_KEY]: 'editorial', [COLOR_SCHEME_KEY]: 'auto' },
      { visualTheme: 'editorial', colorSchemePref: 'system' },
    ],
  ])('load with %s', async (_case, stored, expected) => {
    for (const [key, value] of Object.entries(stored)) secureStoreMock.values.set(key, value);
    await expect(loadThemePrefs()).resolves.toEqual(expected);
  });

  test('an unreadable store gives the defaults', async () => {
    secureStoreMock.values.set(VISUAL_THEME_KEY, 'gallery');
    secureStoreMock.fail({ get: true });
    await expect(loadThemePrefs()).resolves.toEqual(DEFAULT_THEME_PREFS);
  });

  test('both preferences are read in parallel', async () => {
    const gate = deferred();
    // Holds whichever read comes first. Both keys must have been asked for while it hangs; reading
    // one after the other would show a single key here. The lists are sorted because the order of
    // the two reads does not matter.
    getItem.mockImplementationOnce(async () => {
      await gate.promise;
      return 'gallery';
    });
    const loading = loadThemePrefs();
    await Promise.resolve();
    expect(getItem.mock.calls.map(([key]) => key).sort()).toEqual([COLOR_SCHEME_KEY, VISUAL_THEME_KEY].sort());
    gate.resolve();
    await loading;
  });

  test('three quick theme changes are written one after another, in order, and the last one stays', async () => {
    const first = deferred();
    setItem.mockImplementationOnce(async (value, key) => {
      await first.promise;
      secureStoreMock.values.set(key, value);
    });
    // Three separate calls must share one chain for this to hold, so the enumeration behind
    // `saveVisualTheme` has to outlive a single call.
    const saves = [saveVisualTheme('gallery'), saveVisualTheme('editorial'), saveVisualTheme('paper')];
    await Promise.resolve();
    await Promise.resolve();
    expect(writes()).toEqual([[VISUAL_THEME_KEY, 'gallery']]);
    first.resolve();
    await Promise.all(saves);
    expect(writes()).toEqual([
      [VISUAL_THEME_KEY, 'gallery'],
      [VISUAL_THEME_KEY, 'editorial'],
      [VISUAL_THEME_KEY, 'paper'],
    ]);
    // The other preference has its own key, so saving it leaves the theme at 'paper'.
    await saveColorSchemePref('dark');
    expect(secureStoreMock.values.get(VISUAL_THEME_KEY)).toBe('paper');
    expect(secureStoreMock.values.get(COLOR_SCHEME_KEY)).toBe('dark');
  });

  // An explicit preference ignores the device. 'system' gives dark only when the device says
  // 'dark'; null, undefined and 'unspecified' all come out as light.
  test.each([
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', null, 'light'],
    ['system', undefined, 'light'],
    ['system', 'unspecified', 'light'],
  ] as const)('resolveScheme(%s, device %p) is %s', (pref, device, expected) => {
    expect(resolveScheme(pref, device)).toBe(expected);
  });
});
