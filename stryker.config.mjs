// Mutation testing of the core modules: small faults are put into the code one at a time and the
// unit tests run against each; a mutant that survives is a fault the tests let through.
// `npm run mutation` runs them all; `npm run mutation -- --mutate src/components/tree/treeModel.ts`
// runs one module. Reports go to reports/mutation/. Not part of `npm test` or CI.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  vitest: { configFile: 'vitest.config.ts' },
  mutate: [
    'src/libs/print/**/*.ts',
    'src/http/**/*.ts',
    'src/common/orderActions.ts',
    'src/common/submit.ts',
    'src/components/order/cardButtons.ts',
    'src/platform/navigator.ts',
    'src/components/tree/treeModel.ts',
    'server/routes/order.ts',
  ],
  coverageAnalysis: 'perTest',
  // several suites share this machine
  concurrency: 4,
  timeoutMS: 10000,
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  // no score to reach: the report is read for the survivors
  thresholds: { high: 80, low: 60, break: null },
}
