// The browser has no secure enclave: keep the same contract on localStorage, which is
// scoped to this origin. A missing or blocked localStorage fails like a locked store.
function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('localStorage is unavailable');
  return localStorage;
}

export async function readSecure(key: string): Promise<string | null> {
  return storage().getItem(key);
}

/** The stored value at once (localStorage answers synchronously); throws like `readSecure` rejects. */
export function readSecureNow(key: string): string | null | undefined {
  return storage().getItem(key);
}

export async function writeSecure(key: string, value: string): Promise<void> {
  storage().setItem(key, value);
}

export async function deleteSecure(key: string): Promise<void> {
  storage().removeItem(key);
}
