export { useLocale, useTranslations } from 'use-intl';

export { CATALOGS, getMessages, type MessageCatalog } from './messages';
export { IntlFromPrefs } from './IntlFromPrefs';
export { MnemlyIntlProvider, handleIntlError, type MnemlyIntlProviderProps } from './MnemlyIntlProvider';
export { resolveAppLocale, toIntlLocale, type AppLocaleInputs } from './resolveAppLocale';
export { setDefaultTimeZone } from './defaultTimeZone';
