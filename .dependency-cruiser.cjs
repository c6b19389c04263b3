// Import boundaries: imports only go down. The core (store, API, composables, services, shared
// components) uses no feature and not the shell; the features (shop, taxi) use the core and the
// platform adapters, not the shell nor each other; the platform adapters use nothing of the app.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'core-uses-no-feature',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/(shop|taxi|shell)/' },
    },
    {
      name: 'platform-uses-nothing-of-the-app',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(core|shop|taxi|shell)/' },
    },
    { name: 'features-use-no-shell', severity: 'error', from: { path: '^src/(shop|taxi)/' }, to: { path: '^src/shell/' } },
    { name: 'shop-not-into-taxi', severity: 'error', from: { path: '^src/shop/' }, to: { path: '^src/taxi/' } },
    { name: 'taxi-not-into-shop', severity: 'error', from: { path: '^src/taxi/' }, to: { path: '^src/shop/' } },
    {
      name: 'server-uses-only-contracts',
      comment: 'The local back end may share the API tables and record readers, nothing else of the app.',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^src/', pathNot: '^src/(core/api/|core/helpers/(format|digits)|shop/shared/records|taxi/rideRecords)' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|build-)' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.vue', '.js', '.json'] },
    extraExtensionsToScan: ['.vue'],
  },
}
