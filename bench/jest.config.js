// Runs the benchmark's node-side figures (bench/*.bench.ts) with the app's jest set-up.
const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
};
