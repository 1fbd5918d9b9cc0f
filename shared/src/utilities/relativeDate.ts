// The short "how long ago" text of a date, in the locale's narrow style.
import { MS_PER_DAY } from './staleness';

const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 3_600_000;
const DAYS_PER_MONTH = 30;

/** The catalogs say "sr", but Serbian dates and relative times must come out in Latin script. */
export function toIntlLocale(locale: string): string {
  return locale === 'sr' ? 'sr-Latn' : locale;
}

export function formatRelativeDate(date: Date | string, locale: string, now: Date = new Date()): string {
  const elapsed = now.getTime() - new Date(date).getTime();
  const minutes = Math.floor(elapsed / MS_PER_MINUTE);
  const hours = Math.floor(elapsed / MS_PER_HOUR);
  const days = Math.floor(elapsed / MS_PER_DAY);
  const format = new Intl.RelativeTimeFormat(toIntlLocale(locale), {
    style: 'narrow',
    numeric: 'auto',
  });
  // A date in the future reads as now as well.
  if (minutes < 1) return format.format(0, 'second');
  if (minutes < 60) return format.format(-minutes, 'minute');
  if (hours < 24) return format.format(-hours, 'hour');
  if (days < DAYS_PER_MONTH) return format.format(-days, 'day');
  // No year unit: 400 days read as 13 months.
  return format.format(-Math.floor(days / DAYS_PER_MONTH), 'month');
}
