/*
 * Checks the pure functions behind onboarding: what is proposed from the device, which zone is
 * sent, and how countries are named and sorted. Tables of device zones and language tags cover the
 * first two. The country tests build their expected names and order with the engine's own Intl
 * objects where they can.
 */
import { SUPPORTED_COUNTRIES } from '@mnemly/shared';
import { buildCountryOptions, deriveOnboardingDefaults, regionName, resolveSubmitTimezone } from './onboardingDefaults';

describe('deriveOnboardingDefaults', () => {
  // The first supported tag wins, so de-DE beats hr-HR although the zone points to Croatia.
  // Country and language are found independently: Asia/Kolkata yields an empty country but sl is
  // still taken. With no usable tag the language falls to hr.
  test.each([
    ['a Zagreb phone in German then Croatian', 'Europe/Zagreb', ['de-DE', 'hr-HR'], { country: 'HR', language: 'de' }],
    ['a zone that is not the country’s own zone', 'Europe/Busingen', ['en-US'], { country: 'DE', language: 'en' }],
    ['no device zone', undefined, ['fr-FR'], { country: '', language: 'fr' }],
    ['a zone outside the table', 'Asia/Kolkata', ['sl'], { country: '', language: 'sl' }],
    ['only unsupported languages', 'Europe/Paris', ['pt-BR', 'ja'], { country: 'FR', language: 'hr' }],
    ['an empty tag before a supported one', 'Europe/Rome', ['', 'it-IT'], { country: 'IT', language: 'it' }],
    ['Serbian in Cyrillic script', 'Europe/Belgrade', ['sr-Cyrl-RS'], { country: 'RS', language: 'sr' }],
    ['no device languages', null, [], { country: '', language: 'hr' }],
  ])('%s', (_case, deviceZone, deviceLocales, expected) => {
    expect(deriveOnboardingDefaults({ deviceZone, deviceLocales })).toEqual(expected);
  });
});

describe('resolveSubmitTimezone', () => {
  // America/Chicago maps to US, the chosen country, so it is returned before the country's table
  // zone is even looked up. Europe/Zagreb with DE does not match and gives way to Europe/Berlin.
  // XX has no table zone, so the device zone is the last resort.
  test.each([
    ['no device zone sends none, whatever the country', undefined, 'HR', undefined],
    ['no device zone (empty) sends none', '', 'DE', undefined],
    ['the device zone lies in the chosen country', 'Europe/Zagreb', 'HR', 'Europe/Zagreb'],
    ['the device zone lies in the country though the table zone differs', 'America/Chicago', 'US', 'America/Chicago'],
    ['another country with its own zone', 'Europe/Zagreb', 'DE', 'Europe/Berlin'],
    ['a device zone of no known country and a chosen country', 'Asia/Kolkata', 'JP', 'Asia/Tokyo'],
    ['a country without a zone keeps the device zone', 'Europe/Zagreb', 'XX', 'Europe/Zagreb'],
  ])('%s', (_case, deviceZone, country, expected) => {
    expect(resolveSubmitTimezone(deviceZone, country)).toBe(expected);
  });
});

describe('buildCountryOptions', () => {
  const names = (language: string) => buildCountryOptions(language).map((option) => option.name);

  test('names every supported country once, sorted by the names of the language', () => {
    const options = buildCountryOptions('en');
    // Only the option codes are sorted here, so this also requires the shared country list to be
    // in code order already.
    expect(options.map((option) => option.code).sort()).toEqual([...SUPPORTED_COUNTRIES]);
    const collator = new Intl.Collator('en');
    const sorted = [...names('en')].sort(collator.compare);
    expect(names('en')).toEqual(sorted);
    expect(options.find((option) => option.code === 'DE')?.name).toBe('Germany');
  });

  test('follows the chosen language: German names, and Serbian names from the "sr" data in their own order', () => {
    expect(buildCountryOptions('de').find((option) => option.code === 'HR')?.name).toBe('Kroatien');
    const serbian = buildCountryOptions('sr');
    // Asked of the engine at run time, so the test follows whatever display data that engine
    // carries.
    const expectedName = new Intl.DisplayNames(['sr'], { type: 'region' }).of('DE');
    expect(serbian.find((option) => option.code === 'DE')?.name).toBe(expectedName);
    expect(serbian.map((option) => option.name)).toEqual(
      serbian.map((option) => option.name).sort(new Intl.Collator('sr').compare),
    );
    // Guards against a sort that ignores the language: Serbian names must lead to a different
    // order of codes than English ones.
    expect(serbian.map((option) => option.code)).not.toEqual(buildCountryOptions('en').map((option) => option.code));
  });

  // Three routes lead to the bare code: no formatter at all, a formatter that returns undefined,
  // and one that throws. The last line shows that a real name passes through unchanged.
  test('regionName stands in the code when the formatter gives nothing or fails', () => {
    expect(regionName(null, 'HR')).toBe('HR');
    expect(regionName({ of: () => undefined }, 'HR')).toBe('HR');
    expect(
      regionName(
        {
          of: () => {
            throw new RangeError('bad code');
          },
        },
        'HR',
      ),
    ).toBe('HR');
    expect(regionName({ of: () => 'Hrvatska' }, 'HR')).toBe('Hrvatska');
  });
});
