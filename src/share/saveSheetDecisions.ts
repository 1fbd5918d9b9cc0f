import type { SaveOutcome } from './saveOutcome';
import type { SharePayloadView } from './sharePayload';

/** The colour role an outcome's message is drawn in. */
export type OutcomeTone = 'danger' | 'text';

/** What the sheet offers under an outcome: a retry with a way out, or a plain close. */
export type OutcomeActionSet = 'retryOrCancel' | 'done';

export function classifyOutcomeTone(outcome: SaveOutcome): OutcomeTone {
  return outcome === 'error' || outcome === 'invalid' || outcome === 'unauthorized' ? 'danger' : 'text';
}

export function decideOutcomeActions(outcome: SaveOutcome): OutcomeActionSet {
  return outcome === 'error' || outcome === 'unauthorized' ? 'retryOrCancel' : 'done';
}

export function shouldShowRediscoverHint(outcome: SaveOutcome): boolean {
  return outcome === 'saved';
}

/** The line under the message: the link found, else whatever was shared. */
export function resolveLinkLine(view: SharePayloadView): string {
  return view.url ?? view.rawText;
}
