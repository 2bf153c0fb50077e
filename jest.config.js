/** Unit and component tests of the app and its shared core. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/core', '<rootDir>/merchant', '<rootDir>/bench', '<rootDir>/scripts'],
  // Component tests pay for loading the kit on their first render; a loaded machine needs slack.
  testTimeout: 20_000,
  // With an empty cache every worker transforms the same few hundred modules at once; half the
  // cores leaves room for the machine's other work and halves that duplicated work.
  maxWorkers: '50%',
  setupFilesAfterEnv: [
    // Every test starts in the default language, whatever the one before it set.
    '<rootDir>/core/src/testing/restore-locale.ts',
    '<rootDir>/core/src/testing/load-native-components.ts',
    // An update the test did not wait for fails it.
    '<rootDir>/core/src/testing/fail-on-act-warnings.ts',
  ],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/bench/.out/'],
  modulePathIgnorePatterns: ['<rootDir>/bench/.out/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@tanstack/.*|vazirmatn)',
  ],
};
