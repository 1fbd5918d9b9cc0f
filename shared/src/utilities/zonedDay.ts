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
  const field = (type: Intl.DateTimeFormatPartTypes): number =>
    Number(parts.find((part) => part.type === type)?.value);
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

// Uses the zone's offset at 00:00 UTC of the local date; on a day whose offset
// changes between local midnight and 00:00 UTC the result is off by that change.
export function zonedStartOfDay(date: Date, timeZone: string): Date {
  const [year, month, day] = zonedDayString(date, timeZone).split('-').map(Number);
  const utcMidnight = Date.UTC(year, month - 1, day);
  const wall = readWallClock(new Date(utcMidnight), timeZone);
  const wallAsUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
  const offsetMinutes = Math.round((wallAsUtc - utcMidnight) / MS_PER_MINUTE);
  return new Date(utcMidnight - offsetMinutes * MS_PER_MINUTE);
}
