/**
 * Jest set-up for the benches: the unit tests' set-up, with every file compiled the way
 * `expo export --platform android` compiles it for Hermes (native async functions and
 * classes, no regenerator), so that a figure measures the code a phone runs rather than
 * Babel's generator form of it.
 */
const base = require('../jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.test.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      { caller: { name: 'metro', bundler: 'metro', platform: 'android', engine: 'hermes', isDev: false } },
    ],
  },
};
