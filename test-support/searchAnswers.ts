import type { SearchResult } from '../src/hub/search/searchRequests';

/** A successful search answer of one page listing items with these titles, saved an hour before the tests' clock. */
export function searchPage(...titles: string[]): SearchResult {
  return {
    ok: true,
    data: {
      data: titles.map((title, i) => ({
        id: `r${i}`,
        title,
        platform: 'YOUTUBE',
        sourceUrl: `https://example.com/${i}`,
        createdAt: '2025-03-10T11:00:00Z',
      })),
      pagination: { page: 1, limit: 20, total: titles.length, totalPages: 1 },
    },
  };
}
