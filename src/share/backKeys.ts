import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** While mounted, the hardware back press is reported as handled and does nothing. */
export function useSwallowBack(): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);
}

/** The phone's back press is the stack's own; only the web build needs a key for it. */
export function useEscapeKey(_onEscape: () => void): void {}
