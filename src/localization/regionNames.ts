type NamesByStyle = { long: Record<string, string>; short: Record<string, string>; narrow: Record<string, string> };

/** The part of one language's display-names data that the app uses: region names. */
export interface RegionNamesData {
  locale: string;
  data: { patterns: { locale: string; separator: string }; types: { region: NamesByStyle } };
}

const NO_NAMES: NamesByStyle = { long: {}, short: {}, narrow: {} };

type Receiver = { __addLocaleData: (...data: unknown[]) => void };

/**
 * Gives the display-names polyfill region names only; the other name types stay empty,
 * so asking for them gives no name rather than a failure.
 */
export function addRegionNames(displayNames: Receiver, entries: readonly RegionNamesData[]): void {
  for (const { locale, data } of entries) {
    displayNames.__addLocaleData({
      locale,
      data: {
        patterns: data.patterns,
        types: {
          calendar: NO_NAMES,
          currency: NO_NAMES,
          dateTimeField: NO_NAMES,
          language: { dialect: NO_NAMES, standard: NO_NAMES },
          region: data.types.region,
          script: NO_NAMES,
          variant: NO_NAMES,
        },
      },
    });
  }
}
