// The deals benchmark runs in the app's jest set-up, as Android, outside the unit test run.
const [app] = require('../../jest.config.js').projects;

module.exports = {
  ...app,
  rootDir: '../..',
  displayName: 'deals bench',
  preset: 'jest-expo/android',
  testMatch: ['<rootDir>/bench/deals/**/*.bench.tsx'],
};
