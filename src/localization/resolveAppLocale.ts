import { parseAcceptLanguage, resolveLocale, type LanguageCode } from '@mnemly/shared';

export interface AppLocaleInputs {
  isSignedIn: boolean;
  userLanguage: string | null;
  deviceLocales?: readonly string[] | null;
}

// Signed in, only the saved language counts; signed out, the device's languages in their
// order. Either way an unsupported or missing choice ends at Croatian.
export function resolveAppLocale({ isSignedIn, userLanguage, deviceLocales }: AppLocaleInputs): LanguageCode {
  if (isSignedIn) return resolveLocale([userLanguage]);
  const tags = (deviceLocales ?? []).filter((tag) => tag !== '');
  return resolveLocale(parseAcceptLanguage(tags.join(',')));
}

export { toIntlLocale } from '@mnemly/shared';
