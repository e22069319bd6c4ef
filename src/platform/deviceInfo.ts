/*
 * Gathers a phone's device and app facts through Expo's native modules. The version and model are
 * read synchronously, while the full report waits for the device type and, on iOS, the vendor
 * identifier, so a rejection from either rejects the whole report.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { PixelRatio, Platform } from 'react-native';

import type { DeviceFacts, DeviceInfo } from './deviceInfo.types';

function appVersion(): string {
  // The installed binary's own version wins; the Expo config's is used only when the native value
  // is null.
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
}

async function uniqueId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  // iOS can give null, for instance after a restart before the first unlock; the identifier is
  // then empty.
  return (await Application.getIosIdForVendorAsync()) ?? '';
}

export const deviceInfo = {
  appVersion,
  model: () => Device.modelName ?? '',
  async facts(): Promise<DeviceFacts> {
    const buildNumber = Application.nativeBuildVersion ?? '';
    const deviceType = await Device.getDeviceTypeAsync();
    return {
      uniqueId: await uniqueId(),
      brand: Device.brand ?? '',
      model: Device.modelName ?? '',
      manufacturer: Device.manufacturer ?? '',
      // Always empty: reading the network operator needs Android's phone-state permission
      // (READ_PHONE_STATE), which a shop has no reason to ask for, and iOS no longer reports it.
      carrier: '',
      fontScale: PixelRatio.getFontScale(),
      systemName: Device.osName ?? Platform.OS,
      systemVersion: Device.osVersion ?? '',
      isTablet: deviceType === Device.DeviceType.TABLET,
      buildNumber,
      bundleId: Application.applicationId ?? '',
      readableVersion: `${appVersion()}.${buildNumber}`,
    };
  },
} satisfies DeviceInfo;
