// Two projects: the app (React Native preset) and the pure/node side (domain package).
const esm = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'expo-router',
  'use-intl',
  '@formatjs/.*',
  'intl-messageformat',
  'zod',
  'better-auth',
  '@better-auth/.*',
  'better-call',
  '@better-fetch/.*',
  'nanostores',
  'jose',
  'kysely',
  '@noble/.*',
  'rou3',
  'defu',
  '@standard-schema/.*',
  '@mnemly/.*',
  'standard-navigation',
].join('|');

/**
 * Jest leaves a path untransformed when this pattern matches it, so the lookahead exempts the
 * packages above: `node_modules/zod/…` goes through Babel, an unlisted package does not. The names
 * are only prefixes, with nothing closing them. One match anywhere in the path is enough, so a
 * listed package nested inside an unlisted one stays untransformed.
 */
const transformIgnorePatterns = [`node_modules/(?!(?:.pnpm/)?(${esm}))`];
// The benchmarks' blank app, its sources and its install, is a package of its own.
const modulePathIgnorePatterns = ['<rootDir>/bench/blank/', '<rootDir>/dist-blank/'];

// A test is run by the project whose `testMatch` covers its folder. Those under `scripts` match
// neither, since they use node's own test runner.
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      resolver: 'react-native-worklets/jest/resolver',
      testEnvironment: '<rootDir>/test-support/jest.environment.js',
      setupFiles: ['<rootDir>/test-support/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test-support/jest.afterEnv.ts'],
      testMatch: ['<rootDir>/{app,src,test-support}/**/*.test.{ts,tsx}'],
      transform: { '\\.mjs$': 'babel-jest' },
      transformIgnorePatterns,
      modulePathIgnorePatterns,
    },
    {
      displayName: 'domain',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/shared/**/*.test.ts'],
      transform: { '\\.[cm]?[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
      modulePathIgnorePatterns,
    },
  ],
};
