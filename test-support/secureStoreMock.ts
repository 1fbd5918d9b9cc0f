/**
 * The phone's secure storage, in memory. expo-secure-store's own JavaScript runs in jest as it
 * does on the phone (its key and value checks included); only its native module, which jest has
 * not got, is stood in for here. The setup file registers `nativeSecureStore` as the native
 * module "ExpoSecureStore". Tests reach the store through `secureStoreMock` to seed values or
 * make calls fail, and watch or steer single calls through `secureStoreMock.native`.
 */
type Failing = { get?: boolean; set?: boolean; delete?: boolean };

const values = new Map<string, string>();
let failing: Failing = {};
let heldWrites: Promise<void>[] = [];

// The native functions take the key first, except the writes, which take the value first.
const native = {
  getValueWithKeyAsync: jest.fn(async (key: string, _options?: object) => {
    if (failing.get) throw new Error('secure store read failed');
    return values.has(key) ? values.get(key)! : null;
  }),
  setValueWithKeyAsync: jest.fn(async (value: string, key: string, _options?: object) => {
    const held = heldWrites.shift();
    if (held) await held;
    if (failing.set) throw new Error('secure store write failed');
    values.set(key, value);
  }),
  deleteValueWithKeyAsync: jest.fn(async (key: string, _options?: object) => {
    if (failing.delete) throw new Error('secure store delete failed');
    values.delete(key);
  }),
  getValueWithKeySync: jest.fn((key: string, _options?: object) => (values.has(key) ? values.get(key)! : null)),
  setValueWithKeySync: jest.fn((value: string, key: string, _options?: object) => {
    values.set(key, value);
  }),
};

export const secureStoreMock = {
  values,
  native,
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

// The keychain accessibility constants the module exports on the phone.
export const nativeSecureStore = {
  ...native,
  canUseBiometricAuthentication: () => false,
  AFTER_FIRST_UNLOCK: 0,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  ALWAYS: 2,
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
  ALWAYS_THIS_DEVICE_ONLY: 4,
  WHEN_UNLOCKED: 5,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
};
