/*
 * Checks the Intl set-up in a runtime stripped of several facilities, then the setting of the
 * default time zone. Everything works on the one global Intl object, so the top of the module runs
 * in a fixed order: keep the native facilities, delete some, load the set-up, and only then load
 * the code under test. Tests that swap a facility put it back in a finally block, because later
 * tests read the same object. The last group replaces the formatter with one that records the
 * zones it is given, and follows a device zone change through the provider.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { announceDeviceChange, answerDeviceLocales } from '../../test-support/deviceLocales';

// This file runs as the phone does. Node's NumberFormat, DateTimeFormat and Collator stand
// in for the platform's own (Hermes has them), and what Hermes lacks is taken away before
// the set-up loads.
const mockDevice = { timeZone: 'Asia/Tokyo' };

// The callback reads mockDevice each time it runs, so a test changes the device's zone by
// assigning to mockDevice.timeZone.
answerDeviceLocales(() => ({ tags: ['en-US'], timeZone: mockDevice.timeZone }));

const intl = Intl as unknown as Record<string, unknown>;
const HERMES_LACKS = ['PluralRules', 'RelativeTimeFormat', 'DisplayNames', 'Locale', 'supportedValuesOf'] as const;
const HERMES_HAS = ['NumberFormat', 'DateTimeFormat', 'Collator'] as const;
/**
 * The copy is taken before the deletion below; afterwards these entries would be undefined and the
 * identity checks would have nothing to compare with.
 */
const native = Object.fromEntries(
  [...HERMES_LACKS, ...HERMES_HAS, 'getCanonicalLocales'].map((name) => [name, intl[name]]),
);

for (const facility of HERMES_LACKS) delete intl[facility];
// A require stays in its place after the deletions, whereas an import would be evaluated before
// them and the set-up would find nothing missing.
require('./intlPolyfills');

const { setDefaultTimeZone } = require('./defaultTimeZone') as typeof import('./defaultTimeZone');

// 2024-01-15 12:00 UTC
const NOON_UTC = Date.UTC(2024, 0, 15, 12, 0);

function hourIn(timeZone?: string): string {
  // Without a zone the formatter uses its default, which is how the tests observe that default.
  // The h23 cycle gives plain hours from 00 to 23 with no AM or PM to strip.
  return new Intl.DateTimeFormat('en', { hour: 'numeric', hourCycle: 'h23', timeZone }).format(NOON_UTC);
}

describe('the Intl set-up on the phone', () => {
  test('what Hermes lacks is polyfilled, and what it has is left as it is', () => {
    for (const facility of ['PluralRules', 'RelativeTimeFormat', 'DisplayNames', 'Locale'] as const) {
      // A different object from the native one shows that the polyfill was installed, not that the
      // deletion failed.
      expect(intl[facility]).not.toBe(native[facility]);
      expect(typeof intl[facility]).toBe('function');
    }
    expect(typeof Intl.supportedValuesOf).toBe('function');
    for (const facility of HERMES_HAS) expect(intl[facility]).toBe(native[facility]);
    // The Locale polyfill brings its own getCanonicalLocales, which accepts Locale objects.
    expect(Intl.getCanonicalLocales(['SR-latn-rs'])).toEqual(['sr-Latn-RS']);
  });

  test.each([
    ['hr', 21, 'one'],
    ['hr', 3, 'few'],
    ['sr', 11, 'other'],
    ['sl', 2, 'two'],
    ['sl', 101, 'one'],
    ['fr', 1000000, 'many'],
  ])('plural rules of %s put %d in %s', (locale, count, category) => {
    // The last digits decide in the Slavic rows: 21 ends in 1 and is "one" in Croatian, but 11 is
    // an exception and is "other" in Serbian. Slovenian looks at the last two digits, so 101
    // counts like 1. French has a separate "many" for whole millions.
    expect(new Intl.PluralRules(locale).select(count)).toBe(category);
  });

  test('Serbian dates and relative times come out in Latin script through "sr-Latn", region names in Cyrillic', () => {
    expect(new Intl.DateTimeFormat('sr-Latn', { month: 'long', timeZone: 'UTC' }).format(NOON_UTC)).toBe('januar');
    expect(new Intl.RelativeTimeFormat('sr-Latn', { numeric: 'auto' }).format(-1, 'day')).toBe('juče');
    // German has a word for two days ago (vorgestern) but none for three, so "auto" still writes
    // the number.
    expect(new Intl.RelativeTimeFormat('de', { style: 'short', numeric: 'auto' }).format(-3, 'day')).toBe(
      'vor 3 Tagen',
    );
    expect(new Intl.DisplayNames(['sr'], { type: 'region' }).of('HR')).toBe('Хрватска');
    expect(new Intl.DisplayNames(['hr'], { type: 'region' }).of('DE')).toBe('Njemačka');
    expect(new Intl.DisplayNames(['sl'], { type: 'region' }).of('IT')).toBe('Italija');
  });

  test.each([
    ['hr', 'hr-Latn-HR', 'hr'],
    ['sr', 'sr-Cyrl-RS', 'sr'],
    ['sr-ME', 'sr-Latn-ME', 'sr-ME'],
    ['sh', 'sr-Latn-RS', 'sr-Latn'],
    ['en-GB', 'en-Latn-GB', 'en-GB'],
    ['und-SI', 'sl-Latn-SI', 'sl'],
  ])('the Locale of %s grows to %s and shrinks to %s', (tag, max, min) => {
    expect(new Intl.Locale(tag).maximize().toString()).toBe(max);
    // Minimizing drops only what the likely subtags would restore. Plain sr grows to sr-Cyrl-RS,
    // so sr-ME must keep its region to stay Latin, while sl-Latn-SI shrinks to sl.
    expect(new Intl.Locale(tag).minimize().toString()).toBe(min);
  });

  test('only region names are carried: another type of name falls back to its code', () => {
    expect(new Intl.DisplayNames(['en'], { type: 'language' }).of('de')).toBe('de');
  });

  test('dates format in any IANA zone, to parts, and the supported zones are listed', () => {
    // Zones with a fraction of an hour show that real offsets are used: noon UTC is 17:45 in
    // Kathmandu (+5:45) and 08:30 in St John's (-3:30 in January).
    expect(hourIn('Asia/Kathmandu')).toBe('17');
    expect(hourIn('America/St_Johns')).toBe('08');
    const parts = new Intl.DateTimeFormat('en-US', {
      timeZone: 'Europe/Zagreb',
      hour: 'numeric',
      hourCycle: 'h23',
    }).formatToParts(NOON_UTC);
    expect(parts.find((part) => part.type === 'hour')?.value).toBe('13');
    expect(Intl.supportedValuesOf('timeZone')).toEqual(
      expect.arrayContaining(['Europe/Zagreb', 'Europe/Belgrade', 'America/New_York']),
    );
  });
});

test('a platform that has every facility keeps its own', () => {
  // The polyfilled versions are kept so that the finally block can return Intl to the state the
  // remaining tests expect.
  const polyfilled = Object.fromEntries([...HERMES_LACKS, 'getCanonicalLocales'].map((name) => [name, intl[name]]));
  Object.assign(intl, native);
  try {
    // A fresh module registry makes the set-up run its checks again; a plain require would return
    // the module already loaded and do nothing.
    jest.isolateModules(() => require('./intlPolyfills'));
    // Node's own Locale and display names fall short of the checks (a missing newer
    // method, script codes such as "arab" not named), so those two are replaced on purpose.
    const kept = [...HERMES_HAS, 'PluralRules', 'RelativeTimeFormat', 'supportedValuesOf'];
    for (const facility of kept) expect(intl[facility]).toBe(native[facility]);
  } finally {
    Object.assign(intl, polyfilled);
  }
});

describe('setDefaultTimeZone', () => {
  const platformFormat = Intl.DateTimeFormat;
  const setter = jest.fn();
  function withSettableFormat(run: () => void) {
    const settable = Object.assign(function DateTimeFormat() {}, { __setDefaultTimeZone: setter });
    intl.DateTimeFormat = settable;
    try {
      run();
    } finally {
      intl.DateTimeFormat = platformFormat;
    }
  }
  // Resetting drops recorded calls as well as any leftover throwing implementation, so each test
  // counts from zero.
  beforeEach(() => setter.mockReset());

  test('the platform formatter offers no way to set a default zone: nothing changes and nothing fails', () => {
    const before = hourIn();
    expect(() => setDefaultTimeZone('Asia/Kathmandu')).not.toThrow();
    // Compared with the earlier reading and not a fixed hour, since the default zone depends on
    // the machine running the test.
    expect(hourIn()).toBe(before);
  });

  test('a formatter that can take a default zone gets each non-empty zone; a refused one is ignored', () => {
    withSettableFormat(() => {
      setDefaultTimeZone('Asia/Tokyo');
      setDefaultTimeZone('');
      setDefaultTimeZone(undefined);
      // The throw applies to the next call that reaches the setter. The empty string and undefined
      // return before it, so it is Not/A_Zone that is refused.
      setter.mockImplementationOnce(() => {
        throw new RangeError('Invalid time zone');
      });
      expect(() => setDefaultTimeZone('Not/A_Zone')).not.toThrow();
    });
    // A mock records a call even when it throws, hence the refused zone in the list.
    expect(setter.mock.calls).toEqual([['Asia/Tokyo'], ['Not/A_Zone']]);
  });

  test('the provider sets the default zone again when the device zone changes', () => {
    const { MnemlyIntlProvider } = require('./MnemlyIntlProvider') as typeof import('./MnemlyIntlProvider');
    withSettableFormat(() => {
      mockDevice.timeZone = 'Asia/Tokyo';
      const tree = () => (
        <MnemlyIntlProvider userLanguage={null}>
          <Text>now</Text>
        </MnemlyIntlProvider>
      );
      render(tree());
      mockDevice.timeZone = 'Europe/Zagreb';
      act(() => announceDeviceChange());
    });
    expect(setter.mock.calls.map(([zone]) => zone)).toEqual(expect.arrayContaining(['Asia/Tokyo', 'Europe/Zagreb']));
    // The provider may set a zone more than once, so the number of calls is left open; what
    // matters is that the newest zone is set last.
    expect(setter.mock.calls.at(-1)).toEqual(['Europe/Zagreb']);
  });
});
