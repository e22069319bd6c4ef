/** What the device-information service reports. */
export interface DeviceFacts {
  uniqueId: string;
  brand: string;
  model: string;
  manufacturer: string;
  carrier: string;
  fontScale: number;
  systemName: string;
  systemVersion: string;
  isTablet: boolean;
  buildNumber: string;
  bundleId: string;
  /** Version name with build number, e.g. "1.0.0.1". */
  readableVersion: string;
}

export interface DeviceInfo {
  /** The app's version name (e.g. "1.0.0"); known at start, never fails. */
  appVersion(): string;
  /** The device model name; never fails (an empty text when unknown). */
  model(): string;
  /** Every fact for the device report; rejects when one cannot be read. */
  facts(): Promise<DeviceFacts>;
}
