import { readSecure, readSecureNow, writeSecure } from './secureStore';

export interface PersistedEnum<T extends string> {
  /** The value when it is one of the allowed values, otherwise the fallback. */
  resolve(value: unknown): T;
  /** The stored value, resolved; a failed read gives the fallback. Never rejects. */
  load(): Promise<T>;
  /**
   * The stored value at once, resolved like `load`, where the store can be read synchronously
   * (the browser's); undefined where it cannot, and `load` is the way.
   */
  peek(): T | undefined;
  /** Queues a write behind the earlier ones of this key; a failed write is ignored. */
  save(value: T): Promise<void>;
}

export interface PersistedEnumOptions<T extends string> {
  key: string;
  values: readonly T[];
  fallback: T;
}

export function createPersistedEnum<T extends string>({
  key,
  values,
  fallback,
}: PersistedEnumOptions<T>): PersistedEnum<T> {
  let lastWrite: Promise<void> = Promise.resolve();

  const resolve = (value: unknown): T =>
    typeof value === 'string' && (values as readonly string[]).includes(value) ? (value as T) : fallback;

  return {
    resolve,
    async load() {
      try {
        return resolve(await readSecure(key));
      } catch {
        return fallback;
      }
    },
    peek() {
      let raw: string | null | undefined;
      try {
        raw = readSecureNow(key);
      } catch {
        return fallback;
      }
      return raw === undefined ? undefined : resolve(raw);
    },
    save(value) {
      // Each step swallows its own failure, so one failed write never blocks the next.
      lastWrite = lastWrite.then(() => writeSecure(key, value)).catch(() => undefined);
      return lastWrite;
    },
  };
}
