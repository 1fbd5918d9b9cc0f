import { createCatalogSource } from './catalogCache';
import { en } from './catalogs/en';
import { readDeviceLanguageTags } from './deviceLocale';
import { resolveAppLocale } from './resolveAppLocale';

// In the browser only English is in the code (the fallback when a fetch fails); each other
// language is a chunk of its own, fetched the first time it is wanted, so that the first
// screen does not wait for seven catalogs it never shows.
export const catalogSource = createCatalogSource(
  { en },
  {
    hr: () => import('./catalogs/hr').then((module) => module.hr),
    de: () => import('./catalogs/de').then((module) => module.de),
    es: () => import('./catalogs/es').then((module) => module.es),
    fr: () => import('./catalogs/fr').then((module) => module.fr),
    it: () => import('./catalogs/it').then((module) => module.it),
    sr: () => import('./catalogs/sr').then((module) => module.sr),
    sl: () => import('./catalogs/sl').then((module) => module.sl),
  },
);

// Until the session check answers, the provider speaks the browser's language: that catalog
// is sent for as this code loads, beside the rest of the start-up, rather than once the
// provider first draws. A failure here is the provider's to meet when it asks again.
void catalogSource
  .load(resolveAppLocale({ isSignedIn: false, userLanguage: null, deviceLocales: readDeviceLanguageTags() }))
  .catch(() => undefined);
