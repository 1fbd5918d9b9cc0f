import { useCallback, useRef, useState } from 'react';
import { useTranslations } from 'use-intl';
import { backendBaseUrl } from '../backend/connection';
import type { CookieHeader } from '../backend/cookie';
import { useLatest } from '../components/hooks/useLatest';
import { useSnackbar } from '../components/snackbar/SnackbarProvider';
import { deleteCategory, renameCategory } from '../hub/categories/categoryRequests';
import { manageFailureKind, runMutation } from './categoryManage';
import type { CategoryManageModel } from './ManageSections';

export type CategoryManageInput = {
  visible: boolean;
  onClose: () => void;
  categoryId: string;
  /** The collection's name as the library knows it; "" when none is known. */
  name: string;
  cookieHeader: CookieHeader | undefined;
  onRenamed: (name: string) => void;
  onDeleted: () => void;
  onUnauthorized: () => void;
};

/**
 * The manage sheet's state: the name being edited, the delete confirmation, one request at a
 * time, and its message. Starts afresh from `name` each time the sheet is shown.
 */
export function useCategoryManage({
  visible,
  onClose,
  categoryId,
  name,
  cookieHeader,
  onRenamed,
  onDeleted,
  onUnauthorized,
}: CategoryManageInput): CategoryManageModel {
  const t = useTranslations('CategoryManage');
  const tError = useTranslations('Error');
  const snackbar = useSnackbar();

  const [draft, setDraft] = useState(name);
  const [confirming, setConfirming] = useState(false);
  const [busy, setBusyState] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Read by rename and remove before anything is awaited: a second press in the same frame is dropped.
  const running = useRef(false);
  const setBusy = useCallback((next: boolean) => {
    running.current = next;
    setBusyState(next);
  }, []);

  // Whenever the sheet is shown, and whenever the name changes while it is: the name, no confirmation, no error.
  const [shownFor, setShownFor] = useState<string | null>(null);
  const showing = visible ? name : null;
  if (showing !== shownFor) {
    setShownFor(showing);
    if (showing !== null) {
      setDraft(showing);
      setConfirming(false);
      setError(null);
    }
  }

  // A request outlives a close by the back button: its ending uses what the library passes now.
  const latestRef = useLatest({ onClose, onRenamed, onDeleted, onUnauthorized, categoryId, cookieHeader, t, tError });

  const onFailure = useCallback(
    (failure: Parameters<typeof manageFailureKind>[0]) => {
      const kind = manageFailureKind(failure);
      if (kind === 'unauthorized') latestRef.current.onUnauthorized();
      else setError(kind === 'duplicate' ? latestRef.current.t('duplicate') : latestRef.current.tError('description'));
    },
    [latestRef],
  );

  const rename = useCallback(() => {
    const trimmed = draft.trim();
    if (trimmed === '' || running.current) return;
    const { categoryId: id, cookieHeader: cookie } = latestRef.current;
    void runMutation(() => renameCategory(backendBaseUrl(), cookie, id, trimmed), {
      setBusy,
      setError,
      onSuccess: () => {
        latestRef.current.onRenamed(trimmed);
        latestRef.current.onClose();
        snackbar.show({ message: latestRef.current.t('renamed') });
      },
      onFailure,
    });
  }, [draft, latestRef, setBusy, onFailure, snackbar]);

  const remove = useCallback(() => {
    if (running.current) return;
    const { categoryId: id, cookieHeader: cookie } = latestRef.current;
    void runMutation(() => deleteCategory(backendBaseUrl(), cookie, id), {
      setBusy,
      setError,
      onSuccess: () => {
        latestRef.current.onClose();
        snackbar.show({ message: latestRef.current.t('deleted') });
        latestRef.current.onDeleted();
      },
      onFailure,
    });
  }, [latestRef, setBusy, onFailure, snackbar]);

  return { draft, setDraft, confirming, setConfirming, busy, error, rename, remove };
}
