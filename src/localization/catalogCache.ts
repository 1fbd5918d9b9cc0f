import type { LanguageCode } from '@mnemly/shared';
import type { MessageCatalog } from './catalogs/en';

/** Where the provider gets each language's catalog from. */
export interface CatalogSource {
  /** The catalog of `code` when it is already here, so that it can show in this render. */
  atHand(code: LanguageCode): MessageCatalog | undefined;
  /** The catalog of `code`, fetched if need be; rejects when it cannot be had. */
  load(code: LanguageCode): Promise<MessageCatalog>;
}

export type CatalogImports = Partial<Record<LanguageCode, () => Promise<MessageCatalog>>>;

/**
 * A source that holds `resident` from the start and fetches the others with `imports`, each
 * once. A fetch that fails is forgotten, so that the next time the language is wanted it is
 * fetched again rather than failing from memory.
 */
export function createCatalogSource(
  resident: Partial<Record<LanguageCode, MessageCatalog>>,
  imports: CatalogImports,
): CatalogSource {
  const loaded = new Map<LanguageCode, MessageCatalog>(Object.entries(resident) as [LanguageCode, MessageCatalog][]);
  const inFlight = new Map<LanguageCode, Promise<MessageCatalog>>();

  function load(code: LanguageCode): Promise<MessageCatalog> {
    const here = loaded.get(code);
    if (here) return Promise.resolve(here);
    const pending = inFlight.get(code);
    if (pending) return pending;
    const fetchCatalog = imports[code];
    if (!fetchCatalog) return Promise.reject(new Error(`No catalog for "${code}"`));
    const fetching = fetchCatalog().then(
      (catalog) => {
        inFlight.delete(code);
        loaded.set(code, catalog);
        return catalog;
      },
      (error: unknown) => {
        inFlight.delete(code);
        throw error;
      },
    );
    inFlight.set(code, fetching);
    return fetching;
  }

  return { atHand: (code) => loaded.get(code), load };
}
