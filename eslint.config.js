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
    'Import core through its public faces: @mivora/core/api, auth, config, graph, kit, l10n, palette, prerender-layout, screen-kit, server-state, sign-in, storage, storage-layout, strings.',
};

// The kit (core/src/widgets and core/src/theme) draws and lays out; it knows nothing of the
// service, the signed-in state or what is stored, nor of the features and the root built on it.
const kitBoundary = {
  group: ['**/providers/*', '**/api/*', '**/storage/*', '**/sign-in/*', '**/root/*'],
  message:
    'The kit imports nothing from providers/, api/, storage/, sign-in/ or root/: take what it needs as props, or build it where the kit is used.',
};
// Inside core the kit reaches its neighbours by path; a face would bring everything it names.
const coreFaces = {
  group: ['@mivora/core/*'],
  message: 'Inside core, import the module itself, not a face of core.',
};

// Test helpers use Node built-ins and Jest; the app's bundle must never reach them.
const testHelpers = {
  group: ['@mivora/core/testing'],
  message: 'Test helpers are for tests only.',
};

// Colours come from the theme's palette. A hex colour is refused as a whole string or inside one
// (a shadow), and so are rgb()/rgba()/hsl() in strings and template literals.
const HEX_COLOUR = String.raw`/(^|[\s,(])#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})($|[\s,)])/i`;
const FUNCTION_COLOUR = String.raw`/\b(rgba?|hsla?)\(/i`;
const colourLiteral = (selector) => ({
  selector,
  message: 'Take colours from the palette (@mivora/core/palette); colour values live in core/src/theme/.',
});
const colourLiterals = [
  colourLiteral(`Literal[value=${HEX_COLOUR}]`),
  colourLiteral(`Literal[value=${FUNCTION_COLOUR}]`),
  colourLiteral(`TemplateElement[value.raw=${HEX_COLOUR}]`),
  colourLiteral(`TemplateElement[value.raw=${FUNCTION_COLOUR}]`),
];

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
    // The service layer throws failures that carry codes and the service's own message; the
    // words for the user are chosen where a failure is shown, from the string table.
    files: ['core/src/api/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [rawText, iconIndex],
          patterns: [
            {
              group: ['**/l10n', '**/l10n/*', '**/util/formatters'],
              message:
                'The API layer chooses no words: throw a typed failure, and let the view pick its text.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'core/src/widgets/**/*.ts',
      'core/src/widgets/**/*.tsx',
      'core/src/theme/**/*.ts',
      'core/src/theme/**/*.tsx',
    ],
    rules: {
      'no-restricted-imports': ['error', { paths: [rawText, iconIndex], patterns: [kitBoundary, coreFaces] }],
    },
  },
  {
    // The app's own code; tests state the exact colours they expect, and the theme defines them.
    files: ['core/**/*.ts', 'core/**/*.tsx', 'merchant/**/*.ts', 'merchant/**/*.tsx'],
    ignores: ['core/src/theme/**', 'core/src/testing/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals] },
  },
  {
    // The blank reference app is plain Expo: it must not use the app's kit.
    files: ['bench/blank/**/*.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
