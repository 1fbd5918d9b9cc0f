/*
 * Checks the catalog source's memory with counted fake fetches: what is available synchronously,
 * how simultaneous requests share one fetch, and what remains after a failure.
 */
import { createCatalogSource } from './catalogCache';
import { CATALOGS } from './messages';

describe('createCatalogSource', () => {
  test('a resident catalog is at hand at once; another only once fetched, and fetched once for any number of asks', async () => {
    const fetchGerman = jest.fn(async () => CATALOGS.de);
    const source = createCatalogSource({ en: CATALOGS.en }, { de: fetchGerman });
    expect(source.atHand('en')).toBe(CATALOGS.en);
    expect(source.atHand('de')).toBeUndefined();

    // The second ask comes while the first is pending and gets the same promise. The catalog is
    // stored only when that promise settles, so it is still not at hand on the next line.
    const asks = [source.load('de'), source.load('de')];
    expect(source.atHand('de')).toBeUndefined();
    await expect(Promise.all(asks)).resolves.toEqual([CATALOGS.de, CATALOGS.de]);
    expect(source.atHand('de')).toBe(CATALOGS.de);
    await expect(source.load('de')).resolves.toBe(CATALOGS.de);
    expect(fetchGerman).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch is not remembered: the next ask fetches again', async () => {
    const fetchFrench = jest
      .fn<Promise<typeof CATALOGS.fr>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(CATALOGS.fr);
    const source = createCatalogSource({}, { fr: fetchFrench });
    // The failed fetch leaves the in-flight map before the rejection reaches the caller, so the
    // second ask calls the import again, which makes two calls in all.
    await expect(source.load('fr')).rejects.toThrow('offline');
    expect(source.atHand('fr')).toBeUndefined();
    await expect(source.load('fr')).resolves.toBe(CATALOGS.fr);
    expect(fetchFrench).toHaveBeenCalledTimes(2);
  });

  test('a language with neither a catalog nor a way to fetch one is refused', async () => {
    await expect(createCatalogSource({ en: CATALOGS.en }, {}).load('it')).rejects.toThrow('"it"');
  });
});
