export type GreetingBucket = 'morning' | 'afternoon' | 'evening';

export type GreetingKey = `Home.greeting_${GreetingBucket}`;

const hourFormats = new Map<string, Intl.DateTimeFormat>();

function hourFormat(zone: string): Intl.DateTimeFormat {
  let format = hourFormats.get(zone);
  if (format === undefined) {
    // A fixed locale and the 0 to 23 cycle, so the digits read the same on every phone.
    format = new Intl.DateTimeFormat('en-GB', { hour: '2-digit', hourCycle: 'h23', timeZone: zone });
    hourFormats.set(zone, format);
  }
  return format;
}

/** The hour (0 to 23) that a clock in `zone` shows at `date`. */
export function hourInZone(date: Date, zone: string): number {
  const digits = hourFormat(zone)
    .formatToParts(date)
    .find((part) => part.type === 'hour')?.value;
  // Some engines still write midnight as "24" under the 0 to 23 cycle.
  return Number(digits) % 24;
}

export function greetingBucket(hour: number): GreetingBucket {
  if (hour >= 5 && hour <= 11) return 'morning';
  if (hour >= 12 && hour <= 17) return 'afternoon';
  return 'evening';
}

export function greetingKey(hour: number): GreetingKey {
  return `Home.greeting_${greetingBucket(hour)}`;
}

/**
 * The part of the signed-in name before its first space; null when there is none to
 * show (no name, an empty one, or one that starts with a space).
 */
export function resolveFirstName(name: string | null | undefined): string | null {
  if (!name) return null;
  const space = name.indexOf(' ');
  const first = space === -1 ? name : name.slice(0, space);
  return first === '' ? null : first;
}

/** The avatar's letter: the first code point as written, so a surrogate pair stays whole. */
export function avatarInitial(firstName: string): string {
  const code = firstName.codePointAt(0);
  return code === undefined ? '' : String.fromCodePoint(code);
}

/** "Weekday · day month" in the zone and language given, in capitals. */
export function formatDateLine(date: Date, zone: string, locale: string): string {
  const weekday = new Intl.DateTimeFormat(locale, { weekday: 'long', timeZone: zone }).format(date);
  const dayMonth = new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'long', timeZone: zone }).format(date);
  return `${weekday} · ${dayMonth}`.toLocaleUpperCase(locale);
}
