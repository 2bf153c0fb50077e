/** Unit and component tests of the app and its shared core. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/core', '<rootDir>/merchant', '<rootDir>/bench'],
  // Component tests pay for loading the kit on their first render; a loaded machine needs slack.
  testTimeout: 20_000,
  // Every test starts in the default language, whatever the one before it set.
  setupFilesAfterEnv: ['<rootDir>/core/src/testing/restore-locale.ts'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/bench/.out/'],
  modulePathIgnorePatterns: ['<rootDir>/bench/.out/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@tanstack/.*|vazirmatn)',
  ],
};
