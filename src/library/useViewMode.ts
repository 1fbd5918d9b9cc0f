import { useCallback, useEffect, useRef, useState } from 'react';
import { DEFAULT_VIEW_MODE, loadViewMode, saveViewMode, type ViewMode } from './viewMode';

export type ViewModeControl = { viewMode: ViewMode; setViewMode: (mode: ViewMode) => void };

/** The library's view mode: the default at once, the stored one when it arrives, unless the user chose first. */
export function useViewMode(): ViewModeControl {
  const [viewMode, setShown] = useState<ViewMode>(DEFAULT_VIEW_MODE);
  const chosen = useRef(false);

  useEffect(() => {
    let alive = true;
    void loadViewMode().then((stored) => {
      if (alive && !chosen.current) setShown(stored);
    });
    return () => {
      alive = false;
    };
  }, []);

  const setViewMode = useCallback((mode: ViewMode) => {
    chosen.current = true;
    setShown(mode);
    void saveViewMode(mode);
  }, []);

  return { viewMode, setViewMode };
}
