/**
 * Unit and component tests of the app and its shared core, once as each phone platform (so the
 * code behind `Platform.OS` and the `.ios` / `.android` files runs on both), and the tests of the
 * Node-side tools once.
 */
const BABEL_JEST = '\\.[jt]sx?$';

// jest-expo's platform presets hand Babel only the platform, expecting a Babel config file in the
// project; this workspace has none (Metro uses Expo's preset by default), so each platform keeps
// the options of jest-expo's default preset with its own platform.
const defaultBabel = require('jest-expo/jest-preset').transform[BABEL_JEST][1];

function platformPreset(name) {
  // Watch plugins are the whole run's, not a project's.
  const { watchPlugins, ...preset } = require(`jest-expo/${name}/jest-preset`);
  const [, { caller }] = preset.transform[BABEL_JEST];
  return {
    ...preset,
    transform: { ...preset.transform, [BABEL_JEST]: ['babel-jest', { ...defaultBabel, caller }] },
  };
}

const shared = {
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/bench/.out/'],
  modulePathIgnorePatterns: ['<rootDir>/bench/.out/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@tanstack/.*|vazirmatn)',
  ],
};

function phoneProject(name) {
  return {
    ...platformPreset(name),
    ...shared,
    roots: ['<rootDir>/core', '<rootDir>/merchant'],
    setupFilesAfterEnv: [
      // Every test starts in the default language, whatever the one before it set.
      '<rootDir>/core/src/testing/restore-locale.ts',
      '<rootDir>/core/src/testing/load-native-components.ts',
      // An update the test did not wait for fails it.
      '<rootDir>/core/src/testing/fail-on-act-warnings.ts',
    ],
  };
}

module.exports = {
  // Component tests pay for loading the kit on their first render; a loaded machine needs slack.
  testTimeout: 20_000,
  // With an empty cache every worker transforms the same few hundred modules at once; half the
  // cores leaves room for the machine's other work and halves that duplicated work.
  maxWorkers: '50%',
  projects: [
    phoneProject('ios'),
    phoneProject('android'),
    { ...platformPreset('node'), ...shared, roots: ['<rootDir>/bench', '<rootDir>/scripts'] },
  ],
};
