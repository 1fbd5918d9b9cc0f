import { anniversaryBoost, dayBucket, daysBetween, REDISCOVER_ANNIVERSARIES, seededJitter } from './rediscover';

test.each([
  [28, 4],
  [30, 4],
  [32, 4],
  [88, 4],
  [182, 4],
  [367, 4],
  [27.9, 1],
  [32.5, 1],
  [27, 1],
  [33, 1],
  [368, 1],
  [0, 1],
])('anniversaryBoost(%d) is %d', (days, boost) => {
  expect(anniversaryBoost(days)).toBe(boost);
});

test('the anniversaries, in order', () => {
  expect(REDISCOVER_ANNIVERSARIES).toEqual([30, 90, 180, 365]);
});

test.each([
  ['2025-01-01T00:00:00Z', '2025-01-08T00:00:00Z', 7],
  ['2025-01-01T00:00:00Z', '2025-01-07T23:59:59Z', 6],
  ['2025-01-08T00:00:00Z', '2025-01-01T00:00:00Z', 0],
  ['2024-02-28T00:00:00Z', '2024-03-01T00:00:00Z', 2],
])('daysBetween(%s, %s) is %i', (from, to, days) => {
  expect(daysBetween(new Date(from), new Date(to))).toBe(days);
});

test.each([
  ['2025-01-15T23:30:00Z', 'Europe/Zagreb', '2025-01-16'],
  ['2025-01-15T23:30:00Z', undefined, '2025-01-15'],
  ['2025-01-15T23:30:00Z', '', '2025-01-15'],
  ['2025-01-15T23:30:00Z', null, '2025-01-15'],
])('dayBucket of %s in %j is %s', (instant, zone, day) => {
  expect(dayBucket(new Date(instant), zone)).toBe(day);
});

test.each([
  ['', 0.9283],
  ['abc', 0.9493],
  // Whole UTF-16 units: over UTF-8 bytes these would give 0.9418, 0.9082 and 0.9268.
  ['č', 0.862],
  ['Đurđevak', 1.1428],
  ['\u{1F600}', 0.9916],
])('seededJitter(%j) is %d', (text, factor) => {
  expect(seededJitter(text)).toBeCloseTo(factor, 12);
});

test('seededJitter hashes whole UTF-16 code units and stays in range', () => {
  // FNV-1a over the bytes of "č" (0xC4 0x8D in UTF-8) would differ.
  expect(seededJitter('č')).not.toBe(seededJitter('\u00c4\u008d'));
  for (const text of ['reel-1', 'reel-2', '2025-01-15:user-7', 'Đurđevak', '\u{1F600}']) {
    const factor = seededJitter(text);
    expect(factor).toBeGreaterThanOrEqual(0.85);
    expect(factor).toBeLessThan(1.15);
    expect(seededJitter(text)).toBe(factor);
  }
});
