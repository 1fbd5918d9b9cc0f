/*
 * Compares the bundled region names, locale by locale and in the same order, with what the source
 * script reads from the installed data.
 */
import { readRegionNames, REGION_NAME_LOCALES } from '../../scripts/regionNamesSource';
import { REGION_NAMES_DATA } from './regionNames.data';

test('the bundled region names are those of the installed display-names data (re-run scripts/regionNames.ts)', () => {
  expect(REGION_NAMES_DATA.map((entry) => entry.locale)).toEqual([...REGION_NAME_LOCALES]);
  for (const locale of REGION_NAME_LOCALES) {
    expect(REGION_NAMES_DATA.find((entry) => entry.locale === locale)).toEqual(readRegionNames(locale));
  }
});
