import { CATALOGS } from './messages';
import { createCatalogSource } from './catalogCache';

// On the phone every catalog is in the one bundle: each is at hand from the start.
export const catalogSource = createCatalogSource(CATALOGS, {});
