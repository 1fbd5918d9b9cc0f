import {
  SUPPORTED_COUNTRIES,
  countryToTimezone,
  countryToTz,
  isValidCountry,
  timezoneToCountry,
  tzToCountry,
} from './countries';
import { isValidTimezone } from './timezones';

test('SUPPORTED_COUNTRIES is every country of the table in ascending code order', () => {
  const expected = Object.keys(countryToTz).sort((a, b) => (a < b ? -1 : 1));
  expect(SUPPORTED_COUNTRIES).toEqual(expected);
  expect(SUPPORTED_COUNTRIES.slice(0, 3)).toEqual(['AD', 'AE', 'AL']);
});

test('the tables name real zones and countries the platform can show', () => {
  const names = new Intl.DisplayNames(['en'], { type: 'region', fallback: 'none' });
  for (const code of SUPPORTED_COUNTRIES) {
    expect(names.of(code)).toEqual(expect.any(String));
    expect(isValidTimezone(countryToTz[code])).toBe(true);
    // Each country's own zone leads back to it.
    expect(timezoneToCountry(countryToTz[code])).toBe(code);
  }
  for (const [zone, country] of Object.entries(tzToCountry)) {
    expect(isValidTimezone(zone)).toBe(true);
    expect(isValidCountry(country)).toBe(true);
  }
});

test.each([
  ['HR', true, 'Europe/Zagreb'],
  ['hr', false, undefined],
  ['ZZ', false, undefined],
  ['toString', false, undefined],
  [null, false, undefined],
  [1, false, undefined],
])('country %p: valid %p, zone %p', (code, valid, zone) => {
  expect(isValidCountry(code)).toBe(valid);
  expect(countryToTimezone(code)).toBe(zone);
});

test.each([
  ['Europe/Zagreb', 'HR'],
  ['America/Chicago', 'US'],
  ['Atlantic/Canary', 'ES'],
  ['Antarctica/Troll', undefined],
  ['constructor', undefined],
  [undefined, undefined],
])('timezoneToCountry(%p) is %p', (zone, country) => {
  expect(timezoneToCountry(zone)).toBe(country);
});

test('a zone may belong to a country whose own zone is another one', () => {
  expect(timezoneToCountry('America/Los_Angeles')).toBe('US');
  expect(countryToTimezone('US')).toBe('America/New_York');
});
