// ESLint flat config: Expo's rules, a fixed import order and which folder may import which.
// Formatting is Prettier's job.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const AREAS =
  'account|backend|cleanup|components|hub|library|localization|navigation|polyfills|reader|share|storage|theme';
const BASE_EXTENSIONS = ['.ts', '.tsx', '.d.ts', '.js', '.jsx', '.cjs', '.mjs'];
const REANIMATED_STUBBED = 'Reanimated is left out of the bundles (metro.config.js): lift that first, then this rule.';
const SVG_ELEMENTS =
  "Draw with src/components/svg: the library's entry brings every SVG element into the phone's bundle.";
const EXTENSIONS = [
  ...BASE_EXTENSIONS,
  ...['.android', '.ios', '.native', '.web'].flatMap((p) => BASE_EXTENSIONS.map((b) => p + b)),
];

const PACKAGE_ZONES = [
  {
    target: ['./src', './app'],
    from: ['./shared/src/service.ts', './shared/src/schemas'],
    except: ['./limits.ts'],
    message:
      "The app takes '@mnemly/shared': the request schemas are the service's, and would bring zod into the bundles.",
  },
  {
    target: './shared',
    from: ['./src', './app', './server', './test-support'],
    message: 'The domain package stands alone: it imports nothing from the app or the service.',
  },
  { target: ['./src', './app'], from: './server', message: 'The app reaches the service only over HTTP.' },
];

// The areas of src/ in layers: each imports only those below it. From the bottom: storage and
// polyfills; theme; backend and localization; components; share; account; the hub; library,
// reader and cleanup; navigation, which mounts them all; the route files; the entry's chunk list.
const FEATURES = ['account', 'hub', 'library', 'reader', 'cleanup', 'share', 'navigation'];
const area = (name) => `./src/${name}`;
const hubBelow = (self, ...below) => ({
  target: area(`hub/${self}`),
  from: area('hub'),
  except: [`./${self}`, ...below.map((name) => `./${name}`)],
  message: `hub/${self} takes of the hub only ${below.length ? below.map((name) => `hub/${name}`).join(' and ') : 'itself'}.`,
});
const AREA_ZONES = [
  {
    target: ['storage', 'polyfills', 'theme', 'backend', 'localization', 'components'].map(area),
    from: [...FEATURES.map(area), './app'],
    message: 'The shared layers (components, theme, backend, storage, localization) import no feature area.',
  },
  { target: ['storage', 'polyfills'].map(area), from: ['theme', 'backend', 'localization', 'components'].map(area) },
  { target: area('theme'), from: ['backend', 'localization', 'components'].map(area) },
  { target: ['backend', 'localization'].map(area), from: area('components') },
  { target: './src/*/**', from: './app', message: 'Only the route files and the entry import the route files.' },
  {
    target: area('share'),
    from: ['account', 'hub', 'library', 'reader', 'cleanup'].map(area),
    message: 'The share flow sits below the screens that show its state.',
  },
  { target: area('account'), from: ['hub', 'library', 'reader', 'cleanup'].map(area) },
  { target: area('hub'), from: ['library', 'reader', 'cleanup'].map(area) },
  {
    target: ['library', 'reader', 'cleanup'].map(area),
    from: area('hub'),
    except: ['./cards', './categories'],
    message: 'Library, reader and cleanup take of the hub only its cards and categories.',
  },
  { target: area('library'), from: ['reader', 'cleanup'].map(area) },
  { target: area('reader'), from: ['library', 'cleanup'].map(area) },
  { target: area('cleanup'), from: ['library', 'reader'].map(area) },
  hubBelow('reads'),
  hubBelow('cards', 'reads'),
  hubBelow('categories', 'reads'),
  hubBelow('search', 'cards', 'reads'),
  hubBelow('rediscover', 'cards', 'reads'),
  {
    target: area('account/signin'),
    from: area('account'),
    except: ['./signin'],
    message: 'Sign-in stands apart from settings and onboarding.',
  },
];
const NAVIGATION_ZONE = {
  target: [
    ...AREAS.split('|')
      .filter((name) => name !== 'navigation')
      .map(area),
  ],
  from: area('navigation'),
  message: 'Navigation mounts the areas; none of them imports it back.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      '.expo/**',
      '.data/**',
      '.test-results/**',
      'coverage/**',
      'shared/dist/**',
      // The blank Expo Router app the start-up benchmarks measure beside ours: not our code.
      'bench/blank/**',
      'android/**',
      'ios/**',
      'expo-env.d.ts',
    ],
  },
  {
    // A plain specifier names the plain file, so './x' and './x.web' stay two modules (the
    // duplicate-import fix would otherwise merge a component with its web twin).
    settings: {
      'import/resolver': {
        node: { extensions: EXTENSIONS },
        typescript: true,
      },
    },
  },
  {
    rules: {
      'import/order': [
        'warn',
        {
          groups: ['builtin', 'external', 'internal', 'parent', ['sibling', 'index']],
          pathGroups: [{ pattern: '@mnemly/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'never',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      // One import rule: a name comes from the module that defines it; the areas have no index files.
      // And nothing runs through Reanimated: metro.config.js gives gesture handler's optional
      // load of it an empty module, which such an import would meet at run time.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native-reanimated', message: REANIMATED_STUBBED },
            { name: 'react-native-svg', message: SVG_ELEMENTS },
          ],
          patterns: [
            {
              regex: `^(\\.\\./)+(src/)?(${AREAS})(/(snackbar|dialog))?$|^\\./(snackbar|dialog)$`,
              message: 'Import the module that defines the name (areas have no index files).',
            },
            { regex: '^react-native-gesture-handler/Reanimated', message: REANIMATED_STUBBED },
          ],
        },
      ],
      // Which folder may import which, by the files an import resolves to.
      'import/no-restricted-paths': ['error', { zones: [...PACKAGE_ZONES, ...AREA_ZONES, NAVIGATION_ZONE] }],
    },
  },
  {
    // The one place that picks the SVG elements out of the library.
    files: ['src/components/svg.ts', 'src/components/svg.web.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // A test may mount what it checks with the layers above it, as the app does.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: PACKAGE_ZONES }] },
  },
  {
    // The app is not built with the React Compiler; these two of its rules flag deliberate
    // patterns here (a load that clears its error as it starts, a zone applied during render).
    rules: { 'react-hooks/set-state-in-effect': 'off', 'react-hooks/refs': 'off' },
  },
  {
    // Tests load modules after mocking them, and the Intl polyfills load only where needed.
    files: ['**/*.test.ts', '**/*.test.tsx', 'test-support/**', '**/*.js', 'src/localization/intlPolyfills.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The service, scripts, benchmarks and browser tests run on Node.
    files: ['server/**', 'scripts/**', 'bench/**', 'e2e/**', '*.config.js', 'test-support/**', '.ci/**'],
    languageOptions: { globals: { __dirname: 'readonly', __filename: 'readonly', Buffer: 'readonly' } },
  },
]);
