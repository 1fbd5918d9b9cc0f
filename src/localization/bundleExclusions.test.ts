/*
 * Guards two exclusions made in the bundler configuration by scanning the app's source text for
 * imports that would need the excluded modules. Both checks walk the src and app folders, collect
 * offending files or names, and compare the list with an empty one, so a failure prints the
 * culprits. Each check counts only while its marker word still stands in metro.config.js; without
 * the marker it passes whatever the source holds.
 */
import fs from 'node:fs';
import path from 'node:path';

// metro.config.js gives gesture handler's optional Reanimated load an empty module to keep
// the phone bundle small. That is only sound while no app code uses Reanimated.
const ROOT = path.resolve(__dirname, '../..');
/**
 * The Swipeable import from gesture handler does not match, while a path such as
 * react-native-gesture-handler/ReanimatedSwipeable does, because that entry point needs
 * Reanimated.
 */
const REANIMATED_USE =
  /from ['"](react-native-reanimated|react-native-gesture-handler\/Reanimated\w*)['"]|require\(['"]react-native-reanimated/;

/**
 * Walks the folder recursively and returns full paths. Test files are left out, so this file's own
 * patterns and samples are not scanned.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

test('no app code uses Reanimated while the bundle leaves it out of gesture handler', () => {
  const excluded = fs.readFileSync(path.join(ROOT, 'metro.config.js'), 'utf8').includes('GESTURE_HANDLER_REANIMATED');
  const users = [...sourceFiles(path.join(ROOT, 'src')), ...sourceFiles(path.join(ROOT, 'app'))]
    .filter((file) => REANIMATED_USE.test(fs.readFileSync(file, 'utf8')))
    .map((file) => path.relative(ROOT, file));
  expect(excluded && users.length > 0 ? users : []).toEqual([]);
});

// metro.config.js also gives the domain package's zod-built schemas empty modules in the app's
// bundles, so a schema imported by app code would be undefined at run time.
const SHARED_IMPORT = /import\s+(type\s+)?(\*\s+as\s+\w+|\{([^}]*)\})\s+from\s+['"]@mnemly\/shared['"]/g;

/**
 * Returns the names as the package exports them, not their local aliases: "createReelSchema as
 * schema" gives "createReelSchema", which can then be looked up among the schema names. A
 * namespace import has no braces, so its specifiers are undefined and the whole "* as shared"
 * clause is returned.
 */
function sharedValueImports(source: string): string[] {
  const names: string[] = [];
  for (const [, typeOnly, clause, specifiers] of source.matchAll(SHARED_IMPORT)) {
    if (typeOnly) continue;
    if (specifiers === undefined) {
      names.push(clause!.trim());
      continue;
    }
    for (const piece of specifiers.split(',')) {
      const spec = piece.trim();
      // A trailing comma leaves an empty piece after the split, and an inline "type" specifier has
      // no value at run time; both are skipped.
      if (spec !== '' && !spec.startsWith('type ')) names.push(spec.split(/\s+as\s+/)[0]!.trim());
    }
  }
  return names;
}

describe('the schemas left out of the app bundles', () => {
  // Taken from the modules' run-time exports, so a newly added schema is covered without a list to
  // maintain here.
  const schemaNames = new Set([
    ...Object.keys(jest.requireActual('../../shared/src/schemas/requests')),
    ...Object.keys(jest.requireActual('../../shared/src/schemas/extraction')),
  ]);

  test('reads value imports and skips type-only ones', () => {
    const source = [
      "import { parseReelUrl, type Platform, createReelSchema as schema } from '@mnemly/shared';",
      "import type { VisualTheme } from '@mnemly/shared';",
      "import {\n  isSaveableUrl,\n  REEL_ACTIONS,\n} from '@mnemly/shared';",
      "import { other } from '@mnemly/shared-like';",
    ].join('\n');
    expect(sharedValueImports(source)).toEqual(['parseReelUrl', 'createReelSchema', 'isSaveableUrl', 'REEL_ACTIONS']);
    expect(sharedValueImports("import * as shared from '@mnemly/shared';")).toEqual(['* as shared']);
  });

  test('no app code imports a schema, or the whole entry as a namespace', () => {
    const excluded = fs.readFileSync(path.join(ROOT, 'metro.config.js'), 'utf8').includes('SHARED_SCHEMAS');
    const offending = [...sourceFiles(path.join(ROOT, 'src')), ...sourceFiles(path.join(ROOT, 'app'))].flatMap((file) =>
      sharedValueImports(fs.readFileSync(file, 'utf8'))
        .filter((name) => schemaNames.has(name) || name.startsWith('*'))
        .map((name) => `${path.relative(ROOT, file)}: ${name}`),
    );
    // If the schema modules stopped exporting, the set would be empty and the name check below
    // could find nothing; this keeps it from passing that way.
    expect(schemaNames.size).toBeGreaterThan(10);
    expect(excluded ? offending : []).toEqual([]);
  });
});
