/**
 * "loading": a pass runs and the person has nothing to look at yet; "refreshing": a pass
 * runs over sections already shown; "error": every main read failed and none ever worked.
 */
export type HubPhase = 'loading' | 'refreshing' | 'idle' | 'error';

export type HubLoadKind = 'initial' | 'refresh';

/**
 * A pass before any pass has worked keeps the full loader, whatever asked for it: a retry
 * after a failed first load must not show the sections' starting values, which read as an
 * empty memory.
 */
export function phaseForPassStart(kind: HubLoadKind, everSucceeded: boolean): HubPhase {
  return kind === 'refresh' && everSucceeded ? 'refreshing' : 'loading';
}

export function phaseForPassEnd(allFailed: boolean, everSucceeded: boolean): HubPhase {
  return allFailed && !everSucceeded ? 'error' : 'idle';
}
