/*
 * Compares two ways of formatting the catalogs and checks where the precompiling Babel plugin
 * applies. For each language, one translator gets the catalog as written and another gets a
 * compiled copy with the format-only formatter. Each message is parsed to find its arguments,
 * formatted by both translators with the same values, and any pair of texts that differs is
 * collected. The last test runs the plugin itself on a small sample source.
 */
import path from 'node:path';
import { transformSync } from '@babel/core';
import { TYPE, parse, type MessageFormatElement } from '@formatjs/icu-messageformat-parser';
import compile from 'icu-minify/compile';
import { createTranslator } from 'use-intl';
import { CATALOGS } from './messages';

// The browser build compiles every catalog message ahead of time and formats it with
// use-intl's format-only path; the phone and these tests format the catalogs as written.
// Both must give the same text for every message, in every language, for every count.
const plugin = jest.requireActual<{
  (babel: unknown): unknown;
  compilesHere: (filename: string, caller: unknown) => boolean;
}>('../../scripts/precompileCatalogs.js');

type Tree = { readonly [key: string]: unknown };

/**
 * Nested groups become dotted paths, the form a translator takes as a key: { Group: { title: 'Hi'
 * } } gives [['Group.title', 'Hi']].
 */
function flatten(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string'
      ? [[prefix + key, value] as [string, string]]
      : flatten(value as Tree, `${prefix}${key}.`),
  );
}

/**
 * Keeps the shape of the tree and replaces only the strings, so the same dotted keys work for both
 * translators.
 */
function compiled(tree: Tree): Tree {
  return Object.fromEntries(
    Object.entries(tree).map(([key, value]) => [
      key,
      typeof value === 'string' ? compile(value) : compiled(value as Tree),
    ]),
  );
}

/**
 * Chosen to reach the plural categories: 1, 21 and 101 differ from 11 in Croatian and Serbian, and
 * 2 and 102 are the Slovenian dual.
 */
const COUNTS = [0, 1, 2, 3, 4, 5, 11, 21, 22, 25, 101, 102, 1000];

/** Value sets that reach every branch the catalogs use: each count, and a name for every text argument. */
function valueSets(message: string): Record<string, string | number>[] {
  const plain = new Set<string>();
  const plural = new Set<string>();
  const walk = (elements: MessageFormatElement[]) => {
    for (const element of elements) {
      if (element.type === TYPE.argument) plain.add(element.value);
      if (element.type === TYPE.plural) {
        plural.add(element.value);
        // Arguments may appear only inside a plural branch, so the branches are walked too. Sets
        // drop the repeats when several branches use the same name.
        for (const option of Object.values(element.options)) walk(option.value);
      }
    }
  };
  walk(parse(message));
  if (plural.size === 0) return [Object.fromEntries([...plain].map((name) => [name, `«${name}»`]))];
  // One value set per count, 13 in all. A message with several plurals gets the same count for
  // each of them.
  return COUNTS.map((count) => ({
    ...Object.fromEntries([...plain].map((name) => [name, `«${name}»`])),
    ...Object.fromEntries([...plural].map((name) => [name, count])),
  }));
}

type Translate = (key: string, values: Record<string, string | number>) => string;

function formatOnlyTranslator(locale: string, messages: Tree): Translate {
  let translator: Translate | undefined;
  jest.isolateModules(() => {
    // doMock is not hoisted, so it takes effect here, before use-intl is loaded in this isolated
    // registry. The use-intl imported at the top keeps its full formatter.
    jest.doMock('use-intl/format-message', () => jest.requireActual('use-intl/format-message/format-only'));
    const isolated = jest.requireActual<typeof import('use-intl')>('use-intl');
    translator = isolated.createTranslator({
      locale,
      messages: messages as never,
      // With errors silenced, use-intl returns the key in place of the text, so a failure on one
      // side alone still shows up as a difference.
      onError: () => undefined,
    }) as unknown as Translate;
  });
  return translator!;
}

describe('catalogs compiled for the browser', () => {
  test.each(Object.keys(CATALOGS))('%s: every message reads the same as the catalog formats it', (locale) => {
    const catalog = CATALOGS[locale as keyof typeof CATALOGS] as unknown as Tree;
    const asWritten = createTranslator({
      locale,
      messages: catalog as never,
      onError: () => undefined,
    }) as unknown as Translate;
    const precompiled = formatOnlyTranslator(locale, compiled(catalog));
    // Differences are gathered before asserting, so a failed run lists every affected key with its
    // values and both texts.
    const differing = flatten(catalog).flatMap(([key, message]) =>
      valueSets(message)
        .map((values) => ({
          key,
          values,
          expected: asWritten(key, values),
          got: precompiled(key, values),
        }))
        .filter(({ expected, got }) => expected !== got),
    );
    expect(differing).toEqual([]);
  });

  test('the Babel plugin compiles the messages of a catalog file bundled for the browser, and nothing else', () => {
    const source =
      "export const xx = { Group: { 'a.key': 'Hi {name}', n: '{count, plural, one {# item} other {# items}}' } };";
    const catalogFile = path.resolve(__dirname, 'catalogs', 'xx.ts');
    const run = (filename: string, platform: string) =>
      transformSync(source, {
        filename,
        babelrc: false,
        configFile: false,
        plugins: [plugin],
        caller: { name: 'metro', platform } as never,
      })!.code!;
    const web = run(catalogFile, 'web');
    expect(web).toContain("'a.key'");
    expect(web).not.toContain('Hi {name}');
    // The output is still a module. Turning its export into an assignment lets it run as a
    // function body, so the real values are compared and not the printed code.
    const exported = new Function('exports', web.replace('export const xx =', 'exports.xx =') + '; return exports;')(
      {},
    ) as {
      xx: Tree;
    };
    expect(exported.xx).toEqual(
      compiled({ Group: { 'a.key': 'Hi {name}', n: '{count, plural, one {# item} other {# items}}' } }),
    );
    expect(run(catalogFile, 'android')).toContain('Hi {name}');
    expect(run(path.resolve(__dirname, 'messages.ts'), 'web')).toContain('Hi {name}');
    // Under babel-jest the plugin declines even for the web platform, which is why the catalogs
    // imported by this test are still plain strings.
    expect(plugin.compilesHere(catalogFile, { name: 'babel-jest', platform: 'web' })).toBe(false);
  });
});
