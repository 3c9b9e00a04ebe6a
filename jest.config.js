const os = require('node:os');

// Dates and clock times in tests are those of Tehran, whatever the machine says.
process.env.TZ = 'Asia/Tehran';

// Workers sized to the machine with room to spare: half the cores (the other half for the
// stand-in backends, a second run and whatever else the machine does), and no more than
// one per 1.5 GB of memory (a worker of the app project grows to about 0.5 GB).
const cores = os.availableParallelism();
const memoryGb = os.totalmem() / 2 ** 30;
const maxWorkers = Math.max(1, Math.min(Math.floor(cores / 2), Math.floor(memoryGb / 1.5)));

const transformIgnore =
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|lossless-json|jalaali-js))';

/** @type {import('jest').Config} */
module.exports = {
  maxWorkers,
  // Only a guard against a test that hangs: no test waits on real time, but a busy machine
  // can make the first test of a file, which loads its component tree, take seconds.
  testTimeout: 30_000,
  reporters: [['<rootDir>/scripts/jest_summary_reporter.js', {}]],
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup_after_env.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      transformIgnorePatterns: [transformIgnore],
      moduleNameMapper: { '\\.svg$': '<rootDir>/jest/svg_stub.tsx' },
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      setupFilesAfterEnv: ['<rootDir>/jest/setup_node.ts'],
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/mock-backend/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [transformIgnore],
    },
  ],
};
