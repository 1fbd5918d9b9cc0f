import type { AskAnswer } from './askAnswer';
import type { AskFailure } from './searchRequests';

export type AskPanelPhase = 'thinking' | 'dailyCap' | 'serviceError' | 'answer' | 'none';

/** What the answer card shows; an unavailable ask shows no card at all. */
export function phaseForAskPanel(loading: boolean, error: AskFailure | null, result: AskAnswer | null): AskPanelPhase {
  if (loading) return 'thinking';
  if (error === 'unavailable') return 'none';
  if (error === 'daily_cap') return 'dailyCap';
  if (error !== null) return 'serviceError';
  return result === null ? 'none' : 'answer';
}

/** A notice of the "Ask" catalog namespace, or the answer's own text. */
export type AnswerText =
  { kind: 'notice'; key: 'serviceError' | 'noDirectAnswer' | 'noAnswer' } | { kind: 'own'; text: string };

export function resolveAnswerText(answer: AskAnswer, searchHasItems: boolean): AnswerText {
  if (answer.fallback === 'service_error') return { kind: 'notice', key: 'serviceError' };
  if (answer.confidence === 'none' && searchHasItems) return { kind: 'notice', key: 'noDirectAnswer' };
  if (answer.fallback === 'no_answer') return { kind: 'notice', key: 'noAnswer' };
  return { kind: 'own', text: answer.answer };
}
