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
  // The web's private requests import axios's fetch adapter from its ES module sources.
  'axios/lib',
  'is-retry-allowed',
  'fast-check',
  'pure-rand',
].join('|');

// The app's one import alias: `@/x` is src/x (tsconfig.json's paths, which Metro reads too).
const srcAlias = { '^@/(.*)$': '<rootDir>/src/$1' };

// Under jest-expo axios resolves to its browser build on stubbed XHR: tests use the Node
// build, which msw/node intercepts and which also reaches a real server on loopback.
const nodeHttp = {
  ...srcAlias,
  '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
};

const mjs = { '^.+\\.mjs$': ['babel-jest', babelOptions] };

/*
 * The code that differs by platform (src/platform) is tested on each phone platform with
 * jest-expo's own preset for it, so `Platform.OS`, `.ios`/`.android`/`.native` files and the
 * native modules' stand-ins are those of that platform. Only those tests: not the whole suite.
 */
const NATIVE_TESTS = '/src/platform/__tests__/native/';

/*
 * The screen tables differ by platform inside one file (the build drops the other platform's
 * branch): their tests run again with the web's preset, where `.web` files resolve and the
 * platform is the web's, together with the web-only tests beside them (`__tests__/web/`).
 */
const WEB_TESTS = '/src/shell/navigation/__tests__/web/';
const webProject = {
  displayName: 'web',
  clearMocks: true,
  preset: 'jest-expo/web',
  roots: ['<rootDir>/src/shell/navigation'],
  testMatch: ['**/__tests__/web/**/*.test.ts', '**/__tests__/screenTables.test.ts'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
  moduleNameMapper: srcAlias,
  transformIgnorePatterns: [`/node_modules/(?!(.pnpm|${passThrough}))`],
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      { ...babelOptions, caller: { name: 'metro', bundler: 'metro', platform: 'web' } },
    ],
    ...mjs,
  },
};

function platformProject(platform) {
  return {
    displayName: platform,
    clearMocks: true,
    preset: `jest-expo/${platform}`,
    roots: ['<rootDir>/src/platform'],
    testMatch: ['**/__tests__/native/**/*.test.ts', '**/__tests__/native/**/*.test.tsx'],
    setupFiles: ['<rootDir>/jest.platform.setup.ts'],
    moduleNameMapper: srcAlias,
    transformIgnorePatterns: [`/node_modules/(?!(.pnpm|${passThrough}))`],
    // The platform presets name the platform for Babel but, without a babel.config.js, drop
    // babel-preset-expo itself: both are given here.
    transform: {
      '\\.[jt]sx?$': [
        'babel-jest',
        { ...babelOptions, caller: { name: 'metro', bundler: 'metro', platform } },
      ],
      ...mjs,
    },
  };
}

module.exports = {
  // Half the machine's cores. These machines carry other work too, and more workers than free
  // cores only slow each other: on 8 cores with 6 of them busy, 4 workers took 44 s and 7 took
  // 42 s (the longest file sets the pace), and half the workers hold half the memory.
  maxWorkers: '50%',
  // A test's time includes loading the modules it is the first to touch. On a fresh machine (an
  // empty transform cache) that load can take seconds under load: the product pages' first chart
  // test takes 0.1-0.6 s with a warm cache and 2-8 s cold on a loaded machine. The budget is for
  // hangs, not for races: the tests wait for states on fake clocks, which no budget touches.
  testTimeout: 30_000,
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
      // The platform adapters' own tests run once per phone platform below.
      testPathIgnorePatterns: ['/node_modules/', NATIVE_TESTS, WEB_TESTS],
    },
    ...['ios', 'android'].map(platformProject),
    webProject,
    // The build scripts' own rules, in plain Node.
    {
      displayName: 'scripts',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      testMatch: ['**/__tests__/**/*.test.ts'],
      // The web build's stand-ins (metro/*.web.js) are ES modules; react-native-web's colour
      // reader they import comes from its CommonJS build here.
      transform: {
        '\\.ts$': ['babel-jest', babelOptions],
        '/metro/[^/]+\\.js$': ['babel-jest', babelOptions],
      },
      moduleNameMapper: {
        ...srcAlias,
        '^react-native-web/dist/exports/(.*)$':
          '<rootDir>/node_modules/react-native-web/dist/cjs/exports/$1',
      },
    },
    // The store's tests talk real HTTP with Node's own fetch: no jest-expo globals there.
    '<rootDir>/demo-store/jest.config.js',
  ],
};
