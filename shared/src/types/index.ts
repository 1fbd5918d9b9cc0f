export * from './vocabulary';
export * from './languages';
export * from './timezones';
export {
  SUPPORTED_COUNTRIES,
  isValidCountry,
  countryToTimezone,
  timezoneToCountry,
} from './countries';
