import { useCallback, useEffect, useRef, useState } from 'react';
import { backendBaseUrl, currentCookieHeader } from '../backend/connection';
import { useLatest } from '../components/hooks/useLatest';
import { useTheme } from '../theme/theme-provider';
import { subscribeReelsChanged } from './cards/reelsChanged';
import { createHubLoader, type HubLoader } from './hubLoader';
import type { HubPhase } from './hubPhase';
import { NOTHING_KNOWN, type HubKnown } from './hubRules';
import { readHub } from './reads/hubReads';
import { INITIAL_HUB_SECTIONS, type HubSections } from './reads/hubRecords';
import { useHubActions, type HubActions } from './useHubActions';

export type HubDataInput = {
  /** The session refetch; the latest one given is the one called. */
  onUnauthorized: () => void;
};

export type HubData = HubActions & {
  phase: HubPhase;
  sections: HubSections;
  /** Which main sections the service has answered readably since the screen began. */
  known: HubKnown;
  /** Asks for a reload; asked during a pass, it gives one more pass after it. */
  refresh: () => void;
};

type HubState = { phase: HubPhase; sections: HubSections; known: HubKnown };

const INITIAL_STATE: HubState = { phase: 'loading', sections: INITIAL_HUB_SECTIONS, known: NOTHING_KNOWN };

/**
 * The home hub's sections for the screen that owns it: loaded at once, reloaded when asked,
 * when the reels-changed notice comes and when the theme starts or stops showing covers.
 */
export function useHubData({ onUnauthorized }: HubDataInput): HubData {
  const { visualTheme } = useTheme();
  const showsCovers = visualTheme === 'editorial';
  const [state, setState] = useState<HubState>(INITIAL_STATE);

  const latestRef = useLatest({ showsCovers, onUnauthorized });

  const loaderRef = useRef<HubLoader | null>(null);
  const refresh = useCallback(() => loaderRef.current?.load('refresh'), []);

  useEffect(() => {
    const loader = createHubLoader({
      read: (cookie, covers) => readHub(backendBaseUrl(), cookie, { covers }),
      wantsCovers: () => latestRef.current.showsCovers,
      cookie: currentCookieHeader,
      onUnauthorized: () => latestRef.current.onUnauthorized(),
      onPassStart: (phase) => setState((current) => (current.phase === phase ? current : { ...current, phase })),
      onPassEnd: (sections, phase, known) => setState({ sections, phase, known }),
    });
    loaderRef.current = loader;
    loader.load('initial');
    const unsubscribe = subscribeReelsChanged(refresh);
    return () => {
      unsubscribe();
      loader.dispose();
      if (loaderRef.current === loader) loaderRef.current = null;
    };
  }, [latestRef, refresh]);

  // Only a move into or out of the theme that shows covers changes what the hub must read.
  const coversAtLastChange = useRef(showsCovers);
  useEffect(() => {
    if (coversAtLastChange.current === showsCovers) return;
    coversAtLastChange.current = showsCovers;
    loaderRef.current?.load('refresh');
  }, [showsCovers]);

  const actions = useHubActions({ refresh, onUnauthorized });
  return { ...actions, phase: state.phase, sections: state.sections, known: state.known, refresh };
}
