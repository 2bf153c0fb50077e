const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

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
      '.reports/*',
      'bench/.out/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // Text goes through the kit's AppText, which applies the font, the scale clamp and the text roles.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Use AppText from core/src/widgets/app-text.tsx.',
            },
          ],
        },
      ],
    },
  },
  {
    // The blank reference app is plain Expo: it must not use the app's kit.
    files: ['bench/blank/**/*.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
