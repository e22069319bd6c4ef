/**
 * Jest for the store's own tests, runnable alone: `npx jest -c demo-store/jest.config.js`.
 * Plain Node globals on purpose: the jest-expo preset swaps fetch, FormData and URL for the
 * app's polyfills, and these tests talk real HTTP to a store on loopback.
 */
const path = require('node:path');

module.exports = {
  displayName: 'store',
  rootDir: path.resolve(__dirname, '..'),
  roots: ['<rootDir>/demo-store'],
  testEnvironment: 'node',
  testMatch: ['**/*.test.ts'],
  transform: { '\\.ts$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  clearMocks: true,
};
