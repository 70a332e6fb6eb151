// The app's layers, checked in `npm test` by tools/check_layers.ts, once with the Android module
// resolution (this file) and once with the web one (.dependency-cruiser.web.cjs).

const tests = '\\.test\\.tsx?$';

// The libraries that make most of the app's script: the early start must reach none of them.
const heavyLibraries =
  '(^|node_modules/)(react-native-paper|@react-navigation/[^/]+|react-native-reanimated|react-native-gesture-handler)(/|$)';

// What runs without being imported: the app's entry, build and test configuration, test files,
// the fakes Jest maps the facilities to, the local album service, tools, benchmarks and browser tests.
const entryPoints = [
  '^[^/]+\\.[cm]?[jt]s$',
  '^(tools|bench|e2e|plugins)/',
  '^test/setup\\.ts$',
  '^src/Platform/[^/]+/fake\\.ts$',
  // Declarations give types to imports; the compiler reads them, nothing imports them.
  '\\.d\\.ts$',
  tests,
];

module.exports = {
  forbidden: [
    {
      name: 'platform-imports-no-app',
      comment:
        'A device facility is the bottom layer: it knows nothing of the screens and services above it, ' +
        'so each binding can be swapped for its fake, and the settings it needs come from ' +
        "src/Platform/binding_settings.ts, which the app fills in. The browsers' stand-in " +
        "advertisements take their colours and the app column's width from the look, which imports " +
        'no app code.',
      severity: 'error',
      from: { path: '^src/Platform/' },
      to: { path: '^src/', pathNot: ['^src/Platform/', '^src/Look/(colours|app_column)\\.ts$'] },
    },
    {
      name: 'models-import-no-services-screens-or-facilities',
      comment:
        'The album and row models are plain data with their decoding, testable and reusable without ' +
        'a service, a screen or a device.',
      severity: 'error',
      from: { path: '^src/Models/' },
      to: { path: '^src/(Common|Widgets|Platform)/' },
    },
    {
      name: 'common-imports-no-widgets',
      comment:
        'The services and shared views of Common are used by the screens of Widgets; a service that ' +
        'reached back into a screen would tie the two together in both directions.',
      severity: 'error',
      from: { path: '^src/Common/' },
      to: { path: '^src/Widgets/' },
    },
    {
      name: 'widgets-reach-devices-through-services',
      comment:
        'Screens ask Common services for what the device does. Two facilities belong to screens: ' +
        'the store review of the More rows and the wallpaper setter of the details page (the two ' +
        'rules below keep each to its screen). Tests may set up any fake.',
      severity: 'error',
      from: { path: '^src/Widgets/', pathNot: tests },
      to: { path: '^src/Platform/', pathNot: '^src/Platform/(review|wallpaper)/' },
    },
    {
      name: 'store-review-only-in-the-more-rows',
      comment: 'The More tab rates the app itself; no other screen asks for a review.',
      severity: 'error',
      from: { path: '^src/Widgets/', pathNot: ['^src/Widgets/More/', tests] },
      to: { path: '^src/Platform/review/' },
    },
    {
      name: 'wallpaper-only-in-the-details-page',
      comment: 'The details page sets the wallpaper itself; no other screen does.',
      severity: 'error',
      from: { path: '^src/Widgets/', pathNot: ['^src/Widgets/PhotoDetails/', tests] },
      to: { path: '^src/Platform/wallpaper/' },
    },
    {
      name: 'foundations-import-no-app',
      comment:
        'The look, the deployment settings and the route types sit under every layer that uses them: ' +
        'the screens and services import them, never the other way round.',
      severity: 'error',
      from: { path: '^src/(Look|Settings|Routes)/' },
      to: { path: '^src/(Common|Widgets|Shell|EarlyStart)/|^src/[^/]+$' },
    },
    {
      name: 'the-shell-is-the-top',
      comment:
        'The shell (providers, tab bar, linking), the early start and the two screens at the root put ' +
        'the layers below together; nothing below reaches back up into them.',
      severity: 'error',
      from: { path: '^src/(Common|Widgets|Models)/', pathNot: tests },
      to: { path: '^src/(Shell|EarlyStart)/|^src/[^/]+$' },
    },
    {
      name: 'early-start-stays-light',
      comment:
        'The early start sends the album request while the rest of the app loads; whatever it reaches ' +
        'loads before the request leaves, so it must not reach Paper, React Navigation, Reanimated or ' +
        'Gesture Handler.',
      severity: 'error',
      from: { path: '^src/EarlyStart/', pathNot: tests },
      to: { path: heavyLibraries, reachable: true },
    },
    {
      name: 'no-circular',
      comment:
        'A cycle makes the order in which modules start matter (one sees the other half-made) and ' +
        'means neither can be understood or tested alone.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-orphans',
      comment:
        'A module that nothing reaches from an entry point or a test is dead code; tools/check_layers.ts ' +
        'reports it only when neither resolution reaches it, as a plain module may serve one platform.',
      severity: 'error',
      from: { path: entryPoints },
      to: { path: '^(src|test)/', pathNot: entryPoints, reachable: false },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // The bundler's config names the stand-ins it hands out through require.resolve.
    exoticRequireStrings: ['require.resolve'],
    exclude: { path: '\\.web(\\.test)?\\.tsx?$' },
    // Type-only imports count: a layer that needs another's types depends on it all the same.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.jsx', '.json'],
      conditionNames: ['import', 'require', 'react-native', 'default'],
    },
  },
};
