/*
 * Checks the device report against fixed application and device facts, so the expected values can
 * be written out. The id comes from a different reader on each platform, which is why the
 * expectations and the failure case cover both.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { deviceInfo } from '../../deviceInfo';

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.2.0',
  nativeBuildVersion: '7',
  applicationId: 'com.norvahmart.app',
  getAndroidId: jest.fn(() => 'android-id-1'),
  getIosIdForVendorAsync: jest.fn(async () => 'idfv-1'),
}));
jest.mock('expo-device', () => ({
  brand: 'google',
  modelName: 'Pixel 7',
  manufacturer: 'Google',
  osName: 'Android',
  osVersion: '14',
  DeviceType: { PHONE: 1, TABLET: 2 },
  getDeviceTypeAsync: jest.fn(async () => 1),
}));

describe('the device report on a phone', () => {
  it("takes the system's own id, an empty carrier and the app's version with its build", async () => {
    const facts = await deviceInfo.facts();
    expect(facts.uniqueId).toBe(Platform.OS === 'android' ? 'android-id-1' : 'idfv-1');
    expect(facts.carrier).toBe('');
    // The readable version joins version and build with a dot: 1.2.0 and 7 give 1.2.0.7. The
    // mocked device type 1 is PHONE, not TABLET, hence isTablet false.
    expect(facts).toMatchObject({ readableVersion: '1.2.0.7', buildNumber: '7', isTablet: false });
    expect(deviceInfo.appVersion()).toBe('1.2.0');
  });

  it('fails the report when the id cannot be read', async () => {
    // Both readers are made to fail, so the test holds on whichever platform it runs.
    jest.mocked(Application.getAndroidId).mockImplementationOnce(() => {
      throw new Error('unavailable');
    });
    jest.mocked(Application.getIosIdForVendorAsync).mockRejectedValueOnce(new Error('unavailable'));
    await expect(deviceInfo.facts()).rejects.toThrow('unavailable');
  });
});
