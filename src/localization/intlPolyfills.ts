// The phone runs Hermes, whose Intl is the Android platform's (its ICU, all locales and
// all IANA zones): Collator, NumberFormat, DateTimeFormat with formatToParts, and
// getCanonicalLocales. It has no PluralRules, RelativeTimeFormat, DisplayNames, Locale or
// supportedValuesOf. Only those are polyfilled, with the data the app uses, and each only
// where the platform's own is missing or lacks a language: a facility the platform has is
// never replaced. The others' polyfills and their locale and time-zone data (most of the
// weight) stay out of the bundle.
import { shouldPolyfill as shouldPolyfillDisplayNames } from '@formatjs/intl-displaynames/should-polyfill.js';
import { shouldPolyfill as shouldPolyfillLocale } from '@formatjs/intl-locale/should-polyfill.js';
import { shouldPolyfill as shouldPolyfillPluralRules } from '@formatjs/intl-pluralrules/should-polyfill.js';
import { shouldPolyfill as shouldPolyfillRelativeTimeFormat } from '@formatjs/intl-relativetimeformat/should-polyfill.js';
import { shouldPolyfill as shouldPolyfillSupportedValues } from '@formatjs/intl-supportedvaluesof/should-polyfill.js';
import { addRegionNames } from './regionNames';
import { REGION_NAMES_DATA } from './regionNames.data';

const CATALOG_LOCALES = ['hr', 'en', 'de', 'es', 'fr', 'it', 'sr', 'sl'] as const;
// Screens format relative times with Serbian in Latin script as well.
const DATE_LOCALES = ['hr', 'en', 'de', 'es', 'fr', 'it', 'sr', 'sr-Latn', 'sl'] as const;

type LocaleCheck = (locale: string) => unknown;

function lacksAny(check: LocaleCheck, locales: readonly string[]): boolean {
  return locales.some((locale) => Boolean(check(locale)));
}

type DataReceiver = { __addLocaleData: (...data: unknown[]) => void };

// Only a polyfill takes locale data; the platform's own facilities carry theirs.
function acceptsLocaleData(facility: unknown): facility is DataReceiver {
  return typeof (facility as Partial<DataReceiver> | undefined)?.__addLocaleData === 'function';
}

const intl = Intl as unknown as Record<string, unknown>;

// The other polyfills resolve locales through Intl.Locale, so it goes first.
if (shouldPolyfillLocale()) {
  require('@formatjs/intl-locale/polyfill-force.js');
}

if (lacksAny(shouldPolyfillPluralRules, CATALOG_LOCALES)) {
  require('@formatjs/intl-pluralrules/polyfill-force.js');
}
if (acceptsLocaleData(intl.PluralRules)) {
  require('@formatjs/intl-pluralrules/locale-data/hr.js');
  require('@formatjs/intl-pluralrules/locale-data/en.js');
  require('@formatjs/intl-pluralrules/locale-data/de.js');
  require('@formatjs/intl-pluralrules/locale-data/es.js');
  require('@formatjs/intl-pluralrules/locale-data/fr.js');
  require('@formatjs/intl-pluralrules/locale-data/it.js');
  require('@formatjs/intl-pluralrules/locale-data/sr.js');
  require('@formatjs/intl-pluralrules/locale-data/sl.js');
}

if (lacksAny(shouldPolyfillRelativeTimeFormat, DATE_LOCALES)) {
  require('@formatjs/intl-relativetimeformat/polyfill-force.js');
}
if (acceptsLocaleData(intl.RelativeTimeFormat)) {
  require('@formatjs/intl-relativetimeformat/locale-data/hr.js');
  require('@formatjs/intl-relativetimeformat/locale-data/en.js');
  require('@formatjs/intl-relativetimeformat/locale-data/de.js');
  require('@formatjs/intl-relativetimeformat/locale-data/es.js');
  require('@formatjs/intl-relativetimeformat/locale-data/fr.js');
  require('@formatjs/intl-relativetimeformat/locale-data/it.js');
  require('@formatjs/intl-relativetimeformat/locale-data/sr.js');
  require('@formatjs/intl-relativetimeformat/locale-data/sr-Latn.js');
  require('@formatjs/intl-relativetimeformat/locale-data/sl.js');
}

// Region names only (the onboarding's countries); Serbian ones are in Cyrillic script.
if (lacksAny(shouldPolyfillDisplayNames, CATALOG_LOCALES)) {
  require('@formatjs/intl-displaynames/polyfill-force.js');
}
if (acceptsLocaleData(intl.DisplayNames)) {
  addRegionNames(intl.DisplayNames, REGION_NAMES_DATA);
}

// The list of supported time zones, for the time-zone picker. The package's polyfill file is
// a second copy of its main module, which the Locale polyfill brings already: that one is
// installed the way the polyfill file does it.
if (shouldPolyfillSupportedValues()) {
  const { supportedValuesOf } =
    require('@formatjs/intl-supportedvaluesof') as typeof import('@formatjs/intl-supportedvaluesof');
  Object.defineProperty(Intl, 'supportedValuesOf', {
    configurable: true,
    enumerable: false,
    writable: true,
    value: supportedValuesOf,
  });
}

export {};
