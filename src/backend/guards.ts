/** Guards for reading JSON that came over the wire: never trust a field's type. */

export { isRecord } from '@mnemly/shared';

export function safeCount<F extends number | null>(value: unknown, fallback: F): number | F {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback;
}

export function isHttpUrl(text: string): boolean {
  try {
    // React Native's own URL class keeps the scheme as written; the standard lowercases it.
    const protocol = new URL(text).protocol.toLowerCase();
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** A promise, or anything else that can be awaited as one (what a callback handed back). */
export function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

/**
 * Calls a handed-in callback and waits for it when it hands back a promise. A throw or a
 * rejection settles it too: the caller goes on to read what the call left behind, not its
 * answer. False when the callback gave nothing to wait for.
 */
export async function settleCall(call: () => unknown): Promise<boolean> {
  let pending: unknown;
  try {
    pending = call();
  } catch {
    return true;
  }
  if (!isThenable(pending)) return false;
  try {
    await pending;
  } catch {
    // Settled all the same.
  }
  return true;
}
