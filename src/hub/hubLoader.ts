import type { CookieHeader } from '../backend/cookie';
import { phaseForPassEnd, phaseForPassStart, type HubLoadKind, type HubPhase } from './hubPhase';
import { combineHubResults, knownAfterPass, NOTHING_KNOWN, type HubKnown } from './hubRules';
import type { HubReadResults } from './reads/hubReads';
import { INITIAL_HUB_SECTIONS, type HubSections } from './reads/hubRecords';

export type HubLoaderDeps = {
  /** The five reads of one pass. */
  read: (cookie: CookieHeader | undefined, covers: boolean) => Promise<HubReadResults>;
  /** Asked at the start of every pass: the theme may have changed since the last. */
  wantsCovers: () => boolean;
  /** A fresh Cookie header record for each pass. */
  cookie: () => CookieHeader | undefined;
  onUnauthorized: () => void;
  onPassStart: (phase: HubPhase) => void;
  onPassEnd: (sections: HubSections, phase: HubPhase, known: HubKnown) => void;
};

export type HubLoader = {
  /** Starts a pass, or, while one runs, asks for exactly one more after it. */
  load: (kind: HubLoadKind) => void;
  /** The screen is gone: nothing more is published and no further pass starts. */
  dispose: () => void;
};

export function createHubLoader(deps: HubLoaderDeps): HubLoader {
  let running = false;
  let followUp = false;
  let everSucceeded = false;
  let alive = true;
  let sections = INITIAL_HUB_SECTIONS;
  let known = NOTHING_KNOWN;

  async function runPasses(first: HubLoadKind): Promise<void> {
    let kind = first;
    do {
      followUp = false;
      deps.onPassStart(phaseForPassStart(kind, everSucceeded));
      const results = await deps.read(deps.cookie(), deps.wantsCovers());
      const combined = combineHubResults(sections, results);
      sections = combined.sections;
      known = knownAfterPass(known, results);
      if (!combined.allFailed) everSucceeded = true;
      if (alive) deps.onPassEnd(sections, phaseForPassEnd(combined.allFailed, everSucceeded), known);
      // The session check matters even when the screen that asked is gone.
      if (combined.unauthorized) deps.onUnauthorized();
      kind = 'refresh';
    } while (followUp && alive);
  }

  return {
    load(kind) {
      if (!alive) return;
      if (running) {
        followUp = true;
        return;
      }
      running = true;
      const stop = () => {
        running = false;
      };
      void runPasses(kind).then(stop, stop);
    },
    dispose() {
      alive = false;
    },
  };
}
