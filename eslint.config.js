// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
/**
 * The shared Expo preset comes first in the array below, so the project's own entries can override
 * its rules.
 */
const expoConfig = require('eslint-config-expo/flat');
/**
 * Besides running Prettier as a lint rule, this preset turns off formatting rules that would clash
 * with it, so it has to come after the Expo preset.
 */
const prettier = require('eslint-plugin-prettier/recommended');

// Order matters: where several entries match a file, the later one wins for a rule, while their
// globals add up. A file such as server/a.test.ts gets both the Node and the jest globals. The
// entry holding nothing but `ignores` applies to the whole run; with another key beside it, it
// would limit that entry alone.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-games/*',
      'node_modules/*',
      '.data/*',
      'e2e/artifacts/*',
      'coverage/*',
      '.expo/*',
    ],
  },
  {
    rules: {
      'prettier/prettier': 'warn',
      // `useRef(new Animated.Value(0)).current` is the usual way to keep an animated value across renders
      'react-hooks/refs': 'off',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['scripts/**', 'server/**', 'e2e/**', '*.config.js', '*.config.ts'],
    languageOptions: {
      globals: { Buffer: 'readonly', process: 'readonly', __dirname: 'readonly', console: 'readonly' },
    },
  },
  {
    // the browser build's WOFF2 font parts are assets like the other font files (metro.config.js)
    files: ['src/app/lib/frontend/styling/fontSubsets.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    // jest.mock factories load their stand-ins with require()
    files: ['**/__tests__/**', '**/__mocks__/**', '**/*.test.*', 'jest.setup.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/__tests__/**', '**/*.test.*', 'jest.setup.js', 'e2e/**', 'server/**', 'scripts/**'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        test: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
      },
    },
  },
]);
