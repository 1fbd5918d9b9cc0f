/*
 * Passes the saved language from the preferences store to the translation provider, so it belongs
 * inside PrefsProvider; an undefined language goes on as null.
 */
import type { ReactNode } from 'react';
import { usePrefs } from '../account/prefsStore';
import { MnemlyIntlProvider } from '../localization/MnemlyIntlProvider';

export function IntlFromPrefs({ isSignedIn, children }: { isSignedIn: boolean; children: ReactNode }) {
  const { language } = usePrefs();
  return (
    <MnemlyIntlProvider isSignedIn={isSignedIn} userLanguage={language ?? null}>
      {children}
    </MnemlyIntlProvider>
  );
}
