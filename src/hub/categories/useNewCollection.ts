import { useCallback, useRef, useState } from 'react';
import { useTranslations } from 'use-intl';
import { useLatest } from '../../components/hooks/useLatest';
import { clipToNameLimit, normalizeNewName } from './categoryPickerRules';

export type NewCollection = {
  open: boolean;
  setOpen: (open: boolean) => void;
  name: string;
  setName: (name: string) => void;
  /** A create request is under way. */
  busy: boolean;
  /** The message under the form, already translated, or null. */
  error: string | null;
  submit: () => void;
  /** Closes and empties the form. */
  close: () => void;
};

/**
 * The new-collection form's state: validated by the service's own name rules before
 * anything is sent, and one create at a time.
 */
export function useNewCollection(onCreateCategory: (name: string) => Promise<boolean>): NewCollection {
  const t = useTranslations('Category');
  const [open, setOpen] = useState(false);
  const [name, setNameState] = useState('');
  // Read by a submit that may come in the same frame as the last keystroke.
  const nameRef = useRef('');
  const setName = useCallback((text: string) => {
    const kept = clipToNameLimit(text);
    nameRef.current = kept;
    setNameState(kept);
  }, []);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const latestRef = useLatest({ onCreateCategory, t });
  // Set before anything is awaited: Add and the keyboard's submit in one frame send one request.
  const creating = useRef(false);

  const close = useCallback(() => {
    setOpen(false);
    setName('');
    setError(null);
  }, [setName]);

  const submit = useCallback(() => {
    if (creating.current) return;
    const { onCreateCategory: create, t: translate } = latestRef.current;
    const normalized = normalizeNewName(nameRef.current);
    if (normalized === null) {
      setError(translate('nameRequired'));
      return;
    }
    creating.current = true;
    setBusy(true);
    setError(null);
    void create(normalized)
      .catch(() => false)
      .then((created) => {
        creating.current = false;
        setBusy(false);
        if (created) close();
        else setError(latestRef.current.t('createFailed'));
      });
  }, [close, latestRef]);

  return { open, setOpen, name, setName, busy, error, submit, close };
}
