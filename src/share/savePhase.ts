import type { SaveOutcome } from './saveOutcome';

export type SavePhase = { kind: 'saving' } | { kind: 'outcome'; outcome: SaveOutcome };

export const SAVING: SavePhase = Object.freeze({ kind: 'saving' });
export const INVALID: SavePhase = Object.freeze({ kind: 'outcome', outcome: 'invalid' });

/** The controller's state: the phase and the link it belongs to. */
export type SaveState = { url: string | null; phase: SavePhase };

export function shouldAutoPost(lastAutoPosted: string | null, current: string | null): boolean {
  return current !== null && current !== lastAutoPosted;
}

/** A phase is shown only for its own link; a newer link shows saving until its answer lands. */
export function phaseForUrl(state: SaveState, current: string | null): SavePhase {
  if (state.url === current) return state.phase;
  return current === null ? INVALID : SAVING;
}

export function phaseOffersRetry(phase: SavePhase): boolean {
  return phase.kind === 'outcome' && (phase.outcome === 'error' || phase.outcome === 'unauthorized');
}
