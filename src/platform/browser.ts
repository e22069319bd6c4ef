import { Linking } from 'react-native';

import { isWebAddress } from './browser.shared';

export { isWebAddress };

/** Opens an http(s) address outside the app; returns false when it was refused. */
export async function openExternal(address: unknown): Promise<boolean> {
  if (!isWebAddress(address)) return false;
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
