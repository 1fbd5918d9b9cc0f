// ESLint flat config: Expo's rules plus a fixed import order. Formatting is Prettier's job.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const AREAS =
  'account|backend|cleanup|components|hub|library|localization|navigation|polyfills|reader|share|storage|theme';
const BASE_EXTENSIONS = ['.ts', '.tsx', '.d.ts', '.js', '.jsx', '.cjs', '.mjs'];
const EXTENSIONS = [
  ...BASE_EXTENSIONS,
  ...['.android', '.ios', '.native', '.web'].flatMap((p) => BASE_EXTENSIONS.map((b) => p + b)),
];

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
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(\\.\\./)+(src/)?(${AREAS})(/(snackbar|dialog))?$|^\\./(snackbar|dialog)$`,
              message: 'Import the module that defines the name (areas have no index files).',
            },
          ],
        },
      ],
    },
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
