/** @type {import('jest').Config} */
const shared = {
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};

module.exports = {
  // A fresh machine transforms React Native's modules on first use, inside the first test of a
  // file; the default 5 s is too tight for that on a loaded CI runner.
  testTimeout: 30_000,
  globalSetup: '<rootDir>/jest/global_setup.ts',
  globalTeardown: '<rootDir>/jest/global_teardown.ts',
  projects: [
    {
      // Component and store tests in the React Native environment, with in-memory adapters.
      ...shared,
      displayName: 'app',
      preset: 'jest-expo/ios',
      testEnvironment: '<rootDir>/jest/app_environment.js',
      // Firebase ships some of its files as .mjs only.
      transform: { '^.+\\.mjs$': 'babel-jest' },
      roots: ['<rootDir>/src'],
      testPathIgnorePatterns: ['\\.node\\.test\\.tsx?$'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup_app.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|mobx|mobx-react-lite|firebase|@firebase/.*))',
      ],
    },
    {
      // Tests that meet real peers (local HTTP servers, the Authentication emulator) need
      // Node's own fetch and sockets, so they run in plain Node.
      ...shared,
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/src', '<rootDir>/server', '<rootDir>/scripts'],
      testMatch: ['<rootDir>/src/**/*.node.test.ts', '<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transformIgnorePatterns: ['node_modules/(?!expo/virtual/)'],
    },
  ],
};
