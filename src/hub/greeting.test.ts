/*
 * Checks the pure helpers behind the hub's greeting and date line. One table of instants runs
 * through hourInZone and then greetingKey, with a pair of instants a minute apart at each change
 * of bucket, and a sweep over all 24 hours covers the rest. The name, initial and date tests pass
 * plain inputs and need no shared setup.
 */
import {
  avatarInitial,
  formatDateLine,
  greetingBucket,
  greetingKey,
  hourInZone,
  resolveFirstName,
  type GreetingBucket,
} from './greeting';

// Zagreb is an hour ahead of UTC in January; Kolkata five and a half, so an hour taken
// from a whole-hour offset of UTC would be wrong there.
const CLOCKS: [string, string, string][] = [
  ['Europe/Zagreb', '2025-01-15T03:59:00Z', '04:59'],
  ['Europe/Zagreb', '2025-01-15T04:00:00Z', '05:00'],
  ['Europe/Zagreb', '2025-01-15T10:59:00Z', '11:59'],
  ['Europe/Zagreb', '2025-01-15T11:00:00Z', '12:00'],
  ['Europe/Zagreb', '2025-01-15T16:59:00Z', '17:59'],
  ['Europe/Zagreb', '2025-01-15T17:00:00Z', '18:00'],
  ['Europe/Zagreb', '2025-01-14T23:00:00Z', '00:00'],
  ['Asia/Kolkata', '2025-01-14T23:29:00Z', '04:59'],
  ['Asia/Kolkata', '2025-01-14T23:30:00Z', '05:00'],
  ['Asia/Kolkata', '2025-01-15T06:29:00Z', '11:59'],
  ['Asia/Kolkata', '2025-01-15T06:30:00Z', '12:00'],
  ['Asia/Kolkata', '2025-01-15T12:29:00Z', '17:59'],
  ['Asia/Kolkata', '2025-01-15T12:30:00Z', '18:00'],
];

/**
 * Keyed by the clock text in the third column of CLOCKS, so a new clock time there also needs an
 * entry here; without one the expected key would end in "undefined".
 */
const BUCKET_AT: Record<string, GreetingBucket> = {
  '04:59': 'evening',
  '05:00': 'morning',
  '11:59': 'morning',
  '12:00': 'afternoon',
  '17:59': 'afternoon',
  '18:00': 'evening',
  '00:00': 'evening',
};

test.each(CLOCKS)('in %s at %s the clock reads %s', (zone, instant, clock) => {
  const hour = hourInZone(new Date(instant), zone);
  expect(hour).toBe(Number(clock.slice(0, 2)));
  expect(greetingKey(hour)).toBe(`Home.greeting_${BUCKET_AT[clock]}`);
});

// The first letters stand for the buckets: five e for 0 to 4, seven m for 5 to 11, six a for 12 to
// 17 and six e for 18 to 23.
test('every hour of the day falls in the bucket of its stretch', () => {
  const buckets = Array.from({ length: 24 }, (_, hour) => greetingBucket(hour)[0]).join('');
  expect(buckets).toBe('eeeeemmmmmmmaaaaaaeeeeee');
});

// Only a plain space ends the name: " Ana" has one at index 0, so the slice is empty and becomes
// null, while a tab stays inside the name.
test.each<[string | null | undefined, string | null]>([
  ['Ana Marić', 'Ana'],
  ['Ana Marija Horvat', 'Ana'],
  ['ana', 'ana'],
  [' Ana', null],
  ['', null],
  [null, null],
  [undefined, null],
  ['Ana\tMarić', 'Ana\tMarić'],
])('the first name of %j is %j', (name, first) => {
  expect(resolveFirstName(name)).toBe(first);
});

// The last row is an emoji joined from several code points, and only the first is kept. In the row
// before it, taking one UTF-16 unit would leave half a surrogate pair.
test.each([
  ['ana', 'a'],
  ['Ćiro', 'Ć'],
  ['𝒜lex', '𝒜'],
  ['👩‍🚀Mia', '👩'],
])('the initial of %s is its first code point, %s', (name, initial) => {
  expect(avatarInitial(name)).toBe(initial);
});

test('the date line follows the zone it is given, in its language, in capitals', () => {
  // Half an hour before midnight in UTC: already Thursday in Zagreb, still Wednesday in New York.
  const instant = new Date('2025-01-15T23:30:00Z');
  expect(formatDateLine(instant, 'Europe/Zagreb', 'en')).toBe('THURSDAY · JANUARY 16');
  expect(formatDateLine(instant, 'America/New_York', 'en')).toBe('WEDNESDAY · JANUARY 15');
  expect(formatDateLine(instant, 'Europe/Zagreb', 'hr')).toBe('ČETVRTAK · 16. SIJEČNJA');
  expect(formatDateLine(instant, 'Europe/Zagreb', 'sr-Latn')).toMatch(/^ČETVRTAK · 16\. JANUAR$/);
});
