/*
 * Reads the device's language tags and time zone, through a hook while rendering and a plain call
 * elsewhere; the zone is the first calendar's, undefined when there is none.
 */
import { getCalendars, useCalendars, useLocales } from 'expo-localization';

export interface DeviceIntlSettings {
  languageTags: string[];
  timeZone: string | undefined;
}

// Both hooks render again when the phone's settings change.
export function useDeviceIntlSettings(): DeviceIntlSettings {
  const locales = useLocales();
  const calendars = useCalendars();
  return {
    languageTags: locales.map((locale) => locale.languageTag),
    timeZone: calendars[0]?.timeZone ?? undefined,
  };
}

export function readDeviceTimeZone(): string | undefined {
  try {
    // A failed read ends as undefined too.
    return getCalendars()[0]?.timeZone ?? undefined;
  } catch {
    return undefined;
  }
}
