/**
 * Runs the tests on Expo's Android preset, adding packages to those Jest transforms.
 */
const expoPreset = require('jest-expo/android/jest-preset');

/**
 * The closing bar separates these names from the preset's own alternatives.
 */
const extra =
  '@notifee|@noble|tough-cookie|youtubei\\.js|color|color-string|color-convert|color-name|';
/**
 * Names inside the negative lookahead escape the ignore; a first pattern without `(?!(` stays
 * unchanged.
 */
const ignore = (expoPreset.transformIgnorePatterns ?? []).map((p, i) =>
  i === 0 ? p.replace('(?!(', `(?!(${extra}`) : p,
);

module.exports = {
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/jest/env.js',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: ignore,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/.artifacts/'],
};
