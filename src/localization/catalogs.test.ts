/*
 * Holds the translated catalogs to English as the reference, first by structure and then by the
 * text they produce. Each catalog is flattened to dotted paths, and its messages are parsed into a
 * summary of arguments and plural cases that is compared with the English one. Later tests format
 * real messages with chosen counts, because a message can have the right structure and still carry
 * the wrong word form. A catalog change therefore usually has to be made in all languages at once,
 * and fixed totals or wordings here updated with it.
 */
import { TYPE, parse, type MessageFormatElement, type PluralElement } from '@formatjs/icu-messageformat-parser';
import { createTranslator } from 'use-intl';
import { SUPPORTED_LANGUAGES } from '@mnemly/shared';
import { CATALOGS, getMessages, type MessageCatalog } from './messages';

type Tree = { readonly [key: string]: string | Tree };

/**
 * Turns nested namespaces into pairs such as ["Home.greeting_morning", text]. Entries keep the
 * order in which the catalog declares them, which the same-order test depends on.
 */
function flatten(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [[prefix + key, value] as [string, string]] : flatten(value, `${prefix}${key}.`),
  );
}

const LANGUAGES = Object.keys(CATALOGS) as (keyof typeof CATALOGS)[];
const ENGLISH = flatten(CATALOGS.en);
const ENGLISH_BY_PATH = new Map(ENGLISH);

/**
 * The exact set of cases each plural must list, no more and no fewer. French, Spanish and Italian
 * also have a "many" category for large numbers; it is left out here on purpose of the check, so
 * such counts use "other".
 */
const PLURAL_CATEGORIES: Record<string, string[]> = {
  hr: ['one', 'few', 'other'],
  en: ['one', 'other'],
  de: ['one', 'other'],
  es: ['one', 'other'],
  fr: ['one', 'other'],
  it: ['one', 'other'],
  sr: ['one', 'few', 'other'],
  sl: ['one', 'two', 'few', 'other'],
};

/**
 * What one message uses. An argument name can be in both plain and plural; pluralCases has one
 * entry per plural, in the order they are met, and outsideSubset holds readable descriptions of
 * anything not allowed.
 */
interface MessageShape {
  plain: Set<string>;
  plural: Set<string>;
  pluralCases: string[][];
  outsideSubset: string[];
}

// Walks the parsed message and records which arguments it uses and how, and every
// construct beyond plain text, simple arguments and cardinal plurals.
function shapeOf(message: string): MessageShape {
  const shape: MessageShape = { plain: new Set(), plural: new Set(), pluralCases: [], outsideSubset: [] };
  const walk = (elements: MessageFormatElement[], insidePlural: boolean) => {
    for (const element of elements) {
      switch (element.type) {
        case TYPE.literal:
          break;
        case TYPE.argument:
          shape.plain.add(element.value);
          break;
        case TYPE.pound:
          if (!insidePlural) shape.outsideSubset.push('# outside a plural');
          break;
        case TYPE.plural: {
          const plural = element as PluralElement;
          shape.plural.add(plural.value);
          if (plural.pluralType !== 'cardinal') shape.outsideSubset.push(`ordinal ${plural.value}`);
          if (plural.offset !== 0) shape.outsideSubset.push(`offset in ${plural.value}`);
          const cases = Object.keys(plural.options);
          shape.pluralCases.push(cases);
          // A case's text is itself a parsed message, so the walk goes into it and also records
          // arguments or plurals nested inside.
          for (const selector of cases) {
            if (selector.startsWith('=')) shape.outsideSubset.push(`exact case ${selector}`);
            walk(plural.options[selector]!.value, true);
          }
          break;
        }
        // Select, number, date, time and tag elements end up here. TYPE is a numeric enum, so
        // indexing it with the number gives back the name for the report.
        default:
          shape.outsideSubset.push(`element of type ${TYPE[element.type]}`);
      }
    }
  };
  // With this option the parser throws on a plural without an "other" case, so that mistake is
  // reported as a message that does not parse.
  walk(parse(message, { requiresOtherClause: true }), false);
  return shape;
}

describe('the catalogs', () => {
  test('there is one catalog per supported language, in the languages order', () => {
    // The first comparison ties the catalogs to the shared language list; the second pins the list
    // itself, so adding or reordering a language must be a deliberate change here.
    expect(LANGUAGES).toEqual(SUPPORTED_LANGUAGES.map((language) => language.code));
    expect(LANGUAGES).toEqual(['hr', 'en', 'de', 'es', 'fr', 'it', 'sr', 'sl']);
  });

  // The totals are fixed by hand and change with every message added or removed. The last check
  // counts the entries of each theme separately, since the themes do not all have the same number.
  test('English holds the 30 namespaces and 234 messages', () => {
    expect(Object.keys(CATALOGS.en)).toHaveLength(30);
    expect(ENGLISH).toHaveLength(234);
    expect(
      Object.keys(CATALOGS.en.ThemeVocab).map((theme) => Object.keys(CATALOGS.en.ThemeVocab[theme as 'paper']).length),
    ).toEqual([23, 24, 24]);
  });

  // Comparing the ordered path lists catches a missing, an extra and a misplaced message in one
  // go.
  test.each(LANGUAGES)('%s has exactly the messages of English, in the same order', (language) => {
    expect(flatten(CATALOGS[language]).map(([path]) => path)).toEqual(ENGLISH.map(([path]) => path));
  });

  test.each(LANGUAGES)('every %s message stays inside the allowed syntax with the arguments of English', (language) => {
    // Problems are gathered instead of asserted one by one, so a single run lists every faulty
    // message of a language.
    const problems: string[] = [];
    for (const [path, message] of flatten(CATALOGS[language])) {
      let shape: MessageShape;
      try {
        shape = shapeOf(message);
      } catch (error) {
        problems.push(`${path}: does not parse (${String(error)})`);
        continue;
      }
      // The lookup counts on the path existing in English, which the test before this one checks.
      const english = shapeOf(ENGLISH_BY_PATH.get(path)!);
      shape.outsideSubset.forEach((what) => problems.push(`${path}: ${what}`));
      // A name used both plainly and as a plural is listed twice, so the comparison sees that too:
      // if English has only {count, plural, ...} and a translation adds a plain {count},
      // "count,count" differs from "count".
      const names = [...shape.plain, ...shape.plural].sort();
      const englishNames = [...english.plain, ...english.plural].sort();
      if (names.join() !== englishNames.join()) {
        problems.push(`${path}: arguments ${names.join()} instead of ${englishNames.join()}`);
      }
      // The name lists alone would accept a plain {count} in place of an English plural, as both
      // give "count". The reverse is allowed: a translation may inflect where English does not.
      for (const name of english.plural) {
        if (!shape.plural.has(name)) problems.push(`${path}: ${name} is not a plural`);
      }
      for (const cases of shape.pluralCases) {
        // Both sides are sorted copies, so the order of the cases is free and the report below
        // still shows them as written.
        if ([...cases].sort().join() !== [...PLURAL_CATEGORIES[language]!].sort().join()) {
          problems.push(`${path}: plural cases ${cases.join()}`);
        }
      }
    }
    expect(problems).toEqual([]);
  });

  test.each(LANGUAGES)(
    '%s shows every message without arguments exactly as written, apostrophes included',
    (language) => {
      const t = createTranslator({
        locale: language,
        messages: CATALOGS[language] as MessageCatalog,
        // A formatting error is not thrown. The translator then returns the message path, which
        // differs from the message and so puts it in the changed list.
        onError: () => {},
      });
      const changed = flatten(CATALOGS[language])
        .filter(([, message]) => !/[{}#]/.test(message))
        .filter(([path, message]) => t(path as never) !== message)
        .map(([path]) => path);
      expect(changed).toEqual([]);
      // An apostrophe before a brace, a # or another apostrophe would start a quotation.
      const quoting = flatten(CATALOGS[language]).filter(([, message]) => /'[{}#'|]/.test(message));
      expect(quoting).toEqual([]);
    },
  );

  test('the product name and the version line are the same in every language', () => {
    for (const language of LANGUAGES) {
      expect(CATALOGS[language].Common.appName).toBe('Mnemly');
      expect(CATALOGS[language].Settings.appVersion).toBe('v0.0.1 — MVP');
    }
  });

  // Pins the full source of Croatian and Slovenian plurals. The structural checks see only which
  // cases exist, so two swapped word forms would get past them. Slovenian needs a separate "two"
  // form where Croatian has none.
  test.each([
    [
      'hr',
      'AutoSort.sorted',
      'Složeno {sorted, plural, one {# stvar} few {# stvari} other {# stvari}} u {categories, plural, one {# kategoriju} few {# kategorije} other {# kategorija}}.',
    ],
    [
      'hr',
      'Cleanup.nudge',
      'Pospremi {count, plural, one {# stari isječak} few {# stara isječka} other {# starih isječaka}}',
    ],
    [
      'hr',
      'ThemeVocab.editorial.autoSortTitle',
      'Razvrstaj {count, plural, one {# novu} few {# nove} other {# novih}}',
    ],
    ['hr', 'ThemeVocab.editorial.itemCount', '{count, plural, one {# stavka} few {# stavke} other {# stavki}}'],
    ['hr', 'ThemeVocab.paper.itemCount', '{count, plural, one {# isječak} few {# isječka} other {# isječaka}}'],
    ['hr', 'ThemeVocab.gallery.rediscoverCount', '{count, plural, one {# djelo} few {# djela} other {# djela}}'],
    [
      'hr',
      'ThemeVocab.gallery.readingTime',
      '{count, plural, one {# minuta čitanja} few {# minute čitanja} other {# minuta čitanja}}',
    ],
    [
      'sl',
      'AutoSort.sorted',
      'Razvrščeno {sorted, plural, one {# stvar} two {# stvari} few {# stvari} other {# stvari}} v {categories, plural, one {# kategorijo} two {# kategoriji} few {# kategorije} other {# kategorij}}.',
    ],
    [
      'sl',
      'Cleanup.nudge',
      'Pospravi {count, plural, one {# star posnetek} two {# stara posnetka} few {# stari posnetki} other {# starih posnetkov}}',
    ],
    [
      'sl',
      'ThemeVocab.editorial.autoSortTitle',
      'Razvrsti {count, plural, one {# novo} two {# novi} few {# nove} other {# novih}}',
    ],
    [
      'sl',
      'ThemeVocab.editorial.itemCount',
      '{count, plural, one {# predmet} two {# predmeta} few {# predmeti} other {# predmetov}}',
    ],
    [
      'sl',
      'ThemeVocab.paper.itemCount',
      '{count, plural, one {# izrezek} two {# izrezka} few {# izrezki} other {# izrezkov}}',
    ],
    [
      'sl',
      'ThemeVocab.gallery.rediscoverCount',
      '{count, plural, one {# delo} two {# deli} few {# dela} other {# del}}',
    ],
    [
      'sl',
      'ThemeVocab.gallery.readingTime',
      '{count, plural, one {# minuta branja} two {# minuti branja} few {# minute branja} other {# minut branja}}',
    ],
  ] as const)('%s %s keeps its fixed wording', (language, path, message) => {
    expect(new Map(flatten(CATALOGS[language])).get(path)).toBe(message);
  });

  // French sets a (narrow) no-break space before high punctuation and inside guillemets, so
  // that no mark wraps alone onto the next line.
  test.each([
    ['?', 'before', '\u202f'],
    ['!', 'before', '\u202f'],
    [':', 'before', '\u00a0'],
    ['»', 'before', '\u00a0'],
    ['«', 'after', '\u00a0'],
    ['n°', 'after', '\u00a0'],
    ['N°', 'after', '\u00a0'],
  ] as const)('French %j has a no-break space %s it, never a plain one', (mark, side, space) => {
    const faults: string[] = [];
    for (const [path, message] of flatten(CATALOGS.fr)) {
      // Visits every occurrence of the mark in the raw message. A mark at the very edge has no
      // neighbour, so the comparison is with undefined and counts as a fault. For "n°" the
      // neighbour is two characters on, hence the mark's length.
      for (let at = message.indexOf(mark); at !== -1; at = message.indexOf(mark, at + 1)) {
        const neighbour = side === 'before' ? message[at - 1] : message[at + mark.length];
        if (neighbour !== space) faults.push(`${path}: ${JSON.stringify(message)}`);
      }
    }
    expect(faults).toEqual([]);
  });

  // Codes are matched exactly, so "HR" finds nothing. "constructor" is a property every plain
  // object inherits, and it must not be returned as if it were a catalog.
  test.each([
    ['hr', CATALOGS.hr],
    ['sr', CATALOGS.sr],
    ['xx', undefined],
    ['HR', undefined],
    ['constructor', undefined],
    ['', undefined],
  ])('getMessages(%j)', (code, catalog) => {
    expect(getMessages(code)).toBe(catalog);
  });
});

describe('plural messages', () => {
  // The casts drop the typed keys, so that the tables below can pass paths as ordinary strings.
  // Without a namespace the key has to be the full path.
  const translate = (language: keyof typeof CATALOGS, namespace?: string) =>
    createTranslator({
      locale: language,
      messages: CATALOGS[language] as MessageCatalog,
      namespace: namespace as never,
      onError: () => {},
    }) as unknown as (key: string, values?: Record<string, number | string>) => string;

  // The counts sit on the borders of the plural rules. In Croatian 21 takes "one" because it ends
  // in 1, but 11 is an exception and takes "other". Slovenian goes by the last two digits: 101 is
  // "one", 2 is "two", 3 and 4 are "few", and 5 is "other". English treats 21 like any other
  // number above one.
  test.each([
    ['en', 1, 'Tidy up 1 old clip'],
    ['en', 3, 'Tidy up 3 old clips'],
    ['en', 5, 'Tidy up 5 old clips'],
    ['en', 21, 'Tidy up 21 old clips'],
    ['hr', 1, 'Pospremi 1 stari isječak'],
    ['hr', 21, 'Pospremi 21 stari isječak'],
    ['hr', 3, 'Pospremi 3 stara isječka'],
    ['hr', 5, 'Pospremi 5 starih isječaka'],
    ['hr', 11, 'Pospremi 11 starih isječaka'],
    ['sl', 1, 'Pospravi 1 star posnetek'],
    ['sl', 101, 'Pospravi 101 star posnetek'],
    ['sl', 2, 'Pospravi 2 stara posnetka'],
    ['sl', 3, 'Pospravi 3 stari posnetki'],
    ['sl', 4, 'Pospravi 4 stari posnetki'],
    ['sl', 5, 'Pospravi 5 starih posnetkov'],
  ] as const)('Cleanup.nudge in %s with %d', (language, count, text) => {
    expect(translate(language, 'Cleanup')('nudge', { count })).toBe(text);
  });

  // Two plurals in one sentence must not influence each other: Slovenian 5 and 2 pick "other" for
  // the items and "two" for the categories. French counts 0 as singular, hence "0 élément classé".
  test.each([
    ['en', 2, 1, 'Sorted 2 items into 1 category.'],
    ['en', 1, 3, 'Sorted 1 item into 3 categories.'],
    ['hr', 2, 1, 'Složeno 2 stvari u 1 kategoriju.'],
    ['hr', 21, 5, 'Složeno 21 stvar u 5 kategorija.'],
    ['sl', 2, 1, 'Razvrščeno 2 stvari v 1 kategorijo.'],
    ['sl', 5, 2, 'Razvrščeno 5 stvari v 2 kategoriji.'],
    ['fr', 0, 1, '0 élément classé dans 1 catégorie.'],
    ['fr', 2, 1, '2 éléments classés dans 1 catégorie.'],
    ['es', 1, 5, 'Se clasificó 1 elemento en 5 categorías.'],
    ['es', 2, 1, 'Se clasificaron 2 elementos en 1 categoría.'],
    // The participle agrees with the count it stands beside.
    ['sr', 1, 1, 'Razvrstana je 1 stvar u 1 kategoriju.'],
    ['sr', 21, 3, 'Razvrstana je 21 stvar u 3 kategorije.'],
    ['sr', 3, 5, 'Razvrstane su 3 stvari u 5 kategorija.'],
    ['sr', 11, 2, 'Razvrstano je 11 stvari u 2 kategorije.'],
  ] as const)('AutoSort.sorted in %s chooses each plural on its own (%d, %d)', (language, sorted, categories, text) => {
    expect(translate(language, 'AutoSort')('sorted', { sorted, categories })).toBe(text);
  });

  // "il 8", "il 11" would need elision; the line must read right before any date.
  test.each(['1 giu', '8 mar', '11 mag', '23 ott'])('the Italian saved-on line before %s', (date) => {
    // The date is passed in as finished text, so this checks only the words before it, in each of
    // the three themes.
    for (const theme of ['editorial', 'paper', 'gallery']) {
      const line = translate('it', `ThemeVocab.${theme}`)('savedOn', { date });
      expect(line.endsWith(` in data ${date}`)).toBe(true);
    }
  });

  test('a category that a message does not list falls to its other case', () => {
    const nudge = translate('fr', 'Cleanup');
    // Confirms that the Intl data of this run really puts a million in "many". If it did not, the
    // comparison below would pass without exercising the fallback.
    expect(new Intl.PluralRules('fr').select(1000000)).toBe('many');
    const million = new Intl.NumberFormat('fr').format(1000000);
    // The expected text is the one for 5, a sure "other", with its digit replaced by the formatted
    // million. Formatting through Intl avoids writing French group separators by hand.
    expect(nudge('nudge', { count: 1000000 })).toBe(nudge('nudge', { count: 5 }).replace('5', million));
  });

  test('the number inside a plural case uses the locale number format', () => {
    expect(translate('en', 'Cleanup')('nudge', { count: 1000 })).toBe('Tidy up 1,000 old clips');
    // Only the German grouping is of interest here, so a pattern is used and the wording is left
    // open.
    expect(translate('de', 'Cleanup')('nudge', { count: 1000 })).toMatch(/1\.000/);
  });

  // Themes word the same key differently: for a count of 2 the English gallery shows the bare
  // number, while paper adds "clippings".
  test.each([
    ['en', 'gallery.itemCount', 1, '1'],
    ['en', 'gallery.itemCount', 2, '2'],
    ['en', 'paper.itemCount', 1, '1 clipping'],
    ['en', 'paper.itemCount', 2, '2 clippings'],
    ['en', 'gallery.readingTime', 1, '1 minute read'],
    ['hr', 'gallery.readingTime', 1, '1 minuta čitanja'],
    ['hr', 'gallery.readingTime', 3, '3 minute čitanja'],
    ['sl', 'gallery.readingTime', 2, '2 minuti branja'],
  ] as const)('ThemeVocab %s %s with %d', (language, key, count, text) => {
    expect(translate(language, 'ThemeVocab')(key, { count })).toBe(text);
  });

  // A caller can pass the count without knowing which theme is active: the English paper title
  // ignores the 4, while the Croatian editorial title uses it and takes the "few" form, "nove".
  test('extra arguments are ignored where a theme does not use them', () => {
    expect(translate('en', 'ThemeVocab')('paper.autoSortTitle', { count: 4 })).toBe('Sort loose clippings');
    expect(translate('hr', 'ThemeVocab')('editorial.autoSortTitle', { count: 4 })).toBe('Razvrstaj 4 nove');
  });

  test('a translator bound to no namespace takes the full path', () => {
    expect(translate('hr')('Home.greeting_morning')).toBe('Dobro jutro');
    expect(translate('en')('Settings.logoutFailed')).toBe("Couldn't log out");
  });
});
