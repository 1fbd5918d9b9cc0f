/**
 * Reads the region names out of a display-names locale-data file, without installing it:
 * those of the countries the app offers, the only regions it ever names.
 */
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';
import { SUPPORTED_COUNTRIES } from '@mnemly/shared';
import type { RegionNamesData } from '../src/localization/regionNames';

// Serbian region names come in Cyrillic script: there is no Latin-script data.
export const REGION_NAME_LOCALES = ['hr', 'en', 'de', 'es', 'fr', 'it', 'sr', 'sl'] as const;

type LocaleData = {
  locale: string;
  data: {
    patterns: RegionNamesData['data']['patterns'];
    types: { region: RegionNamesData['data']['types']['region'] };
  };
};

export function readRegionNames(locale: string): RegionNamesData {
  const file = path.resolve(__dirname, '..', 'node_modules/@formatjs/intl-displaynames/locale-data', `${locale}.js`);
  const sandbox: { Intl: object; globalThis?: unknown; __FORMATJS_DISPLAYNAMES_DATA__?: LocaleData[] } = { Intl: {} };
  sandbox.globalThis = sandbox;
  vm.runInNewContext(fs.readFileSync(file, 'utf8'), sandbox);
  const entry = sandbox.__FORMATJS_DISPLAYNAMES_DATA__?.[0];
  if (!entry) throw new Error(`no display-names data in ${file}`);
  const { long, short, narrow } = entry.data.types.region;
  const region = { long: countriesOf(long), short: countriesOf(short), narrow: countriesOf(narrow) };
  return { locale: entry.locale, data: { patterns: entry.data.patterns, types: { region } } };
}

function countriesOf(names: Record<string, string>): Record<string, string> {
  return Object.fromEntries(SUPPORTED_COUNTRIES.filter((code) => code in names).map((code) => [code, names[code]!]));
}
