// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const jestGlobals = Object.fromEntries(
  ['jest', 'describe', 'it', 'test', 'expect', 'beforeAll', 'beforeEach', 'afterAll', 'afterEach'].map((name) => [name, 'readonly']),
);

const nodeGlobals = Object.fromEntries(
  ['process', 'Buffer', 'console', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'URL', 'fetch'].map((name) => [name, 'readonly']),
);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'screenshots/*', 'e2e/artifacts/*', 'bench/out/*'],
  },
  {
    files: ['jest.setup*.js', 'test/**/*.js', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/*.testkit.ts', 'src/**/*.testkit.tsx'],
    languageOptions: { globals: jestGlobals },
  },
  {
    // Screens and widgets take their colours from the palette (`Colors` in src/app/theme/styles.ts).
    files: ['src/screens/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}', 'src/app/widgets/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.testkit.ts', '**/*.testkit.tsx'],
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
        {
          // Without it the browser draws a placeholder in the typed-text colour, and a hint reads like an answer.
          selector:
            "JSXOpeningElement:has(> JSXAttribute[name.name='placeholder']):not(:has(> JSXAttribute[name.name='placeholderTextColor']))",
          message: 'A text box with a placeholder draws it in Colors.placeholder (placeholderTextColor).',
        },
        {
          selector:
            "JSXAttribute[name.name='placeholderTextColor']:not([value.expression.object.name='Colors'][value.expression.property.name='placeholder'])",
          message: 'Placeholders are drawn in Colors.placeholder.',
        },
      ],
    },
  },
  {
    // The app asks the service through ApiService, whose calls hand back judged results; the raw
    // envelopes (EnvelopeApi) are the client's own transport, reached only by it and its tests.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/services/api/ApiService.ts', '**/*.test.ts', '**/*.test.tsx', '**/*.testkit.ts', '**/*.testkit.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [],
          patterns: [
            {
              group: ['**/services/api/ApiService', './ApiService'],
              importNames: ['EnvelopeApi', 'getApis'],
              message: 'Ask the service through ApiService: its calls hand back judged results.',
            },
            {
              // A package's own files behind its entry points change without notice on upgrades. A
              // stylesheet a package documents by its path (Leaflet's dist/leaflet.css) is its public form.
              regex: '^(@[^/]+/)?[^./@][^/]*/(dist|src|build|lib)/(?!.*\\.css$)',
              message: "Use the package's public entry points, not the files inside it.",
            },
          ],
        },
      ],
    },
  },
  // The stand-in service is Node code: no React rules; its tests use node:test.
  {
    files: ['backoffice/**/*.ts'],
    languageOptions: { globals: nodeGlobals },
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      'react-hooks/exhaustive-deps': 'off',
      // fast-check is used through its default export (`fc.record`, `fc.assert`), as its guide does.
      'import/no-named-as-default-member': 'off',
    },
  },
  // The web server is Node code too, never bundled: its settings are read from the environment by name.
  {
    files: ['web-server/**/*.ts'],
    languageOptions: { globals: nodeGlobals },
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      'react-hooks/exhaustive-deps': 'off',
      'expo/no-dynamic-env-var': 'off',
    },
  },
  // Served to the payment page in the app's web view, which may be an old one: plain ES5 in a script.
  {
    files: ['backoffice/src/sandboxes/providerScript.js', 'backoffice/src/sandboxes/providerCommands.js'],
    languageOptions: { sourceType: 'script', globals: { window: 'readonly', document: 'readonly', fetch: 'readonly' } },
    rules: { 'no-var': 'off', 'no-unused-vars': ['warn', { caughtErrors: 'none' }] },
  },
]);
