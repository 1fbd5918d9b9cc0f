import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that holds `value` as of the last commit. Callbacks and effects read the newest
 * props through it without being made again, or set up again, when they change. Set in a
 * layout effect, so the ordinary effects of the same commit already see the new value.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
