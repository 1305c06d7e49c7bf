// The hunt benchmark runs in the app's jest set-up, as Android, outside the unit test run.
const [app] = require('../../jest.config.js').projects;

module.exports = {
  ...app,
  rootDir: '../..',
  displayName: 'hunt bench',
  preset: 'jest-expo/android',
  testMatch: ['<rootDir>/bench/hunt/**/*.bench.tsx'],
};
