/*
 * Builds the device report in a browser, mostly from the user-agent string. The name matched in it
 * fills brand, model and manufacturer, and the whole string serves as system version. The
 * identifier lives in local storage, so it lasts between visits until that storage is cleared.
 */
import Constants from 'expo-constants';

import type { DeviceFacts, DeviceInfo } from './deviceInfo.types';

// On the web every fact comes from the browser and the build settings, so that code reading
// them works the same as on a phone.
const WEB_DEVICE_ID_KEY = 'norvahmart.device-id';

function appVersion(): string {
  return Constants.expoConfig?.version ?? '0.0.0';
}

function userAgent(): string {
  return typeof navigator !== 'undefined' ? navigator.userAgent : '';
}

function browserName(): string {
  const agent = userAgent();
  // The order matters: Edge's agent also contains "Chrome/" and "Safari/", and Chrome's also
  // contains "Safari/", so the more specific names are tested first.
  if (/Edg\//.test(agent)) return 'Edge';
  if (/Chrome\//.test(agent)) return 'Chrome';
  if (/Firefox\//.test(agent)) return 'Firefox';
  if (/Safari\//.test(agent)) return 'Safari';
  return 'Browser';
}

function webDeviceId(): string {
  try {
    const stored = window.localStorage.getItem(WEB_DEVICE_ID_KEY);
    if (stored) return stored;
    // `randomUUID` exists only in secure contexts; elsewhere the time and a random number, both in
    // base 36, make the identifier.
    const made =
      typeof crypto !== 'undefined' && 'randomUUID' in crypto
        ? crypto.randomUUID()
        : `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
    window.localStorage.setItem(WEB_DEVICE_ID_KEY, made);
    return made;
  } catch {
    // Blocked storage throws, so such browsers all share this one identifier.
    return 'web';
  }
}

function platformName(): string {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  // `||` also turns an empty platform text into "web".
  return (nav as { platform?: string } | undefined)?.platform || 'web';
}

export const deviceInfo = {
  appVersion,
  model: () => browserName(),
  async facts(): Promise<DeviceFacts> {
    return {
      uniqueId: webDeviceId(),
      brand: browserName(),
      model: browserName(),
      manufacturer: browserName(),
      carrier: '',
      fontScale: 1,
      systemName: platformName(),
      systemVersion: userAgent(),
      isTablet: false,
      buildNumber: '1',
      bundleId: 'com.norvahmart.app',
      readableVersion: `${appVersion()}.1`,
    };
  },
} satisfies DeviceInfo;
