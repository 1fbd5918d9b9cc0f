/*
 * Holds one message catalog per supported language and finds one by its code.
 */
import { isSupportedLanguage, type LanguageCode } from '@mnemly/shared';
import { de } from './catalogs/de';
import { en, type MessageCatalog } from './catalogs/en';
import { es } from './catalogs/es';
import { fr } from './catalogs/fr';
import { hr } from './catalogs/hr';
import { it } from './catalogs/it';
import { sl } from './catalogs/sl';
import { sr } from './catalogs/sr';

export type { MessageCatalog };

/**
 * The Record type makes a language without a catalog a compile error. The freeze is shallow: it
 * protects this map, not the catalogs inside.
 */
export const CATALOGS: Readonly<Record<LanguageCode, MessageCatalog>> = Object.freeze({
  hr,
  en,
  de,
  es,
  fr,
  it,
  sr,
  sl,
});

// No merge with a fallback catalog: every catalog holds every key.
export function getMessages(code: string): MessageCatalog | undefined {
  return isSupportedLanguage(code) ? CATALOGS[code] : undefined;
}
