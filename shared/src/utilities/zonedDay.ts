// Calendar days as a time zone sees them, through the platform's zone data.
const MS_PER_MINUTE = 60_000;

type WallClock = Readonly<Record<'year' | 'month' | 'day' | 'hour' | 'minute' | 'second', number>>;

function readWallClock(instant: Date, timeZone: string): WallClock {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    calendar: 'gregory',
    numberingSystem: 'latn',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
    hourCycle: 'h23',
  }).formatToParts(instant);
  const field = (type: Intl.DateTimeFormatPartTypes): number => Number(parts.find((part) => part.type === type)?.value);
  return {
    year: field('year'),
    month: field('month'),
    day: field('day'),
    hour: field('hour'),
    minute: field('minute'),
    second: field('second'),
  };
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

export function zonedDayString(date: Date, timeZone: string): string {
  const { year, month, day } = readWallClock(date, timeZone);
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

function offsetMinutesAt(instant: number, timeZone: string): number {
  const wall = readWallClock(new Date(instant), timeZone);
  const wallAsUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
  return Math.round((wallAsUtc - instant) / MS_PER_MINUTE);
}

// Local midnight from the offset in force at 00:00 UTC of the local date. Where
// the zone changes its clock between local midnight and 00:00 UTC (Auckland,
// Sydney) that offset lands an hour off, so the offset at the first guess is
// tried too and the earliest candidate still on the local date wins. Zones that
// skip midnight itself start their day at the first instant after the gap.
export function zonedStartOfDay(date: Date, timeZone: string): Date {
  const day = zonedDayString(date, timeZone);
  const [year, month, dayOfMonth] = day.split('-').map(Number);
  const utcMidnight = Date.UTC(year, month - 1, dayOfMonth);
  const first = utcMidnight - offsetMinutesAt(utcMidnight, timeZone) * MS_PER_MINUTE;
  const second = utcMidnight - offsetMinutesAt(first, timeZone) * MS_PER_MINUTE;
  const onDay = [first, second]
    .filter((candidate) => zonedDayString(new Date(candidate), timeZone) === day)
    .sort((a, b) => a - b);
  return new Date(onDay[0] ?? first);
}
