// Layers import downwards only:
//   src/app -> src/components -> src/catalog | src/theme | src/core -> src/platform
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
      name: 'components-not-routes',
      severity: 'error',
      from: { path: '^src/components/' },
      to: { path: '^src/app/' },
    },
    {
      name: 'model-not-ui',
      comment: 'catalog, theme and core sit below the components and the routes.',
      severity: 'error',
      from: { path: '^src/(catalog|theme|core)/' },
      to: { path: '^src/(app|components)/' },
    },
    {
      name: 'platform-is-the-bottom',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(app|components|catalog|theme|core)/' },
    },
    {
      name: 'catalog-without-react',
      comment: 'Catalog records and utilities are plain data and functions.',
      severity: 'error',
      from: { path: '^src/catalog/' },
      to: { path: 'node_modules/(react|react-native|react-native-web)/' },
    },
    {
      name: 'no-tests-in-routes',
      comment: 'Every file under src/app is a route.',
      severity: 'error',
      from: { path: '^src/app/.*[.](test|spec)[.]tsx?$' },
      to: {},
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
