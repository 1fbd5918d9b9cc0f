type ZoneSettable = { __setDefaultTimeZone?: (timeZone: string) => void };

// Only the polyfilled date-time formatter (the phone's) lets its default zone be set;
// a native one keeps the platform's own default.
export function setDefaultTimeZone(timeZone?: string | null): void {
  if (typeof timeZone !== 'string' || timeZone === '') return;
  const setter = (Intl.DateTimeFormat as ZoneSettable).__setDefaultTimeZone;
  if (typeof setter !== 'function') return;
  try {
    setter.call(Intl.DateTimeFormat, timeZone);
  } catch {
    // An unknown zone leaves the previous default in place.
  }
}
