/*
 * Pins down how the time-zone list is split, searched and ordered, using plain data and no
 * rendering. Most cases call groupZones and compare the whole result, so a change in order fails
 * as surely as a missing zone. The last test takes the two helpers alone.
 */
import { bucketByRegion, groupZones, regionOf } from './groupZones';

/**
 * Out of order on purpose: Zagreb stands before Berlin and Cairo before Abidjan, so sorting inside
 * a region shows. UTC has no slash and becomes a region of its own.
 */
const ZONES = [
  'Africa/Cairo',
  'America/New_York',
  'America/Argentina/Buenos_Aires',
  'Asia/Tokyo',
  'Europe/Zagreb',
  'Europe/Berlin',
  'Pacific/Auckland',
  'UTC',
  'Africa/Abidjan',
];

describe('groupZones', () => {
  test('the saved zone stands alone on top; Europe leads without it, then the regions in order', () => {
    expect(groupZones(ZONES, 'Europe/Zagreb', '')).toEqual({
      pinned: ['Europe/Zagreb'],
      groups: [
        { region: 'Europe', zones: ['Europe/Berlin'] },
        { region: 'Africa', zones: ['Africa/Abidjan', 'Africa/Cairo'] },
        { region: 'America', zones: ['America/Argentina/Buenos_Aires', 'America/New_York'] },
        { region: 'Asia', zones: ['Asia/Tokyo'] },
        { region: 'Pacific', zones: ['Pacific/Auckland'] },
        { region: 'UTC', zones: ['UTC'] },
      ],
    });
  });

  // In the first case the search is trimmed and lower-cased to zag, which matches europe/zagreb;
  // that zone is pinned, so no Europe bucket is ever made. The search a/bu is found across the
  // second slash of america/argentina/buenos_aires, while new york with a blank misses new_york.
  test.each([
    [
      'a search in any case, with blanks around it, keeps only the pinned zone',
      ZONES,
      'Europe/Zagreb',
      '  ZaG ',
      {
        pinned: ['Europe/Zagreb'],
        groups: [],
      },
    ],
    [
      '"york" finds New York in its group',
      ZONES,
      null,
      'york',
      {
        pinned: [],
        groups: [{ region: 'America', zones: ['America/New_York'] }],
      },
    ],
    ['"new york" with a blank finds nothing', ZONES, null, 'new york', { pinned: [], groups: [] }],
    [
      '"/" and "_" match as typed',
      ZONES,
      null,
      'a/bu',
      {
        pinned: [],
        groups: [{ region: 'America', zones: ['America/Argentina/Buenos_Aires'] }],
      },
    ],
    [
      'a saved zone the search leaves out is not pinned',
      ZONES,
      'Europe/Zagreb',
      'tokyo',
      {
        pinned: [],
        groups: [{ region: 'Asia', zones: ['Asia/Tokyo'] }],
      },
    ],
    [
      'a saved zone missing from the list is never shown',
      ['Europe/Berlin'],
      'Mars/Olympus',
      '',
      {
        pinned: [],
        groups: [{ region: 'Europe', zones: ['Europe/Berlin'] }],
      },
    ],
    [
      'the fallback list without a saved zone',
      ['Europe/Zagreb', 'UTC'],
      null,
      '',
      {
        pinned: [],
        groups: [
          { region: 'Europe', zones: ['Europe/Zagreb'] },
          { region: 'UTC', zones: ['UTC'] },
        ],
      },
    ],
    [
      'a region whose only zone is pinned gets no group',
      ['UTC', 'Europe/Zagreb'],
      'UTC',
      '',
      {
        pinned: ['UTC'],
        groups: [{ region: 'Europe', zones: ['Europe/Zagreb'] }],
      },
    ],
  ])('%s', (_case, zones, current, query, expected) => {
    expect(groupZones(zones, current, query)).toEqual(expected);
  });

  // Both sides are sorted because group order differs from the input order. The comparison then
  // catches a lost zone as well as a doubled one.
  test('without a saved zone every zone is in its group, each once', () => {
    const { pinned, groups } = groupZones(ZONES, null, '');
    expect(pinned).toEqual([]);
    expect(groups.flatMap((group) => group.zones).sort()).toEqual([...ZONES].sort());
  });

  // An empty search skips the filter, so groupZones walks the caller's own array. Sorting must
  // stay on the bucket copies, or the list held by the picker would change under it.
  test('does not reorder the list it was given', () => {
    const zones = [...ZONES];
    groupZones(zones, 'Europe/Zagreb', '');
    expect(zones).toEqual(ZONES);
  });
});

// Asia comes before Africa because buckets keep the order of first meeting; sorting is left to
// groupZones. The skipped Asia/Dubai is missing from its bucket.
test('regionOf and bucketByRegion', () => {
  expect(regionOf('America/Argentina/Buenos_Aires')).toBe('America');
  expect(regionOf('UTC')).toBe('UTC');
  expect([...bucketByRegion(['Asia/Tokyo', 'Africa/Cairo', 'Asia/Dubai'], 'Asia/Dubai')]).toEqual([
    ['Asia', ['Asia/Tokyo']],
    ['Africa', ['Africa/Cairo']],
  ]);
});
