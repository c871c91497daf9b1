// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const jestGlobals = Object.fromEntries(
  ['jest', 'describe', 'it', 'test', 'expect', 'beforeAll', 'beforeEach', 'afterAll', 'afterEach'].map((name) => [name, 'readonly']),
);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'backoffice/*', 'node_modules/*', 'screenshots/*', 'e2e/artifacts/*', 'bench/out/*'],
  },
  {
    files: ['jest.setup*.js', 'test/**/*.js', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: jestGlobals },
  },
]);
