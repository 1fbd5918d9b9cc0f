/**
 * In-memory stand-in for expo-secure-store (its native module does not exist in jest).
 * Tests reach the store through `secureStoreMock` to seed values or make calls fail.
 */
type Failing = { get?: boolean; set?: boolean; delete?: boolean };

const values = new Map<string, string>();
let failing: Failing = {};
let heldWrites: Promise<void>[] = [];

export const secureStoreMock = {
  values,
  /** Makes the named operations reject until reset. */
  fail(ops: Failing) {
    failing = { ...failing, ...ops };
  },
  /** Holds the next write until the returned release is called, as a slow store would. */
  holdNextWrite(): () => void {
    let release!: () => void;
    heldWrites.push(new Promise<void>((resolve) => (release = resolve)));
    return release;
  },
  reset() {
    values.clear();
    failing = {};
    heldWrites = [];
  },
};

export const module = {
  getItemAsync: jest.fn(async (key: string) => {
    if (failing.get) throw new Error('secure store read failed');
    return values.has(key) ? values.get(key)! : null;
  }),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    const held = heldWrites.shift();
    if (held) await held;
    if (failing.set) throw new Error('secure store write failed');
    values.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    if (failing.delete) throw new Error('secure store delete failed');
    values.delete(key);
  }),
  getItem: jest.fn((key: string) => (values.has(key) ? values.get(key)! : null)),
  setItem: jest.fn((key: string, value: string) => {
    values.set(key, value);
  }),
  isAvailableAsync: jest.fn(async () => true),
};
