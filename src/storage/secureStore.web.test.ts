/*
 * Runs the browser's storage functions over a `localStorage` that each test installs and
 * `afterEach` removes.
 */
import { deleteSecure, readSecure, readSecureNow, writeSecure } from './secureStore.web';

// A Map-backed stand-in for the browser's localStorage, which jest's environment lacks.
function memoryStorage(): Storage {
  const values = new Map<string, string>();
  return {
    get length() {
      return values.size;
    },
    key: (index) => [...values.keys()][index] ?? null,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, String(value)),
    removeItem: (key) => void values.delete(key),
    clear: () => values.clear(),
  };
}

/**
 * A getter lets the mere access answer, give undefined or throw. It is configurable so that it can
 * be deleted and defined again for the next test.
 */
function installStorage(get: () => Storage | undefined) {
  Object.defineProperty(globalThis, 'localStorage', { configurable: true, get });
}

afterEach(() => {
  delete (globalThis as { localStorage?: Storage }).localStorage;
});

test('values round-trip, are readable at once, and a deleted key reads as null', async () => {
  const storage = memoryStorage();
  installStorage(() => storage);
  expect(await readSecure('mnemly.x')).toBeNull();
  await writeSecure('mnemly.x', 'one');
  expect(readSecureNow('mnemly.x')).toBe('one');
  expect(await readSecure('mnemly.x')).toBe('one');
  await deleteSecure('mnemly.x');
  expect(readSecureNow('mnemly.x')).toBeNull();
});

describe.each([
  ['missing', () => undefined],
  [
    'blocked',
    () => {
      throw new Error('access denied');
    },
  ],
])('a %s localStorage fails like a locked store', (_case, get) => {
  // Undefined is caught by the module's own `typeof` check, while the blocked getter already
  // throws as `typeof` reads it.
  beforeEach(() => installStorage(get));

  test('the asynchronous calls reject rather than throw', async () => {
    // Wrapped in functions so that each call starts inside the `expect`. A function that lost its
    // `async` would throw there instead of returning a rejected promise.
    const calls = [() => readSecure('mnemly.x'), () => writeSecure('mnemly.x', 'one'), () => deleteSecure('mnemly.x')];
    for (const call of calls) {
      let pending: Promise<unknown> | undefined;
      expect(() => (pending = call())).not.toThrow();
      await expect(pending).rejects.toThrow();
    }
  });

  test('the read at once throws', () => {
    expect(() => readSecureNow('mnemly.x')).toThrow();
  });
});

test('a full store rejects the write', async () => {
  const storage = memoryStorage();
  // Access still works and only the write throws, so the store's own error must come through.
  storage.setItem = () => {
    throw new Error('QuotaExceededError');
  };
  installStorage(() => storage);
  await expect(writeSecure('mnemly.x', 'one')).rejects.toThrow('QuotaExceededError');
});
