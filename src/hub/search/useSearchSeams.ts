import { useMemo } from 'react';
import { backendBaseUrl } from '../../backend/connection';
import type { CookieHeader } from '../../backend/cookie';
import { useLatest } from '../../components/hooks/useLatest';
import { askMemory, gateUnauthorized, searchReels, type AskResult, type SearchResult } from './searchRequests';

export type SearchSeams = {
  onSearch: (text: string) => Promise<SearchResult>;
  onAsk: (question: string) => Promise<AskResult>;
};

/**
 * The two requests of the search section bound to the backend and the session. The
 * latest `onUnauthorized` is used at once; the operations change only with the cookie.
 */
export function useSearchSeams(cookieHeader: CookieHeader | undefined, onUnauthorized: () => unknown): SearchSeams {
  const unauthorizedRef = useLatest(onUnauthorized);
  const cookie = cookieHeader?.Cookie;

  return useMemo(() => {
    const header: CookieHeader | undefined = cookie === undefined ? undefined : { Cookie: cookie };
    const gate = <T extends SearchResult | AskResult>(result: T): T => {
      gateUnauthorized(result, () => unauthorizedRef.current());
      return result;
    };
    return {
      onSearch: async (text) => gate(await searchReels(backendBaseUrl(), header, text)),
      onAsk: async (question) => gate(await askMemory(backendBaseUrl(), header, question)),
    };
  }, [cookie, unauthorizedRef]);
}
