import { countryToTimezone, SUPPORTED_COUNTRIES, timezoneToCountry } from '@mnemly/shared';
import { resolveAppLocale } from '../localization/resolveAppLocale';

export type OnboardingDefaults = { country: string; language: string };

export type CountryOption = { code: string; name: string };

/** The country of the device's zone (empty when unknown) and the first supported device language. */
export function deriveOnboardingDefaults({
  deviceZone,
  deviceLocales,
}: {
  deviceZone: string | null | undefined;
  deviceLocales: readonly string[];
}): OnboardingDefaults {
  return {
    country: (deviceZone ? timezoneToCountry(deviceZone) : undefined) ?? '',
    language: resolveAppLocale({ isSignedIn: false, userLanguage: null, deviceLocales }),
  };
}

/**
 * The zone sent with onboarding. A device zone that lies in the chosen country wins even
 * over the country's own zone (a Munich phone keeps Europe/Berlin, a Busingen one its own);
 * without a device zone nothing is sent and the backend picks.
 */
export function resolveSubmitTimezone(deviceZone: string | null | undefined, country: string): string | undefined {
  if (!deviceZone) return undefined;
  if (timezoneToCountry(deviceZone) === country) return deviceZone;
  return countryToTimezone(country) ?? deviceZone;
}

type RegionNames = { of: (code: string) => string | undefined };

export function regionName(names: RegionNames | null, code: string): string {
  try {
    return names?.of(code) || code;
  } catch {
    return code;
  }
}

function regionNamesFor(language: string): RegionNames | null {
  try {
    return new Intl.DisplayNames([language], { type: 'region' });
  } catch {
    return null;
  }
}

function compareIn(language: string): (a: string, b: string) => number {
  try {
    const collator = new Intl.Collator(language);
    return (a, b) => collator.compare(a, b);
  } catch {
    return (a, b) => a.localeCompare(b);
  }
}

/**
 * The supported countries named and sorted in the chosen language. The bare language code
 * is used on purpose: Serbian country names come from the "sr" display-name data.
 */
export function buildCountryOptions(language: string): CountryOption[] {
  const names = regionNamesFor(language);
  const compare = compareIn(language);
  return SUPPORTED_COUNTRIES.map((code) => ({ code, name: regionName(names, code) })).sort((a, b) =>
    compare(a.name, b.name),
  );
}
