import { inOtherYear } from '../hub/cards/relativeAge';
import { toIntlLocale } from '../localization/resolveAppLocale';

/** The reader dates a save by the day it had in the service's home zone, wherever the phone is. */
export const SAVED_ON_TIME_ZONE = 'Europe/Zagreb';

/**
 * The short saved-on date (day and abbreviated month) in the app locale, with the year when
 * the save falls in another calendar year than `now`.
 */
export function formatSavedOn(instant: Date, now: Date, locale: string): string {
  const intlLocale = toIntlLocale(locale);
  const otherYear = inOtherYear(instant.getTime(), now.getTime(), intlLocale, SAVED_ON_TIME_ZONE);
  return new Intl.DateTimeFormat(intlLocale, {
    day: 'numeric',
    month: 'short',
    year: otherYear ? 'numeric' : undefined,
    timeZone: SAVED_ON_TIME_ZONE,
  }).format(instant);
}
