import { zonedDayString, zonedStartOfDay } from './zonedDay';

const at = (iso: string) => new Date(iso);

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

test('uses the offset in force at 00:00 UTC of the local date', () => {
  // Auckland moves to daylight time at 14:00 UTC the day before, after local
  // midnight (12:00 UTC) and before 00:00 UTC, so the later offset is used.
  expect(zonedStartOfDay(at('2025-09-28T06:00:00Z'), 'Pacific/Auckland').toISOString()).toBe(
    '2025-09-27T11:00:00.000Z',
  );
});
