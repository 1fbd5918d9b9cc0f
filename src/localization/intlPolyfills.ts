// Hermes ships only part of Intl. Before any screen formats anything, give it the
// facilities and locale data the app needs, each facility before its data, and only
// where the platform's own falls short.
import { shouldPolyfill as shouldPolyfillDateTimeFormat } from '@formatjs/intl-datetimeformat/should-polyfill.js';
import { shouldPolyfill as shouldPolyfillDisplayNames } from '@formatjs/intl-displaynames/should-polyfill.js';
import { shouldPolyfill as shouldPolyfillCanonicalLocales } from '@formatjs/intl-getcanonicallocales/should-polyfill.js';
import { shouldPolyfill as shouldPolyfillLocale } from '@formatjs/intl-locale/should-polyfill.js';
import { shouldPolyfill as shouldPolyfillNumberFormat } from '@formatjs/intl-numberformat/should-polyfill.js';
import { shouldPolyfill as shouldPolyfillPluralRules } from '@formatjs/intl-pluralrules/should-polyfill.js';
import { shouldPolyfill as shouldPolyfillRelativeTimeFormat } from '@formatjs/intl-relativetimeformat/should-polyfill.js';
import { shouldPolyfill as shouldPolyfillSupportedValues } from '@formatjs/intl-supportedvaluesof/should-polyfill.js';

const CATALOG_LOCALES = ['hr', 'en', 'de', 'es', 'fr', 'it', 'sr', 'sl'] as const;
// Screens format dates and relative times with Serbian in Latin script as well.
const DATE_LOCALES = ['hr', 'en', 'de', 'es', 'fr', 'it', 'sr', 'sr-Latn', 'sl'] as const;

type LocaleCheck = (locale: string) => unknown;

function lacksAny(check: LocaleCheck, locales: readonly string[]): boolean {
  return locales.some((locale) => Boolean(check(locale)));
}

function acceptsLocaleData(facility: unknown): boolean {
  return typeof (facility as { __addLocaleData?: unknown } | undefined)?.__addLocaleData === 'function';
}

const intl = Intl as unknown as Record<string, unknown>;

if (shouldPolyfillCanonicalLocales()) {
  require('@formatjs/intl-getcanonicallocales/polyfill-force.js');
}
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

if (lacksAny(shouldPolyfillNumberFormat, CATALOG_LOCALES)) {
  require('@formatjs/intl-numberformat/polyfill-force.js');
}
if (acceptsLocaleData(intl.NumberFormat)) {
  require('@formatjs/intl-numberformat/locale-data/hr.js');
  require('@formatjs/intl-numberformat/locale-data/en.js');
  require('@formatjs/intl-numberformat/locale-data/de.js');
  require('@formatjs/intl-numberformat/locale-data/es.js');
  require('@formatjs/intl-numberformat/locale-data/fr.js');
  require('@formatjs/intl-numberformat/locale-data/it.js');
  require('@formatjs/intl-numberformat/locale-data/sr.js');
  require('@formatjs/intl-numberformat/locale-data/sl.js');
}

if (lacksAny(shouldPolyfillDateTimeFormat, DATE_LOCALES)) {
  require('@formatjs/intl-datetimeformat/polyfill-force.js');
}
if (acceptsLocaleData(intl.DateTimeFormat)) {
  require('@formatjs/intl-datetimeformat/locale-data/hr.js');
  require('@formatjs/intl-datetimeformat/locale-data/en.js');
  require('@formatjs/intl-datetimeformat/locale-data/de.js');
  require('@formatjs/intl-datetimeformat/locale-data/es.js');
  require('@formatjs/intl-datetimeformat/locale-data/fr.js');
  require('@formatjs/intl-datetimeformat/locale-data/it.js');
  require('@formatjs/intl-datetimeformat/locale-data/sr.js');
  require('@formatjs/intl-datetimeformat/locale-data/sr-Latn.js');
  require('@formatjs/intl-datetimeformat/locale-data/sl.js');
  require('@formatjs/intl-datetimeformat/add-all-tz.js');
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

if (lacksAny(shouldPolyfillDisplayNames, CATALOG_LOCALES)) {
  require('@formatjs/intl-displaynames/polyfill-force.js');
}
if (acceptsLocaleData(intl.DisplayNames)) {
  // Serbian region names stay in Cyrillic script: there is no Latin-script data.
  require('@formatjs/intl-displaynames/locale-data/hr.js');
  require('@formatjs/intl-displaynames/locale-data/en.js');
  require('@formatjs/intl-displaynames/locale-data/de.js');
  require('@formatjs/intl-displaynames/locale-data/es.js');
  require('@formatjs/intl-displaynames/locale-data/fr.js');
  require('@formatjs/intl-displaynames/locale-data/it.js');
  require('@formatjs/intl-displaynames/locale-data/sr.js');
  require('@formatjs/intl-displaynames/locale-data/sl.js');
}

// The list of supported time zones, for the time-zone picker.
if (shouldPolyfillSupportedValues()) {
  require('@formatjs/intl-supportedvaluesof/polyfill-force.js');
}

export {};
