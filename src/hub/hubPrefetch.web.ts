import { DEFAULT_VISUAL_THEME } from '@mnemly/shared';
import { backendBaseUrl, currentCookieHeader } from '../backend/connection';
import type { CookieHeader } from '../backend/cookie';
import { isFirstScreen } from '../navigation/firstScreen';
import { peekThemePrefs } from '../theme/themePrefs';
import { readHub, type HubReadResults } from './hubReads';
import { subscribeReelsChanged } from './reelsChanged';

// In the browser this code arrives when the session check has led to the tab bar, before the
// home screen can mount: that waits for the user's settings, and then the screen's own reads
// would go out only after them. So the reads of its first pass go out as this code loads, and
// the first pass takes their answer. Only a pass that starts soon after, asks for the same
// reads and comes before any change to the saved links takes it; any other reads afresh.
const FRESH_MS = 3000;

type Prefetch = {
  cookie: CookieHeader | undefined;
  covers: boolean;
  startedAt: number;
  results: Promise<HubReadResults>;
};

let prefetch: Prefetch | null = null;

function drop() {
  prefetch = null;
  stopListening();
}

let stopListening: () => void = () => undefined;

if (isFirstScreen('app')) {
  const cookie = currentCookieHeader();
  const covers = (peekThemePrefs()?.visualTheme ?? DEFAULT_VISUAL_THEME) === 'editorial';
  const results = readHub(backendBaseUrl(), cookie, { covers });
  prefetch = { cookie, covers, startedAt: Date.now(), results };
  stopListening = subscribeReelsChanged(drop);
}

/** The reads started as the code loaded, for the first pass that matches them, once; else null. */
export function takeHubPrefetch(cookie: CookieHeader | undefined, covers: boolean): Promise<HubReadResults> | null {
  const taken = prefetch;
  drop();
  if (taken === null || Date.now() - taken.startedAt > FRESH_MS) return null;
  if (taken.covers !== covers || taken.cookie?.Cookie !== cookie?.Cookie) return null;
  return taken.results;
}
