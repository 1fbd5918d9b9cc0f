import type { SaveOutcome } from './saveOutcome';
import type { SharePayloadView } from './sharePayload';

/** Typed text that holds no saveable link is pointed out; an empty field is not. */
export function shouldShowUnsupportedLink(text: string, payload: SharePayloadView): boolean {
  return text !== '' && !payload.saveable;
}

/** The outcome whose message capture shows under the field; a save that closes the screen shows none. */
export function resolveCaptureMessage(outcome: SaveOutcome | null): SaveOutcome | null {
  return outcome === null || outcome === 'saved' || outcome === 'duplicate' ? null : outcome;
}

export function shouldCloseCapture(outcome: SaveOutcome): boolean {
  return outcome === 'saved' || outcome === 'duplicate';
}

/** Where the capture screen stands when a save's answer arrives. */
export type CapturePresence = 'front' | 'covered' | 'gone';

export type CaptureEffect = 'refetch' | 'show' | 'close' | 'hold';

/**
 * What an answer does, in order. A screen that was closed meanwhile is neither updated nor
 * navigated from, and one that another screen now covers keeps the answer until it is in
 * front again, so that closing capture never closes the screen above it.
 */
export function decideCaptureAnswer(outcome: SaveOutcome, presence: CapturePresence): CaptureEffect[] {
  const effects: CaptureEffect[] = [];
  if (outcome === 'unauthorized') effects.push('refetch');
  if (presence === 'gone') return effects;
  if (presence === 'covered') return [...effects, 'hold'];
  effects.push('show');
  if (shouldCloseCapture(outcome)) effects.push('close');
  return effects;
}

/** A held answer once capture is in front again; its session refetch already ran when it arrived. */
export function decideHeldAnswer(outcome: SaveOutcome): CaptureEffect[] {
  return decideCaptureAnswer(outcome, 'front').filter((effect) => effect !== 'refetch');
}
