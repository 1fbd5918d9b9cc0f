export * from './vocabulary';
export * from './languages';
export * from './timezones';
export * from './pagination';
export { SUPPORTED_COUNTRIES, isValidCountry, countryToTimezone, timezoneToCountry } from './countries';
export {
  TONES,
  CONTENT_QUALITIES,
  EXTRACTION_LIMITS,
  extractionJsonSchema,
  type Tone,
  type ContentQuality,
} from './extraction';
