// Runs the benchmark's node-side figures (bench/*.bench.ts) with the app's jest set-up.
const {
  testTimeout,
  projects: [phones],
} = require('../jest.config.js');

module.exports = {
  ...phones,
  testTimeout,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
};
