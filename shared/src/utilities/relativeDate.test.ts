import { formatRelativeDate } from './relativeDate';

const NOW = new Date('2025-06-15T12:00:00.000Z');
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function narrow(locale: string, value: number, unit: Intl.RelativeTimeFormatUnit): string {
  return new Intl.RelativeTimeFormat(locale, { style: 'narrow', numeric: 'auto' }).format(value, unit);
}

function ago(ms: number): Date {
  return new Date(NOW.getTime() - ms);
}

test.each<[string, number, number, Intl.RelativeTimeFormatUnit]>([
  ['30 seconds', 30_000, 0, 'second'],
  ['59 minutes', 59 * MINUTE, -59, 'minute'],
  ['1 hour', HOUR, -1, 'hour'],
  ['23 hours 59 minutes', 24 * HOUR - MINUTE, -23, 'hour'],
  ['exactly 24 hours', DAY, -1, 'day'],
  ['29 days', 29 * DAY, -29, 'day'],
  ['30 days', 30 * DAY, -1, 'month'],
  ['400 days', 400 * DAY, -13, 'month'],
  ['an hour in the future', -HOUR, 0, 'second'],
])('%s ago formats %i in %s', (_label, elapsed, value, unit) => {
  expect(formatRelativeDate(ago(elapsed), 'en', NOW)).toBe(narrow('en', value, unit));
});

test('uses the locale words for now and yesterday', () => {
  expect(formatRelativeDate(ago(30_000), 'en', NOW)).toBe('now');
  expect(formatRelativeDate(ago(DAY + HOUR), 'hr', NOW)).toBe('jučer');
  expect(formatRelativeDate(ago(5 * DAY), 'de', NOW)).toBe(narrow('de', -5, 'day'));
});

test('Serbian is written in Latin script', () => {
  expect(formatRelativeDate(ago(DAY), 'sr', NOW)).toBe(narrow('sr-Latn', -1, 'day'));
  expect(formatRelativeDate(ago(DAY), 'sr', NOW)).toBe('juče');
  expect(formatRelativeDate(ago(DAY), 'sr-Cyrl', NOW)).toBe(narrow('sr-Cyrl', -1, 'day'));
});

test('reads an ISO 8601 text as the instant it names', () => {
  expect(formatRelativeDate('2025-06-15T10:00:00Z', 'en', NOW)).toBe(narrow('en', -2, 'hour'));
  expect(formatRelativeDate('2025-06-15T13:15:00+01:30', 'en', NOW)).toBe(narrow('en', -15, 'minute'));
});
