// The layers of src/ import one way only:
//   src/app -> src/features -> src/ui -> src/lib -> src/model
// with src/platform and src/theme at the bottom, usable from every layer.
// A feature is one customer-facing area (auth, home, browse, me, player,
// settings); what two features share lives in a layer below them.
// Tests may reach into any layer to render a part in its setting.
// Beside the app: the demo service stands alone, and the build scripts and
// the benchmark never lean on the tests (what they share is in scripts/lib).
const TEST = '[.]test[.]tsx?$';

// dependency-cruiser reports an import as an error when the importing file matches a rule's `from`
// and the resolved file matches its `to`; `pathNot` exempts matches, and an empty object matches
// anything. In no-feature-imports-another the bracketed group is carried over as `$1`: for
// src/features/home/a.tsx importing src/features/player/b.ts, `$1` is `home`, the exemption covers
// src/features/home/ alone, and the import is refused. Rules without `pathNot: TEST` bind tests
// under `src/` as well. `tsPreCompilationDeps` makes type-only imports count, which is why the
// expo-router rule has to let `type-only` through by name.
module.exports = {
  forbidden: [
    {
      name: 'no-service-in-app',
      comment: 'The demo service is a stand-in for the real one and never part of the bundle.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^service/' },
    },
    {
      name: 'routes-are-the-top',
      comment: 'Route files are addresses for the router: nothing imports them.',
      severity: 'error',
      from: { path: '^src/(features|ui|lib|model|platform|theme)/', pathNot: TEST },
      to: { path: '^src/app/' },
    },
    {
      name: 'no-feature-imports-another',
      comment:
        'A feature can be read, changed and loaded on its own; what two features share moves down to ui, lib or model.',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/', pathNot: TEST },
      to: { path: '^src/features/', pathNot: '^src/features/$1/' },
    },
    {
      name: 'shared-layers-below-features',
      comment: 'ui, lib, model, platform and theme serve every feature, so they cannot depend on one.',
      severity: 'error',
      from: { path: '^src/(ui|lib|model|platform|theme)/', pathNot: TEST },
      to: { path: '^src/features/' },
    },
    {
      name: 'lib-below-ui',
      comment: 'The service client, cache and auth store know nothing of how things are drawn.',
      severity: 'error',
      from: { path: '^src/(lib|model|platform|theme)/', pathNot: TEST },
      to: { path: '^src/ui/' },
    },
    {
      name: 'model-below-lib',
      comment: 'Records, readers and guards are plain data checks: they never reach the service or the store.',
      severity: 'error',
      from: { path: '^src/(model|platform|theme)/', pathNot: TEST },
      to: { path: '^src/lib/' },
    },
    {
      name: 'platform-is-the-bottom',
      comment: 'The platform twins wrap the device or the browser and nothing of the app.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: TEST },
      to: { path: '^src/(app|features|ui|lib|model|theme)/' },
    },
    {
      name: 'theme-below-model',
      comment: 'Colours, type and spacing describe the look and depend on no app code but the platform.',
      severity: 'error',
      from: { path: '^src/theme/', pathNot: TEST },
      to: { path: '^src/(app|features|ui|lib|model)/' },
    },
    {
      name: 'model-without-react',
      comment: 'Model records and helpers are plain data and functions, usable anywhere, tests included.',
      severity: 'error',
      from: { path: '^src/model/', pathNot: TEST },
      to: { path: 'node_modules/(react|react-native|react-native-web)/' },
    },
    {
      name: 'model-names-router-types-only',
      comment:
        "The link builders are typed with the router's route types, so that tsc checks their addresses; " +
        'nothing of the router itself runs in the model.',
      severity: 'error',
      from: { path: '^src/model/', pathNot: TEST },
      to: { path: 'node_modules/expo-router/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'no-tests-in-routes',
      comment: 'Every file under src/app is a route.',
      severity: 'error',
      from: { path: '^src/app/.*[.](test|spec)[.]tsx?$' },
      to: {},
    },
    {
      name: 'app-code-not-tests',
      comment: 'Shipped code never depends on a test or its helpers.',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST },
      to: { path: '(^tests/|[.]test[.]tsx?$)' },
    },
    {
      name: 'app-code-not-tooling',
      comment: 'The app bundle holds the app alone: no build script, benchmark or browser test.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^(scripts|bench|e2e)/' },
    },
    {
      name: 'service-stands-alone',
      comment: 'The demo service runs on its own, from its own files: it knows nothing of the app, the scripts or the tests.',
      severity: 'error',
      from: { path: '^service/src/' },
      to: { path: '^(src|scripts|bench|e2e|tests)/' },
    },
    {
      name: 'scripts-without-tests',
      comment:
        'Build scripts run where no test or benchmark is wanted (a deployment pipeline): what they share with those lives in scripts/lib.',
      severity: 'error',
      from: { path: '^scripts/' },
      to: { path: '^(e2e|bench|tests)/' },
    },
    {
      name: 'bench-without-tests',
      comment: 'The benchmark measures the app as built; what it shares with the browser tests lives in scripts/lib.',
      severity: 'error',
      from: { path: '^bench/' },
      to: { path: '^(e2e|tests)/' },
    },
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(dist|coverage|\\.expo)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
    },
  },
};
