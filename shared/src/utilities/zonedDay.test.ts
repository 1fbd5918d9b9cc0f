/*
 * Checks the two zone helpers against fixed UTC instants, so the results do not depend on the
 * machine's own time zone. One table covers the calendar day an instant falls on, another the UTC
 * instant at which that day began. The last table takes days whose clock change falls at or near
 * midnight, and there the two helpers are also checked against each other.
 */
import { zonedDayString, zonedStartOfDay } from './zonedDay';

const at = (iso: string) => new Date(iso);

// The pairs sit close to day edges: 23:30 UTC in winter is 00:30 in Zagreb at UTC+1, hence the
// 16th, while 22:59:59 UTC is still 23:59:59 on the 15th.
test.each([
  ['2025-01-15T23:30:00Z', 'Europe/Zagreb', '2025-01-16'],
  ['2025-01-15T22:59:59Z', 'Europe/Zagreb', '2025-01-15'],
  ['2025-07-15T22:00:00Z', 'Europe/Zagreb', '2025-07-16'],
  ['2025-01-15T03:00:00Z', 'America/New_York', '2025-01-14'],
  ['2025-01-15T11:00:00Z', 'Pacific/Auckland', '2025-01-16'],
  ['2024-02-29T12:00:00Z', 'UTC', '2024-02-29'],
  ['2024-02-29T23:30:00Z', 'Asia/Kolkata', '2024-03-01'],
  ['2025-01-15T00:00:00Z', 'Asia/Kathmandu', '2025-01-15'],
])('%s is %s day %s', (instant, zone, day) => {
  expect(zonedDayString(at(instant), zone)).toBe(day);
});

// On the spring-forward day the instant is already at UTC+2, but midnight was still at UTC+1, so
// the day starts at 23:00 UTC and not 22:00.
test.each([
  ['a winter afternoon in Zagreb', '2025-01-15T14:00:00Z', 'Europe/Zagreb', '2025-01-14T23:00:00.000Z'],
  ['a summer afternoon in Zagreb', '2025-07-15T14:00:00Z', 'Europe/Zagreb', '2025-07-14T22:00:00.000Z'],
  ['just after midnight in Zagreb', '2025-01-14T23:00:00Z', 'Europe/Zagreb', '2025-01-14T23:00:00.000Z'],
  ['the spring-forward day in Zagreb', '2025-03-30T12:00:00Z', 'Europe/Zagreb', '2025-03-29T23:00:00.000Z'],
  ['the fall-back day in Zagreb', '2025-10-26T12:00:00Z', 'Europe/Zagreb', '2025-10-25T22:00:00.000Z'],
  ['the spring-forward day in New York', '2025-03-09T20:00:00Z', 'America/New_York', '2025-03-09T05:00:00.000Z'],
  ['the leap day in UTC', '2024-02-29T18:00:00Z', 'UTC', '2024-02-29T00:00:00.000Z'],
  ['a quarter-hour zone', '2025-01-15T12:00:00Z', 'Asia/Kathmandu', '2025-01-14T18:15:00.000Z'],
])('start of day on %s', (_label, instant, zone, start) => {
  expect(zonedStartOfDay(at(instant), zone).toISOString()).toBe(start);
});

// On these days the clock changes between local midnight and 00:00 UTC, so the
// offset at 00:00 UTC is not the one at midnight; or midnight itself is skipped.
test.each([
  ['Auckland moves to daylight time', '2025-09-28T06:00:00Z', 'Pacific/Auckland', '2025-09-27T12:00:00.000Z'],
  ['Auckland leaves daylight time', '2025-04-06T06:00:00Z', 'Pacific/Auckland', '2025-04-05T11:00:00.000Z'],
  ['Sydney moves to daylight time', '2025-10-05T06:00:00Z', 'Australia/Sydney', '2025-10-04T14:00:00.000Z'],
  ['Sydney leaves daylight time', '2025-04-06T06:00:00Z', 'Australia/Sydney', '2025-04-05T13:00:00.000Z'],
  ['Lord Howe moves half an hour', '2025-10-05T06:00:00Z', 'Australia/Lord_Howe', '2025-10-04T13:30:00.000Z'],
  // Santiago skips from 24:00 to 01:00: the day starts at 01:00.
  ['Santiago skips midnight', '2025-09-07T15:00:00Z', 'America/Santiago', '2025-09-07T04:00:00.000Z'],
  ['Santiago repeats the last hour', '2025-04-06T15:00:00Z', 'America/Santiago', '2025-04-06T04:00:00.000Z'],
])('start of day when %s', (_label, instant, zone, start) => {
  const result = zonedStartOfDay(at(instant), zone);
  expect(result.toISOString()).toBe(start);
  expect(zonedDayString(result, zone)).toBe(zonedDayString(at(instant), zone));
  // One millisecond earlier must be another local day, which proves the result is the first
  // instant of the day and not just some instant within it.
  expect(zonedDayString(new Date(result.getTime() - 1), zone)).not.toBe(zonedDayString(at(instant), zone));
});
