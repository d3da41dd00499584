/**
 * Builds the lint rules as an ordered list: Expo's preset, then path-specific entries that
 * override it, so the preset stays first.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

/**
 * Used as the rule's `paths`, which match whole import names: a listed module's subpaths need
 * their own entries.
 */
const deviceModules = require('./scripts/device-modules');

// The entry with `ignores` alone applies globally; given another key such as `rules`, it would
// only limit itself.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'public/*', 'e2e/artifacts/*'],
  },
  {
    files: [
      'server/**',
      'e2e/**',
      'scripts/**',
      '*.config.js',
      'jest.*.js',
      'jest.*.ts',
      '.dependency-cruiser.js',
    ],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'expo/no-dynamic-env-var': 'off', 'expo/no-env-var-destructuring': 'off' },
  },
  {
    // The core layer knows nothing of screens; screens reach devices only through platform.
    files: ['src/core/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['**/screens/**'] }],
    },
  },
  {
    files: ['src/screens/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: deviceModules,
        },
      ],
    },
  },
]);
