/* One place that stands in for the device facilities in every app test. */
import 'react-native-gesture-handler/jestSetup';

// Jest's Babel plugin lifts these calls above the file's imports, so each factory requires what it
// needs inside itself instead of using an import from the top.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The token lives in the factory's closure, so a read gives back the last write. The project's
// clearMocks wipes recorded calls but not this variable, which is why jest.after-env.ts erases it
// before each test.
jest.mock('./src/platform/tokenStore', () => {
  let token: string | null = null;
  return {
    tokenStore: {
      read: jest.fn(async () => token),
      write: jest.fn(async (value: string) => {
        token = value;
      }),
      erase: jest.fn(async () => {
        token = null;
      }),
    },
  };
});

jest.mock('./src/platform/credentialStore', () => {
  const texts = new Map<string, string>();
  // A key that was never set reads as null, while a stored empty string comes back as it is, since
  // ?? replaces only null and undefined.
  return {
    credentialStore: {
      get: jest.fn(async (key: string) => texts.get(key) ?? null),
      set: jest.fn(async (key: string, value: string) => {
        texts.set(key, value);
      }),
      remove: jest.fn(async (keys: readonly string[]) => {
        for (const key of keys) texts.delete(key);
      }),
    },
  };
});

jest.mock('./src/platform/push', () => ({
  push: {
    setBackgroundMessageHandler: jest.fn(),
    getToken: jest.fn(async () => 'test-push-token'),
    onNotificationOpenedApp: jest.fn(() => () => {}),
  },
}));

jest.mock('./src/platform/deviceInfo', () => ({
  deviceInfo: {
    appVersion: jest.fn(() => '1.0.0'),
    model: jest.fn(() => 'Pixel 7'),
    facts: jest.fn(async () => ({
      uniqueId: 'device-1',
      brand: 'google',
      model: 'Pixel 7',
      manufacturer: 'Google',
      carrier: 'Irancell',
      fontScale: 1,
      systemName: 'Android',
      systemVersion: '14',
      isTablet: false,
      buildNumber: '1',
      bundleId: 'com.norvahmart.app',
      readableVersion: '1.0.0.1',
    })),
  },
}));

jest.mock('./src/platform/share', () => ({ openShareSheet: jest.fn(async () => undefined) }));

// The address rules are the real ones from browser.shared and only the opening is faked: each call
// resolves to whether the address was accepted, so a refused one gives false.
jest.mock('./src/platform/browser', () => {
  const { isWebAddress, storeTarget } = jest.requireActual('./src/platform/browser.shared');
  return {
    isWebAddress,
    openExternal: jest.fn(async (address: unknown) => isWebAddress(address)),
    // As on an Android phone with every store installed: an accepted address opens.
    openStorePage: jest.fn(async (address: unknown) => storeTarget(address) !== null),
  };
});

// Null is the default answer. A test that sets another with mockResolvedValue keeps it for the
// file's later tests, because clearMocks leaves implementations in place.
jest.mock('./src/platform/imagePicker', () => ({
  pickCroppedImage: jest.fn(async () => null),
  pickImages: jest.fn(async () => null),
}));

// Toasts are recorded, not drawn: `expect(showToast).toHaveBeenCalledWith(...)`.
jest.mock('./src/platform/toast', () => {
  const actual = jest.requireActual('./src/platform/toast');
  const showToast = jest.fn();
  // The toast forms are rebuilt on the mock so that their calls are recorded too; the actual ones
  // would not go through it. Both overrides must follow the spread, or the real exports would win.
  return { ...actual, showToast, toasts: actual.toastForms(showToast) };
});

jest.mock('./src/platform/analytics', () => {
  const actual = jest.requireActual('./src/platform/analytics');
  // Each call makes a separate mock, so every method keeps its own count.
  const recorder = () => jest.fn(async () => undefined);
  return {
    ...actual,
    analytics: {
      logScreenView: recorder(),
      logEvent: recorder(),
      setUserId: recorder(),
      setUserProperties: recorder(),
      resetIdentity: recorder(),
    },
    crashReporting: {
      setUserId: recorder(),
      setUserName: recorder(),
      setUserEmail: recorder(),
      recordError: recorder(),
    },
  };
});

jest.mock('./src/platform/splash', () => ({ hideSplash: jest.fn() }));

// Without __esModule, Babel's interop would wrap the whole object as the default import, and
// Constants.expoConfig would be undefined. No sentry_dsn is set in extra, so code reading it gets
// undefined.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      name: 'norvahmart',
      version: '1.0.0',
      extra: {
        api_url: 'http://store.test',
        web_url: 'https://norvahmart.test',
        track_url: 'http://store.test/track/',
      },
    },
  },
}));

// The key store connects the request layer to itself when it loads, as the app's entry loads it
// first: every test starts with it loaded too, after the stand-ins above.
require('./src/app/keys');
