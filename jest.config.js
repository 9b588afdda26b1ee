/** @type {import('jest').Config} */
const shared = {
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};

/** Packages that ship code jest cannot read as it is (modules, Flow, fonts and pictures). */
const TRANSFORMED_PACKAGES = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|mobx|mobx-react-lite|firebase|@firebase/.*))',
];

/**
 * Component and store tests in the React Native environment of one platform, with in-memory
 * adapters: `Platform.OS` and the `.ios` / `.android` / `.native` files are that platform's.
 */
function appProject(platform) {
  return {
    ...shared,
    displayName: `app ${platform}`,
    preset: `jest-expo/${platform}`,
    testEnvironment: '<rootDir>/jest/app_environment.js',
    // Firebase ships some of its files as .mjs only.
    transform: { '^.+\\.mjs$': 'babel-jest' },
    roots: ['<rootDir>/src'],
    testPathIgnorePatterns: ['\\.(node|web)\\.test\\.tsx?$'],
    setupFilesAfterEnv: [
      '<rootDir>/jest/setup_app.ts',
      ...(platform === 'android' ? ['<rootDir>/jest/setup_android.ts'] : []),
    ],
    transformIgnorePatterns: TRANSFORMED_PACKAGES,
  };
}

module.exports = {
  // A fresh machine transforms React Native's modules on first use, inside the first test of a
  // file; the default 5 s is too tight for that on a loaded CI runner.
  testTimeout: 30_000,
  globalSetup: '<rootDir>/jest/global_setup.ts',
  globalTeardown: '<rootDir>/jest/global_teardown.ts',
  projects: [
    // Component and store tests run once per phone platform.
    appProject('ios'),
    appProject('android'),
    {
      // Views whose web form differs in kind from the phones' (`*.web.test.tsx`), drawn by
      // react-dom and react-native-web into a document.
      ...shared,
      displayName: 'app web',
      preset: 'jest-expo/web',
      roots: ['<rootDir>/src'],
      testMatch: ['<rootDir>/src/**/*.web.test.tsx'],
      transformIgnorePatterns: TRANSFORMED_PACKAGES,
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
