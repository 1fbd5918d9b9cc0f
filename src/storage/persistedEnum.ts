import { readSecure, writeSecure } from './secureStore';

export interface PersistedEnum<T extends string> {
  /** The value when it is one of the allowed values, otherwise the fallback. */
  resolve(value: unknown): T;
  /** The stored value, resolved; a failed read gives the fallback. Never rejects. */
  load(): Promise<T>;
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
    save(value) {
      // Each step swallows its own failure, so one failed write never blocks the next.
      lastWrite = lastWrite.then(() => writeSecure(key, value)).catch(() => undefined);
      return lastWrite;
    },
  };
}
