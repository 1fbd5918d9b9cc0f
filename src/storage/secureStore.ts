import * as SecureStore from 'expo-secure-store';

/**
 * The app's one door to secure key-value storage. Every call may fail (the platform
 * store can be locked or unavailable); callers decide what a failure means.
 */
export function readSecure(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

/** On the phone the store is read only asynchronously: undefined, for "ask `readSecure`". */
export function readSecureNow(_key: string): string | null | undefined {
  return undefined;
}

export function writeSecure(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function deleteSecure(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}
