// The layers of the app and of the service, checked in CI (`npm run lint:layers`).
//
//   screens  -> store, services, rules, components, platform, app (navigation, theme, widgets)
//   store    -> services, rules, platform (no screen, widget or component; shows no UI)
//   services -> the platform adapters (storage, device, ...), nothing else of the app
//   rules    -> nothing outside src/rules (pure tables and functions)
//   platform -> nothing of the app: adapters import no screen, store, component or app module
//   components -> no screen; a screen folder's entry (accountScreens.ts, ...) lists only that folder,
//   and the browser chunks (src/app/navigation/chunks/) group whole folders through those entries
//   backoffice/ and src/ never import each other; no production file imports a test helper or a
//   development-only package.
//
// `./toast` resolves to toast.web.tsx in the browser and to toast.native.tsx on the phones, so the
// graph differs by platform: this file resolves the web variants first, and
// .dependency-cruiser.native.cjs runs the same rules with the native variants first.

/** Files that exist for tests only: tests, test kits (the render helper among them) and test folders. */
const TEST_FILES = '(\\.test\\.[jt]sx?$)|(\\.testkit\\.[jt]sx?$)|(^|/)test/';

/** The variants the other platform's build takes: nothing imports them in this graph. */
const NATIVE_VARIANTS = '\\.native\\.tsx?$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules that import each other load in an order that depends on who came first.',
      from: {},
      // Type-only imports vanish from the built code, so they cannot form a loading cycle.
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'services-and-rules-stand-alone',
      severity: 'error',
      comment: 'The service client, the pure helpers and the organization rules know nothing of the app.',
      from: { path: '^src/(services|rules)/' },
      to: { path: '^src/(app|store|screens|components)/' },
    },
    {
      name: 'rules-stand-alone',
      severity: 'error',
      comment: 'The organization rules are pure tables and functions over ids and values: they import nothing of the app.',
      from: { path: '^src/rules/', pathNot: TEST_FILES },
      to: { path: '^src/', pathNot: '^src/rules/' },
    },
    {
      name: 'store-without-screens',
      severity: 'error',
      comment: 'Slices and thunks import no screen, component or widget.',
      from: { path: '^src/store/' },
      to: { path: '^src/(screens|components|app/widgets)/' },
    },
    {
      name: 'store-shows-no-ui',
      severity: 'error',
      comment:
        'The store shows no alert or toast; screens do, or a listener in src/app reacting to the actions.',
      from: { path: '^src/store/', pathNot: TEST_FILES },
      to: { path: ['^src/platform/(alert|toast)', '^node_modules/react-native/', '^node_modules/react-native-toast-message/'] },
    },
    {
      name: 'platform-adapters-stand-alone',
      severity: 'error',
      comment:
        'A platform adapter wraps one platform service; it knows no screen, slice, shared widget or app module ' +
        '(the style constants and the texts aside, which import nothing of the app).',
      from: { path: '^src/platform/' },
      to: { path: '^src/(app|store|screens|components)/', pathNot: '^src/app/(theme/styles|texts)\\.ts$' },
    },
    {
      name: 'components-without-screens',
      severity: 'error',
      comment: 'Shared widgets are used by screens, never the reverse.',
      from: { path: '^src/components/' },
      to: { path: '^src/screens/' },
    },
    {
      name: 'screen-entries-hold-their-folder',
      severity: 'error',
      comment:
        "A screen folder's entry lists its own screens only; which folders load together is set in src/app/navigation/chunks/.",
      from: { path: '^src/screens/([^/]+)/[^/]+Screens\\.ts$' },
      to: { path: '^src/screens/', pathNot: '^src/screens/$1/' },
    },
    {
      name: 'chunks-take-whole-folders',
      severity: 'error',
      comment:
        'A browser chunk (src/app/navigation/chunks/) groups whole screen folders through their entries, never single screens.',
      from: { path: '^src/app/navigation/chunks/' },
      to: { pathNot: '^src/screens/[^/]+/[^/]+Screens\\.ts$' },
    },
    {
      name: 'app-apart-from-service',
      severity: 'error',
      comment: 'The app speaks to the service over HTTP only; they share no code.',
      from: { path: '^src/' },
      to: { path: '^backoffice/' },
    },
    {
      name: 'service-apart-from-app',
      severity: 'error',
      comment: 'The app speaks to the service over HTTP only; they share no code.',
      from: { path: '^backoffice/' },
      to: { path: '^src/' },
    },
    {
      name: 'web-server-apart',
      severity: 'error',
      comment:
        'The web server speaks to the back office over HTTP only (it serves any brand\'s), and of the app it shares only the pure format helpers (a price written as the app writes it) and the names of what it writes into the page.',
      from: { path: '^web-server/src/' },
      to: { path: ['^backoffice/', '^src/(?!services/format/|platform/pageContract\\.ts$)'] },
    },
    {
      name: 'no-test-helpers-in-production',
      severity: 'error',
      comment: 'Test servers, scripted answers and render helpers stay out of what ships.',
      from: { path: '^(src|backoffice/src|web-server/src)/', pathNot: TEST_FILES },
      to: { path: TEST_FILES },
    },
    {
      name: 'not-to-dev-dep',
      severity: 'error',
      comment:
        'What ships may not rely on a package installed for development only (devDependencies); move it to dependencies.',
      from: { path: ['^index\\.ts$', '^src/', '^backoffice/src/', '^web-server/src/'], pathNot: TEST_FILES },
      to: { dependencyTypes: ['npm-dev'], dependencyTypesNot: ['type-only'], pathNot: ['node_modules/@types/'] },
    },
    {
      name: 'no-orphans',
      severity: 'error',
      comment:
        'A module nothing imports is dead code, or an entry point missing from this list (tests, scripts, benchmarks and declaration files are entries).',
      from: {
        orphan: true,
        pathNot: [
          TEST_FILES,
          NATIVE_VARIANTS,
          '\\.d\\.[cm]?ts$',
          '^index\\.ts$',
          '^(scripts|bench|backoffice/scripts)/',
          '^e2e/(playwright\\.config|global-setup)\\.ts$',
          '^backoffice/src/(main|cli)\\.ts$',
          // Read as text and sent to the payment page's frame.
          '^backoffice/src/sandboxes/provider[A-Za-z]+\\.js$',
          // Taken in place of Sentry's browser-only parts by metro.config.js on the phones.
          '^src/platform/sentryWebOnly\\.ts$',
        ],
      },
      to: {},
    },
    {
      name: 'no-unresolvable',
      severity: 'error',
      comment: 'An import that resolves to nothing fails at run time.',
      from: { pathNot: '^bench/bareBackoffice\\.mjs$' },
      to: { couldNotResolve: true },
    },
    {
      name: 'no-unresolvable-bench',
      severity: 'error',
      comment:
        "The load benchmark's bare server takes Fastify and better-sqlite3 from the service's own packages " +
        '(createRequire there), which the root cannot resolve; anything else it imports must resolve.',
      from: { path: '^bench/bareBackoffice\\.mjs$' },
      to: { couldNotResolve: true, pathNot: '^(fastify|better-sqlite3)$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(dist|dist-[a-z]+)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // The browser build's resolution: `./toast` is toast.web.tsx. A native file is only cruised as a
    // starting point here; .dependency-cruiser.native.cjs follows the imports that reach it.
    enhancedResolveOptions: {
      extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.d.ts', '.js', '.cjs', '.mjs', '.json'],
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
    skipAnalysisNotInRules: true,
  },
};
