import { useLayoutEffect, useRef } from 'react';

/**
 * True while the component is mounted. Work that ends after an await asks it before it
 * touches state or moves the person on. Set again on every mount, so it holds after a remount
 * too, which strict mode does to every component in development.
 */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
