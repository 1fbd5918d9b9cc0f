import { toIntlLocale } from '../../localization/resolveAppLocale';

export type DateInput = Date | string | number;

const relativeFormats = new Map<string, Intl.RelativeTimeFormat>();

// Relative times do not depend on the zone, so one formatter per locale serves every card.
function relativeFormat(locale: string): Intl.RelativeTimeFormat {
  let format = relativeFormats.get(locale);
  if (format === undefined) {
    format = new Intl.RelativeTimeFormat(locale, { style: 'short', numeric: 'auto' });
    relativeFormats.set(locale, format);
  }
  return format;
}

function toMillis(value: DateInput): number {
  return value instanceof Date ? value.getTime() : new Date(value).getTime();
}

/**
 * Whether two instants fall in different calendar years where the formatter reckons them
 * (its locale's calendar, its zone).
 */
export function inOtherYear(then: number, now: number, locale: string, timeZone?: string): boolean {
  const year = new Intl.DateTimeFormat(locale, { year: 'numeric', timeZone });
  return year.format(then) !== year.format(now);
}

/**
 * How long ago `date` was, as a card shows it: the present for anything under a minute
 * (a date ahead of `now` included), then minutes, hours and days, and from seven days on
 * the numeric day and month in the device's zone, with the year when it is not this one
 * ("2/16" on 2 January 2027 would read as a date to come). An invalid date gives "".
 */
export function relativeAge(date: DateInput, now: DateInput, locale: string): string {
  const then = toMillis(date);
  const current = toMillis(now);
  const elapsed = current - then;
  if (!Number.isFinite(elapsed)) return '';
  const intlLocale = toIntlLocale(locale);
  const seconds = Math.floor(elapsed / 1000);
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  if (seconds < 60) return relativeFormat(intlLocale).format(0, 'second');
  if (minutes < 60) return relativeFormat(intlLocale).format(-minutes, 'minute');
  if (hours < 24) return relativeFormat(intlLocale).format(-hours, 'hour');
  if (days < 7) return relativeFormat(intlLocale).format(-days, 'day');
  // Built afresh: a date formatter keeps the default zone it was made in, and the app sets it.
  const year = inOtherYear(then, current, intlLocale) ? 'numeric' : undefined;
  return new Intl.DateTimeFormat(intlLocale, { day: 'numeric', month: 'numeric', year }).format(then);
}
