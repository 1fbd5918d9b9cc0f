import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

// This file runs against the polyfilled facilities, as the phone does: the native ones
// are taken away before the set-up loads.
const mockDevice = { timeZone: 'Asia/Tokyo' };

jest.mock('expo-localization', () => {
  const locales = () => [{ languageTag: 'en-US' }];
  const calendars = () => [{ timeZone: mockDevice.timeZone }];
  return { getLocales: locales, useLocales: locales, getCalendars: calendars, useCalendars: calendars };
});

const intl = Intl as unknown as Record<string, unknown>;
for (const facility of [
  'PluralRules',
  'NumberFormat',
  'DateTimeFormat',
  'RelativeTimeFormat',
  'DisplayNames',
  'supportedValuesOf',
]) {
  delete intl[facility];
}
require('./intlPolyfills');

const { setDefaultTimeZone } = require('./defaultTimeZone') as typeof import('./defaultTimeZone');

// 2024-01-15 12:00 UTC
const NOON_UTC = Date.UTC(2024, 0, 15, 12, 0);

function hourIn(timeZone?: string): string {
  return new Intl.DateTimeFormat('en', { hour: 'numeric', hourCycle: 'h23', timeZone }).format(NOON_UTC);
}

describe('the Intl set-up on a platform without the facilities', () => {
  test('every facility is the polyfill', () => {
    for (const facility of ['PluralRules', 'NumberFormat', 'DateTimeFormat', 'RelativeTimeFormat', 'DisplayNames']) {
      expect((intl[facility] as { polyfilled?: boolean }).polyfilled).toBe(true);
    }
  });

  test.each([
    ['hr', 21, 'one'],
    ['hr', 3, 'few'],
    ['sr', 11, 'other'],
    ['sl', 2, 'two'],
    ['sl', 101, 'one'],
    ['fr', 1000000, 'many'],
  ])('plural rules of %s put %d in %s', (locale, count, category) => {
    expect(new Intl.PluralRules(locale).select(count)).toBe(category);
  });

  test('numbers are formatted for the catalog languages', () => {
    expect(new Intl.NumberFormat('de').format(1234.5)).toBe('1.234,5');
    expect(new Intl.NumberFormat('hr').format(1234.5)).toBe('1.234,5');
  });

  test('Serbian dates and relative times come out in Latin script through "sr-Latn", region names in Cyrillic', () => {
    expect(new Intl.DateTimeFormat('sr-Latn', { month: 'long', timeZone: 'UTC' }).format(NOON_UTC)).toBe('januar');
    expect(new Intl.RelativeTimeFormat('sr-Latn', { numeric: 'auto' }).format(-1, 'day')).toBe('juče');
    expect(new Intl.DisplayNames(['sr'], { type: 'region' }).of('HR')).toBe('Хрватска');
    expect(new Intl.DisplayNames(['hr'], { type: 'region' }).of('DE')).toBe('Njemačka');
  });

  test('all IANA zones format, and the supported zones are listed', () => {
    expect(hourIn('Asia/Kathmandu')).toBe('17');
    expect(hourIn('America/St_Johns')).toBe('08');
    const zones = Intl.supportedValuesOf('timeZone');
    expect(zones).toEqual(expect.arrayContaining(['Europe/Zagreb', 'Europe/Belgrade', 'America/New_York']));
  });
});

describe('setDefaultTimeZone', () => {
  test('dates formatted without a zone follow the zone set last; empty or unknown zones change nothing', () => {
    setDefaultTimeZone('Asia/Tokyo');
    expect(hourIn()).toBe('21');
    setDefaultTimeZone('America/New_York');
    expect(hourIn()).toBe('07');
    setDefaultTimeZone('');
    setDefaultTimeZone(undefined);
    expect(() => setDefaultTimeZone('Not/A_Zone')).not.toThrow();
    expect(hourIn()).toBe('07');
  });

  test('the provider moves the default zone when the device zone changes', () => {
    const { MnemlyIntlProvider } = require('./MnemlyIntlProvider') as typeof import('./MnemlyIntlProvider');
    const Clock = () => <Text testID="hour">{hourIn()}</Text>;
    mockDevice.timeZone = 'Asia/Tokyo';
    const view = render(
      <MnemlyIntlProvider userLanguage={null}>
        <Clock />
      </MnemlyIntlProvider>,
    );
    expect(screen.getByTestId('hour')).toHaveTextContent('21');

    mockDevice.timeZone = 'Europe/Zagreb';
    view.rerender(
      <MnemlyIntlProvider userLanguage={null}>
        <Clock />
      </MnemlyIntlProvider>,
    );
    expect(screen.getByTestId('hour')).toHaveTextContent('13');
  });
});
