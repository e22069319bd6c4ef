/*
 * The phone-platform projects test the platform adapters themselves, so none of the app
 * project's stand-ins for them (jest.setup.ts) apply here: only the storage and animation
 * libraries get their published Jest stand-ins.
 */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
