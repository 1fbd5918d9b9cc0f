import { createPersistedEnum } from '../storage/persistedEnum';
import type { ReelVariant } from './SwipeToTrash';

export const VIEW_MODES = ['grid', 'gallery', 'list'] as const;
export type ViewMode = (typeof VIEW_MODES)[number];

export const DEFAULT_VIEW_MODE: ViewMode = 'grid';
export const VIEW_MODE_KEY = 'mnemly.viewMode';

// One stored mode for the whole app, not one per category.
const viewModeStore = createPersistedEnum<ViewMode>({
  key: VIEW_MODE_KEY,
  values: VIEW_MODES,
  fallback: DEFAULT_VIEW_MODE,
});

/** The stored mode; a missing, unreadable or unknown value reads as the default. Never rejects. */
export function loadViewMode(): Promise<ViewMode> {
  return viewModeStore.load();
}

/** Written after every earlier write; a failed write is ignored. */
export function saveViewMode(mode: ViewMode): Promise<void> {
  return viewModeStore.save(mode);
}

export type ViewModeLayout = { numColumns: number; variant: ReelVariant };

export function viewModeLayout(mode: string): ViewModeLayout {
  if (mode === 'grid') return { numColumns: 2, variant: 'tile' };
  if (mode === 'list') return { numColumns: 1, variant: 'row' };
  return { numColumns: 1, variant: 'card' };
}
