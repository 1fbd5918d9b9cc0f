/** What the lead shows and what its translate button offers. */
export type TranslateStatus = 'idle' | 'loading' | 'translated' | 'error' | 'limit';

/** "error" and "limit" always come with `translated` null. */
export type TranslateState = {
  status: TranslateStatus;
  translated: string | null;
  /** The untranslated lead shows although a translation exists. */
  showOriginal: boolean;
};

export type TranslateFailure = 'unauthorized' | 'limit' | 'error';

export type TranslateResult = { ok: true; text: string } | { ok: false; reason: TranslateFailure };

const IDLE: TranslateState = { status: 'idle', translated: null, showOriginal: false };

/** The stored translation, when it holds more than white space, shows from the start. */
export function initialTranslateState(stored: string | null): TranslateState {
  const translated = stored?.trim() ?? '';
  return translated === '' ? IDLE : { status: 'translated', translated, showOriginal: false };
}

/** A press while loading does nothing; with a translation it flips the view; else it asks. */
export function pressTranslate(state: TranslateState): { next: TranslateState; fetch: boolean } {
  if (state.status === 'loading') return { next: state, fetch: false };
  if (state.translated !== null) {
    return { next: { ...state, status: 'translated', showOriginal: !state.showOriginal }, fetch: false };
  }
  return { next: { ...state, status: 'loading' }, fetch: true };
}

export function settleTranslate(state: TranslateState, result: TranslateResult): TranslateState {
  if (result.ok) return { status: 'translated', translated: result.text, showOriginal: false };
  // A 401 reads as a failed translation; the session refetch is the controller's business.
  const status = result.reason === 'limit' ? 'limit' : 'error';
  return { ...state, status };
}

export function showingTranslation(state: TranslateState): boolean {
  return state.translated !== null && !state.showOriginal;
}

export function displayedLead(state: TranslateState, lead: string): string {
  return showingTranslation(state) && state.translated !== null ? state.translated : lead;
}
