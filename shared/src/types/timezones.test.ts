import { isValidTimezone, resolveUserTimezone, supportedTimezones } from './timezones';

test.each([
  ['Europe/Zagreb', true],
  ['UTC', true],
  ['America/New_York', true],
  ['', false],
  ['Mars/Olympus', false],
  [null, false],
  [undefined, false],
  [3600, false],
])('isValidTimezone(%p) is %p', (name, expected) => {
  expect(isValidTimezone(name)).toBe(expected);
});

test.each([
  ['', undefined, 'Europe/Zagreb'],
  ['Not/AZone', undefined, 'Europe/Zagreb'],
  [null, 'UTC', 'UTC'],
  ['Asia/Tokyo', 'UTC', 'Asia/Tokyo'],
  ['Bad/Zone', 'Also/Bad', 'Europe/Zagreb'],
])('resolveUserTimezone(%p, %p) is %p', (primary, secondary, expected) => {
  expect(resolveUserTimezone(primary, secondary)).toBe(expected);
});

test('resolveUserTimezone returns the chosen name as given', () => {
  // Zone names are accepted case-insensitively by the platform but passed on unchanged.
  expect(resolveUserTimezone('europe/zagreb')).toBe('europe/zagreb');
});

describe('supportedTimezones', () => {
  const intl = Intl as { supportedValuesOf?: unknown };
  const original = intl.supportedValuesOf;
  afterEach(() => {
    intl.supportedValuesOf = original;
  });

  test('gives the platform list when there is one', () => {
    const zones = supportedTimezones();
    expect(zones.length).toBeGreaterThan(100);
    expect(zones).toContain('Europe/Zagreb');
  });

  test.each([
    ['missing', undefined],
    [
      'failing',
      () => {
        throw new RangeError('unsupported');
      },
    ],
    ['empty', () => []],
  ])('falls back to the fixed pair when the platform list is %s', (_kind, replacement) => {
    intl.supportedValuesOf = replacement;
    expect(supportedTimezones()).toEqual(['Europe/Zagreb', 'UTC']);
  });
});
