/** Jest: app tests under jest-expo, store-service tests in plain Node. */
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const babelOptions = resolveBabelOptions(__dirname);

const passThrough = [
  '(jest-)?react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  'react-navigation',
  '@react-navigation',
  '@shopify/flash-list',
  'react-redux',
  'redux-persist',
  'immer',
  'msw',
  '@mswjs',
  '@open-draft',
  'rettime',
  'until-async',
  'react-native-svg',
  'react-native-chart-kit',
  'paths-js',
  'react-native-render-html',
  '@native-html',
  'axios-retry',
  'is-retry-allowed',
  'fast-check',
  'pure-rand',
].join('|');

// Under jest-expo axios resolves to its browser build on stubbed XHR: tests use the Node
// build, which msw/node intercepts and which also reaches a real server on loopback.
const nodeHttp = {
  '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
};

const mjs = { '^.+\\.mjs$': ['babel-jest', babelOptions] };

module.exports = {
  projects: [
    {
      displayName: 'app',
      clearMocks: true,
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/bench'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
      transformIgnorePatterns: [`/node_modules/(?!(.pnpm|${passThrough}))`],
      transform: mjs,
      moduleNameMapper: nodeHttp,
    },
    // The store's tests talk real HTTP with Node's own fetch: no jest-expo globals there.
    '<rootDir>/demo-store/jest.config.js',
  ],
};
