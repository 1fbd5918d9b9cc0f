import './intlPolyfills';

import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { IntlProvider } from 'use-intl';
import type { LanguageCode } from '@mnemly/shared';
import { HydrationScreen } from '../theme/theme-provider';
import type { CatalogSource } from './catalogCache';
import { en, type MessageCatalog } from './catalogs/en';
import { catalogSource } from './catalogSource';
import { setDefaultTimeZone } from './defaultTimeZone';
import { readDeviceTimeZone, useDeviceIntlSettings } from './deviceLocale';
import { resolveAppLocale } from './resolveAppLocale';

// Set before any screen renders, so the first dates already come out in the device zone.
setDefaultTimeZone(readDeviceTimeZone());

// Formatting errors and missing messages leave the formatter's fallback text; nothing more.
export function handleIntlError(): void {}

const NOT_APPLIED = Symbol('not applied');

/** What the formatter is given: a language and its own catalog, always together. */
interface ShownCatalog {
  locale: LanguageCode;
  messages: MessageCatalog;
}

// The catalog that is always in the code: what shows when the first one cannot be fetched.
const FALLBACK: ShownCatalog = { locale: 'en', messages: en };

/**
 * The language to show for `locale`: its own once its catalog is at hand; until then the one
 * shown before, so that a change of language never draws message keys; null while the first
 * catalog is still on its way. A fetch that fails keeps what shows (English at first), and the
 * language is fetched again the next time it is wanted.
 */
function useShownCatalog(source: CatalogSource, locale: LanguageCode): ShownCatalog | null {
  const atHand = source.atHand(locale);
  const [shown, setShown] = useState<ShownCatalog | null>(() => (atHand ? { locale, messages: atHand } : null));
  // Remembered at once, so that the next language that has to be fetched keeps this one up.
  if (atHand && (shown?.locale !== locale || shown.messages !== atHand)) setShown({ locale, messages: atHand });

  useEffect(() => {
    if (source.atHand(locale)) return;
    let wanted = true;
    source.load(locale).then(
      (messages) => {
        if (wanted) setShown({ locale, messages });
      },
      () => {
        if (wanted) setShown((current) => current ?? FALLBACK);
      },
    );
    return () => {
      wanted = false;
    };
  }, [source, locale]);

  return atHand ? { locale, messages: atHand } : shown;
}

export interface MnemlyIntlProviderProps {
  isSignedIn?: boolean;
  userLanguage: string | null;
  children: ReactNode;
}

/** The provider over a given source of catalogs; the app's is `MnemlyIntlProvider`. */
export function CatalogIntlProvider({
  source,
  isSignedIn = false,
  userLanguage,
  children,
}: MnemlyIntlProviderProps & { source: CatalogSource }) {
  const { languageTags, timeZone } = useDeviceIntlSettings();
  const tagsKey = languageTags.join('\n');
  const locale = useMemo(
    () => resolveAppLocale({ isSignedIn, userLanguage, deviceLocales: tagsKey === '' ? [] : tagsKey.split('\n') }),
    [isSignedIn, userLanguage, tagsKey],
  );
  const shown = useShownCatalog(source, locale);

  // Applied during render rather than in an effect: the children rendered in this same
  // pass must already format their dates in the new zone.
  const appliedZone = useRef<string | undefined | typeof NOT_APPLIED>(NOT_APPLIED);
  if (appliedZone.current !== timeZone) {
    appliedZone.current = timeZone;
    setDefaultTimeZone(timeZone);
  }

  // Nothing with text draws before a catalog is in: the start-up's blank view stays meanwhile.
  if (!shown) return <HydrationScreen />;
  return (
    <IntlProvider locale={shown.locale} messages={shown.messages} timeZone={timeZone} onError={handleIntlError}>
      {children}
    </IntlProvider>
  );
}

export function MnemlyIntlProvider(props: MnemlyIntlProviderProps) {
  return <CatalogIntlProvider source={catalogSource} {...props} />;
}
