// Time-zone validation and choice, through the platform's Intl time-zone data.

export const DEFAULT_TIMEZONE = 'Europe/Zagreb';

const FALLBACK_TIMEZONES: readonly string[] = Object.freeze([DEFAULT_TIMEZONE, 'UTC']);

export function isValidTimezone(name: unknown): name is string {
  if (typeof name !== 'string' || name === '') return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

export function resolveUserTimezone(primary?: unknown, secondary?: unknown): string {
  if (isValidTimezone(primary)) return primary;
  if (isValidTimezone(secondary)) return secondary;
  return DEFAULT_TIMEZONE;
}

export function supportedTimezones(): string[] {
  try {
    // Not every engine has supportedValuesOf (older Hermes lacks it).
    const supportedValuesOf = (Intl as { supportedValuesOf?: (key: 'timeZone') => string[] }).supportedValuesOf;
    if (typeof supportedValuesOf === 'function') {
      const zones = supportedValuesOf.call(Intl, 'timeZone');
      if (Array.isArray(zones) && zones.length > 0) return [...zones];
    }
  } catch {
    // fall through to the fixed pair
  }
  return [...FALLBACK_TIMEZONES];
}
