/** The least length of the trimmed text for which a search runs (UTF-16 code units). */
export const SEARCH_MIN_CHARS = 2;

/** Quiet time after the last change of the text before it counts as settled. */
export const SEARCH_DEBOUNCE_MS = 300;

export function isSearchActive(text: string): boolean {
  return text.trim().length >= SEARCH_MIN_CHARS;
}

/** Active, and the answer on show belongs to another settled text (or to none, after a retry). */
export function isSearchLoading(active: boolean, answeredText: string | null, settledText: string): boolean {
  return active && answeredText !== settledText;
}

export function shouldShowAnswer(
  askedText: string,
  liveTrimmed: string,
  loading: boolean,
  hasError: boolean,
  hasResult: boolean,
): boolean {
  return askedText !== '' && liveTrimmed === askedText && (loading || hasError || hasResult);
}

export function looksLikeQuestion(text: string): boolean {
  return text.trim().includes('?');
}

/**
 * A question is sent only when its answer can show: the answer card sits in the panel
 * that opens for an active search, so a question too short for it (a lone "?") would
 * spend a question of the day on an answer nobody sees.
 */
export function shouldSendAsk(trimmedQuestion: string, inFlight: boolean, hidden: boolean): boolean {
  return trimmedQuestion !== '' && !inFlight && !hidden && isSearchActive(trimmedQuestion);
}
