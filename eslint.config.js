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
  {
    // Screens and widgets take their colours from the palette (`Colors` in src/app/theme/styles.ts).
    files: ['src/screens/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}', 'src/app/widgets/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
          message: 'Use a named colour of the theme palette (Colors) instead of a hex literal.',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b/]',
          message: 'Use a named colour of the theme palette (Colors) instead of a hex colour in a template string.',
        },
      ],
    },
  },
]);
