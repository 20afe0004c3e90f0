// The dispatch benchmark runs in the app's Jest set-up, so that it builds the real store.
const app = require('../jest.config');

module.exports = { ...app, rootDir: '..', roots: ['<rootDir>/bench'], testMatch: ['**/*.bench.ts'] };
