import { useCallback, useRef, useState } from 'react';
import { useLatest } from '../../components/hooks/useLatest';

export type PickerTarget<T> = {
  /** The item whose categories are being edited, or null while the picker is closed. */
  target: T | null;
  open: (item: T) => void;
  /** For the picker's `onClose`. */
  onClose: (changed: boolean) => void;
  /** For the picker's `onChange`. */
  onChange: () => void;
};

/**
 * Which item the category picker edits, for a screen that mounts the picker only while
 * it is open. `onChanged` runs once the picker closes after a change, or at once for a
 * change that answers after it has closed.
 */
export function usePickerTarget<T>(onChanged: () => void): PickerTarget<T> {
  const [target, setTarget] = useState<T | null>(null);
  const isOpen = useRef(false);
  // A change told while a picker is open: the reload waits for that picker to close.
  const changedWhileOpen = useRef(false);
  const latestRef = useLatest(onChanged);

  const open = useCallback((item: T) => {
    isOpen.current = true;
    changedWhileOpen.current = false;
    setTarget(item);
  }, []);

  const onClose = useCallback(
    (changed: boolean) => {
      isOpen.current = false;
      setTarget(null);
      if (changed || changedWhileOpen.current) latestRef.current();
    },
    [latestRef],
  );

  const onChange = useCallback(() => {
    if (isOpen.current) changedWhileOpen.current = true;
    else latestRef.current();
  }, [latestRef]);

  return { target, open, onClose, onChange };
}
