/*
 * Checks that the Babel plugin which trims the library's likely-subtags table keeps exactly the
 * entries the app needs. The library's source is transformed twice, with and without the plugin,
 * and the table is read from each syntax tree without running the code. The untrimmed table then
 * serves as the reference for the trimmed one.
 */
import fs from 'node:fs';
import { transformSync, types as t } from '@babel/core';
import { CATALOGS } from './messages';

const babelConfig = require('../../babel.config.js') as {
  APP_LANGUAGES: string[];
  keepAppLikelySubtags: unknown;
};

const LIBRARY = require.resolve('@formatjs/intl-getcanonicallocales');
const source = fs.readFileSync(LIBRARY, 'utf8');

/** The library's likely-subtags table, as the phone's build (with the trim) or as published. */
function likelySubtags(trimmed: boolean): Record<string, string> {
  // Config files are ignored, so the project's own Babel set-up cannot trim the copy meant to stay
  // whole.
  const result = transformSync(source, {
    filename: LIBRARY,
    configFile: false,
    babelrc: false,
    plugins: trimmed ? [babelConfig.keepAppLikelySubtags as never] : [],
    ast: true,
    code: false,
  });
  let table: Record<string, string> | null = null;
  for (const statement of result!.ast!.program.body) {
    if (!t.isVariableDeclaration(statement)) continue;
    for (const declarator of statement.declarations) {
      if (!t.isIdentifier(declarator.id, { name: 'likelySubtags' }) || !t.isObjectExpression(declarator.init)) continue;
      table = Object.fromEntries(
        declarator.init.properties.map((p) => {
          if (!t.isObjectProperty(p) || !t.isStringLiteral(p.key) || !t.isStringLiteral(p.value)) {
            // Failing here is deliberate: skipping an entry of another form would remove it from
            // both tables and hide the loss.
            throw new Error('the likely-subtags table is no longer a plain table of strings');
          }
          return [p.key.value, p.value.value];
        }),
      );
    }
  }
  if (table === null) throw new Error('no likely-subtags table found in the library');
  return table;
}

describe("the phone's likely-subtags table", () => {
  const full = likelySubtags(false);
  const trimmed = likelySubtags(true);
  // The part before the first hyphen: "sr-ME" gives "sr" and "und-HR" gives "und".
  const language = (key: string) => key.split('-')[0]!;

  test('names the languages of the catalogs', () => {
    // Sorting copies leaves the array shared with the Babel config in its own order.
    expect([...babelConfig.APP_LANGUAGES].sort()).toEqual(Object.keys(CATALOGS).sort());
  });

  test("keeps every entry of the app's languages and of und, as published, and no other", () => {
    const kept = new Set([...babelConfig.APP_LANGUAGES, 'und']);
    const expected = Object.fromEntries(Object.entries(full).filter(([key]) => kept.has(language(key))));
    expect(trimmed).toEqual(expected);
    expect(Object.keys(trimmed).length).toBeLessThan(Object.keys(full).length / 5);
    expect(trimmed).toMatchObject({
      sr: 'sr-Cyrl-RS',
      'sr-ME': 'sr-Latn-ME',
      hr: 'hr-Latn-HR',
      'und-HR': 'hr-Latn-HR',
    });
  });
});
