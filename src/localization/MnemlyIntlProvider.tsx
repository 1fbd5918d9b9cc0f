import './intlPolyfills';

import { useMemo, useRef, type ReactNode } from 'react';
import { IntlProvider } from 'use-intl';
import { setDefaultTimeZone } from './defaultTimeZone';
import { readDeviceTimeZone, useDeviceIntlSettings } from './deviceLocale';
import { getMessages } from './messages';
import { resolveAppLocale } from './resolveAppLocale';

// Set before any screen renders, so the first dates already come out in the device zone.
setDefaultTimeZone(readDeviceTimeZone());

// Formatting errors and missing messages leave the formatter's fallback text; nothing more.
export function handleIntlError(): void {}

const NOT_APPLIED = Symbol('not applied');

export interface MnemlyIntlProviderProps {
  isSignedIn?: boolean;
  userLanguage: string | null;
  children: ReactNode;
}

export function MnemlyIntlProvider({ isSignedIn = false, userLanguage, children }: MnemlyIntlProviderProps) {
  const { languageTags, timeZone } = useDeviceIntlSettings();
  const tagsKey = languageTags.join('\n');
  const locale = useMemo(
    () => resolveAppLocale({ isSignedIn, userLanguage, deviceLocales: tagsKey === '' ? [] : tagsKey.split('\n') }),
    [isSignedIn, userLanguage, tagsKey],
  );

  // Applied during render rather than in an effect: the children rendered in this same
  // pass must already format their dates in the new zone.
  const appliedZone = useRef<string | undefined | typeof NOT_APPLIED>(NOT_APPLIED);
  if (appliedZone.current !== timeZone) {
    appliedZone.current = timeZone;
    setDefaultTimeZone(timeZone);
  }

  return (
    <IntlProvider locale={locale} messages={getMessages(locale)} timeZone={timeZone} onError={handleIntlError}>
      {children}
    </IntlProvider>
  );
}
