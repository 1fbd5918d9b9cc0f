/**
 * The seam for translating an item's lead. This service runs without a language model, so the
 * only translator it has refuses: the reader then shows its failure, and no item claims a
 * translation it never got.
 */

export type TranslationRequest = { text: string; targetLanguage: string };

export type TranslationOutcome = { ok: true; text: string } | { ok: false; reason: 'unavailable' | 'failed' };

export interface LeadTranslator {
  /** False when asking would only ever be refused; the reader then offers no translate button. */
  readonly available: boolean;
  translate(request: TranslationRequest): Promise<TranslationOutcome>;
}

export const UNAVAILABLE_TRANSLATOR: LeadTranslator = {
  available: false,
  translate: async () => ({ ok: false, reason: 'unavailable' }),
};

/** Offers translation and refuses every request, the way a service whose model is down answers. */
export const REFUSING_TRANSLATOR: LeadTranslator = {
  available: true,
  translate: async () => ({ ok: false, reason: 'unavailable' }),
};

export function leadTranslatorFor(mode: 'none' | 'refusing'): LeadTranslator {
  return mode === 'refusing' ? REFUSING_TRANSLATOR : UNAVAILABLE_TRANSLATOR;
}
