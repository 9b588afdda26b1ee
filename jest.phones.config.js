/**
 * Checks of what phones get, run once by the test command: the native projects that prebuild
 * generates, and the release bundles (their size, and a start-up of the Android one). They
 * build in temporary folders and take a minute or two, so `npx jest` leaves them out.
 */
/** @type {import('jest').Config} */
module.exports = {
  displayName: 'phones',
  testEnvironment: 'node',
  roots: ['<rootDir>/phones'],
  testMatch: ['<rootDir>/phones/**/*.test.ts'],
  testTimeout: 300_000,
};
