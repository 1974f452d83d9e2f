const expoPreset = require('jest-expo/jest-preset');

const [modules, ...others] = expoPreset.transformIgnorePatterns;
// Keep jest-expo's list and let a few more ES-module packages through Babel.
const extra = ['@livekit', 'livekit-client', '@shopify/flash-list', '@react-native-google-signin'];
const transformed = modules.replace('standard-navigation', `standard-navigation|${extra.join('|')}`);

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver',
  transformIgnorePatterns: [transformed, ...others],
  setupFiles: ['<rootDir>/jest.setup.js'],
  // A cold run compiles the whole kit inside the first test of a file; on a busy
  // machine that alone can pass Jest's 5 s default.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/bench/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/.expo/', '<rootDir>/.tmp/'],
};
