const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Text goes through the kit's AppText, which applies the font, the scale clamp and the text roles.
const rawText = {
  name: 'react-native',
  importNames: ['Text'],
  message: 'Use AppText from @mivora/core/kit.',
};

// The package index loads every icon family (glyph maps into the bundle, fonts into the phone
// builds); a family by its own path brings only itself.
const iconIndex = {
  name: '@expo/vector-icons',
  message: 'Import the icon family by its own path, e.g. @expo/vector-icons/MaterialIcons.',
};

// Core is reached through its faces (@mivora/core/api, /kit, ...); an index file per face keeps
// Metro's .web/.native resolution, which a package exports map would break.
const deepCoreImports = {
  group: ['@mivora/core/src/*', '**/core/src/*'],
  message:
    'Import core through its public faces: @mivora/core/api, auth, config, graph, kit, l10n, server-state, sign-in, storage, storage-layout, strings.',
};

// Test helpers use Node built-ins and Jest; the app's bundle must never reach them.
const testHelpers = {
  group: ['@mivora/core/testing'],
  message: 'Test helpers are for tests only.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'tsconfig*.json',
      '**/dist/*',
      '**/.expo/*',
      '**/node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'e2e/.web-build/*',
      '.bundles/*',
      '.reports/*',
      'bench/.out/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': ['error', { paths: [rawText, iconIndex] }],
    },
  },
  {
    files: ['merchant/**/*.ts', 'merchant/**/*.tsx', 'e2e/**/*.ts', 'bench/**/*.ts', 'bench/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [rawText, iconIndex], patterns: [deepCoreImports, testHelpers] },
      ],
    },
  },
  {
    files: ['merchant/**/*.test.ts', 'merchant/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [rawText, iconIndex], patterns: [deepCoreImports] }],
    },
  },
  {
    // The blank reference app is plain Expo: it must not use the app's kit.
    files: ['bench/blank/**/*.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
