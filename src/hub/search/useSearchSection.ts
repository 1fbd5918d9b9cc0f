/*
 * Holds the state of the search section and turns typing into searches and questions. Text goes
 * through two stages: the live query drives asking and the answer card, while the copy that
 * settles after the debounce drives searching. Each search run writes its outcome together with
 * the text it was for, and loading is derived by comparing that text with the settled one. Asking
 * is a separate path with its own state, limited to one request at a time by refs. The newest
 * seams and clock are read through a ref, so changing them starts no search.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocale } from 'use-intl';
import { currentCookieHeader } from '../../backend/connection';
import type { CookieHeader } from '../../backend/cookie';
import type { ReelCardModel } from '../cards/reelCardModel';
import type { DateInput } from '../cards/relativeAge';
import { parseAskAnswer, type AskAnswer } from './askAnswer';
import { parseSearchResults, type AskFailure, type SearchFailure } from './searchRequests';
import {
  isSearchActive,
  isSearchLoading,
  looksLikeQuestion,
  SEARCH_DEBOUNCE_MS,
  shouldSendAsk,
  shouldShowAnswer,
} from './searchRules';
import type { SearchSeams } from './useSearchSeams';

/** The last search answer applied, and the settled text it belongs to. */
export type SearchAnswer = {
  /**
   * Null matches no settled text, so an active search counts as loading until an answer is stored.
   */
  settledQuery: string | null;
  items: ReelCardModel[];
  error: SearchFailure | null;
};

export type SearchSectionValue = {
  query: string;
  setQuery: (text: string) => void;
  trimmed: string;
  active: boolean;
  loading: boolean;
  showAnswer: boolean;
  isQuestion: boolean;
  debounced: string;
  items: ReelCardModel[];
  searchError: SearchFailure | null;
  askLoading: boolean;
  askError: AskFailure | null;
  askResult: AskAnswer | null;
  askHidden: boolean;
  cookieHeader: CookieHeader | undefined;
  handleAsk: (text: string) => void;
  handleSubmit: () => void;
  handleClear: () => void;
  retrySearch: () => void;
};

export type SearchSectionOptions = SearchSeams & {
  /** The reference time of the results' age labels; a new one does not search again. */
  now: DateInput;
};

const NO_ANSWER: SearchAnswer = { settledQuery: null, items: [], error: null };

export function useSearchSection({ onSearch, onAsk, now }: SearchSectionOptions): SearchSectionValue {
  const locale = useLocale();
  const [query, setQuery] = useState('');
  const [settled, setSettled] = useState(query);
  const [answer, setAnswer] = useState<SearchAnswer>(NO_ANSWER);
  const [retryCount, setRetryCount] = useState(0);
  const [askedQuery, setAskedQuery] = useState('');
  const [askLoading, setAskLoading] = useState(false);
  const [askError, setAskError] = useState<AskFailure | null>(null);
  const [askResult, setAskResult] = useState<AskAnswer | null>(null);
  const [askHidden, setAskHidden] = useState(false);
  // The function itself is passed as the initializer, so the cookie is read on the first render
  // and stays the same while the section is mounted.
  const [cookieHeader] = useState(currentCookieHeader);

  // Read, never rendered: a press in the same frame as another must see the first one.
  const askInFlight = useRef(false);
  const askHiddenNow = useRef(false);
  // Rewritten on each render, so the search effect and `handleAsk` reach the newest seams and
  // clock without listing them as dependencies, which would rerun the search.
  const latest = useRef({ onSearch, onAsk, now });
  latest.current = { onSearch, onAsk, now };

  // Every change of the text cancels the previous timer, so only a pause of the full delay updates
  // `settled`. Unmounting cancels it too.
  useEffect(() => {
    const timer = setTimeout(() => setSettled(query), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [query]);

  useEffect(() => {
    // Cleared when the next run starts (or the section goes): a late answer is dropped.
    let current = true;
    if (isSearchActive(settled)) {
      latest.current.onSearch(settled).then(
        (result) => {
          if (!current) return;
          if (!result.ok) {
            // A failure also empties the items, so results of an earlier text do not stay beside
            // the error.
            setAnswer({ settledQuery: settled, items: [], error: result.reason });
            return;
          }
          // The clock is read when the answer arrives, not when the request was sent; the locale
          // is the one this run started with.
          const page = parseSearchResults(result.data, latest.current.now, locale);
          setAnswer(
            page === null
              ? { settledQuery: settled, items: [], error: 'server' }
              : { settledQuery: settled, items: page.items, error: null },
          );
        },
        () => {
          if (current) setAnswer({ settledQuery: settled, items: [], error: 'network' });
        },
      );
    }
    // Also runs when the new text is too short to search, so a pending answer is dropped then as
    // well.
    return () => {
      current = false;
    };
  }, [settled, retryCount, locale]);

  // Starts one ask and clears the previous outcome first, so an old answer never shows under a new
  // question. A press during a running ask is ignored.
  const handleAsk = useCallback((text: string) => {
    const question = text.trim();
    if (!shouldSendAsk(question, askInFlight.current, askHiddenNow.current)) return;
    askInFlight.current = true;
    setAskedQuery(question);
    setAskLoading(true);
    setAskError(null);
    setAskResult(null);
    void (async () => {
      try {
        const result = await latest.current.onAsk(question);
        if (result.ok) {
          const parsed = parseAskAnswer(result.data);
          if (parsed === null) setAskError('server');
          else setAskResult(parsed);
        } else if (result.reason === 'unavailable') {
          // The ref blocks the next press at once; the state beside it is what the rendered
          // section sees.
          askHiddenNow.current = true;
          setAskHidden(true);
        } else {
          setAskError(result.reason);
        }
      } catch {
        setAskError('network');
      } finally {
        // Released on every outcome, including a rejected request; otherwise no later question
        // could be sent.
        askInFlight.current = false;
        setAskLoading(false);
      }
    })();
  }, []);

  const handleSubmit = useCallback(() => {
    if (looksLikeQuestion(query)) handleAsk(query.trim());
  }, [query, handleAsk]);

  // Leaves a running ask and the settled text alone: the ask still stores its outcome, and the
  // search stays active until the empty text settles.
  const handleClear = useCallback(() => {
    setQuery('');
    setAskedQuery('');
  }, []);

  // Nulling the answered text turns loading on at once, and the counter reruns the search effect
  // although the settled text is unchanged. Both updates are needed.
  const retrySearch = useCallback(() => {
    setAnswer((previous) => ({ ...previous, settledQuery: null, error: null }));
    setRetryCount((count) => count + 1);
  }, []);

  const trimmed = query.trim();
  const active = isSearchActive(settled);
  return {
    query,
    setQuery,
    trimmed,
    active,
    loading: isSearchLoading(active, answer.settledQuery, settled),
    showAnswer: shouldShowAnswer(askedQuery, trimmed, askLoading, askError !== null, askResult !== null),
    isQuestion: looksLikeQuestion(query),
    debounced: settled,
    items: answer.items,
    searchError: answer.error,
    askLoading,
    askError,
    askResult,
    askHidden,
    cookieHeader,
    handleAsk,
    handleSubmit,
    handleClear,
    retrySearch,
  };
}
