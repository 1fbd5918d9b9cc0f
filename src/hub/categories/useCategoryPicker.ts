import { useCallback, useEffect, useRef, useState } from 'react';
import { backendBaseUrl } from '../../backend/connection';
import type { CookieHeader } from '../../backend/cookie';
import { neverRejects } from '../../backend/request';
import { useLatest } from '../../components/hooks/useLatest';
import { useMounted } from '../../components/hooks/useMounted';
import { fetchCategories } from '../reads/hubReads';
import type { HubCategory } from '../reads/hubRecords';
import {
  mergeNewCategories,
  pickerOutcome,
  selectionFromCategories,
  type CategorySelection,
} from './categoryPickerRules';
import {
  assignCategory,
  unassignCategory,
  type AssignCategoryBody,
  type CategoryRef,
  type CategoryResult,
} from './categoryRequests';

/** `busyId` while a new category is being made and assigned. */
export const NEW_CATEGORY_BUSY_ID = '__new__';

export type CategorySource = 'user' | 'ai';

export type PickerModel = {
  /** Every category of the user, in the service's order; empty until loaded. */
  all: readonly HubCategory[];
  /** The categories the item is in, as the last successful change answered. */
  selected: CategorySelection;
  loading: boolean;
  /** The category being toggled, `NEW_CATEGORY_BUSY_ID` while creating, else null. */
  busyId: string | null;
  /** A failed load or change; cleared when the next change starts. */
  error: boolean;
  toggle: (category: { id: string }) => void;
  /** True only when the category was made and the item put into it. */
  createAndAssign: (name: string, source?: CategorySource) => Promise<boolean>;
};

export type CategoryPickerInput = {
  reelId: string;
  cookieHeader: CookieHeader | undefined;
  /** The item's categories when the sheet opens; read once. */
  current?: readonly CategoryRef[];
  onChange?: (categories: CategoryRef[]) => void;
  onUnauthorized: () => void;
};

const NO_CATEGORIES: readonly CategoryRef[] = [];

/**
 * One item's categories in the picker: every change is sent at once, one at a time, and
 * the list the service answers with becomes the selection shown.
 */
export function useCategoryPicker({
  reelId,
  cookieHeader,
  current = NO_CATEGORIES,
  onChange,
  onUnauthorized,
}: CategoryPickerInput): PickerModel {
  const [all, setAll] = useState<readonly HubCategory[]>([]);
  const [selected, setSelectedState] = useState<CategorySelection>(() => selectionFromCategories(current));
  // Read by the next tap, which may come before the new selection has been drawn.
  const selectedRef = useRef(selected);
  const setSelected = useCallback((next: CategorySelection) => {
    selectedRef.current = next;
    setSelectedState(next);
  }, []);
  const [loading, setLoading] = useState(true);
  const [busyId, setBusyId] = useState<string | null>(null);
  const [error, setError] = useState(false);

  const latestRef = useLatest({ reelId, cookieHeader, onChange, onUnauthorized });

  // Toggles, creations and the accepted suggestion share this one flag, set before anything
  // is awaited: whatever arrives while a change runs is dropped.
  const changeRunning = useRef(false);
  // A change that answers after the sheet has gone still tells the caller, and nothing else.
  const mountedRef = useMounted();

  useEffect(() => {
    let alive = true;
    setLoading(true);
    void neverRejects(fetchCategories(backendBaseUrl(), cookieHeader)).then((result) => {
      if (!alive) return;
      if (result.ok) setAll(result.data);
      else if (result.reason === 'unauthorized') latestRef.current.onUnauthorized();
      else setError(true);
      setLoading(false);
    });
    return () => {
      alive = false;
    };
  }, [cookieHeader, latestRef]);

  /** Carries out one change; gives whether it succeeded and, on success, the item's categories. */
  const runChange = useCallback(
    async (busy: string, send: () => Promise<CategoryResult<CategoryRef[]>>): Promise<CategoryRef[] | null> => {
      changeRunning.current = true;
      setBusyId(busy);
      setError(false);
      const result = await neverRejects(send());
      changeRunning.current = false;
      const stillShown = mountedRef.current;
      if (stillShown) setBusyId(null);
      if (result.ok) {
        if (stillShown) setSelected(selectionFromCategories(result.data));
        latestRef.current.onChange?.(result.data);
        return result.data;
      }
      if (pickerOutcome(result) === 'unauthorized') latestRef.current.onUnauthorized();
      else if (stillShown) setError(true);
      return null;
    },
    [latestRef, mountedRef, setSelected],
  );

  const toggle = useCallback(
    (category: { id: string }) => {
      if (changeRunning.current) return;
      const { reelId: id, cookieHeader: cookie } = latestRef.current;
      const base = backendBaseUrl();
      const inCategory = selectedRef.current.has(category.id);
      void runChange(category.id, () =>
        inCategory
          ? unassignCategory(base, cookie, id, category.id)
          : assignCategory(base, cookie, id, { categoryId: category.id }),
      );
    },
    [latestRef, runChange],
  );

  const createAndAssign = useCallback(
    async (name: string, source: CategorySource = 'user') => {
      if (changeRunning.current) return false;
      const { reelId: id, cookieHeader: cookie } = latestRef.current;
      const body: AssignCategoryBody = { name, source };
      const categories = await runChange(NEW_CATEGORY_BUSY_ID, () =>
        assignCategory(backendBaseUrl(), cookie, id, body),
      );
      if (categories === null) return false;
      if (mountedRef.current) setAll((shown) => mergeNewCategories(shown, categories));
      return true;
    },
    [latestRef, mountedRef, runChange],
  );

  return { all, selected, loading, busyId, error, toggle, createAndAssign };
}
