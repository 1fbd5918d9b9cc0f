import { DEFAULT_TIMEZONE, languageByCode } from '@mnemly/shared';

/** The saved language's own name, else that of the language the app shows; an unknown code shows the app locale's code. */
export function resolveLanguageRowValue(saved: string | null, appLocale: string): string {
  const code = saved || appLocale;
  return languageByCode(code)?.label ?? appLocale;
}

/**
 * The zone shown in settings: the saved one, else the device's. The home greeting resolves a
 * missing saved zone to the default instead, so the two may differ until a zone is saved.
 */
export function resolveTimezoneRowValue(saved: string | null, deviceZone: string | null | undefined): string {
  return saved || deviceZone || DEFAULT_TIMEZONE;
}
