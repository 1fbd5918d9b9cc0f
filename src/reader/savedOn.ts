import { toIntlLocale } from '../localization/resolveAppLocale';

/** The reader dates a save by the day it had in the service's home zone, wherever the phone is. */
export const SAVED_ON_TIME_ZONE = 'Europe/Zagreb';

/** The short saved-on date (day and abbreviated month) in the app locale. */
export function formatSavedOn(instant: Date, locale: string): string {
  return new Intl.DateTimeFormat(toIntlLocale(locale), {
    day: 'numeric',
    month: 'short',
    timeZone: SAVED_ON_TIME_ZONE,
  }).format(instant);
}
