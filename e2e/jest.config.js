/** Browser tests: the web export and the stand-in backend, driven through Chromium. */
module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  globalSetup: '<rootDir>/e2e/support/global_setup.ts',
  globalTeardown: '<rootDir>/e2e/support/global_teardown.ts',
  reporters: [['<rootDir>/scripts/jest_summary_reporter.js', {}]],
  // One backend serves every test, and each test resets it: run them one by one.
  maxWorkers: 1,
  testTimeout: 90_000,
};
