import { Linking, Platform } from 'react-native';

import { isWebAddress, storeTarget } from './browser.shared';
import type { ExternalOpener } from './browser.types';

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

async function tryOpen(address: string): Promise<boolean> {
  try {
    // Android rejects when no installed app takes the address. Asking `canOpenURL` first
    // would need every store's scheme declared as a package query in the manifest.
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}

/**
 * The app's page in a store. The address the service gives is the Android one: an iPhone has
 * no Android store to open it in, so there the answer is false and the screen says so.
 */
export async function openStorePage(address: unknown): Promise<boolean> {
  if (Platform.OS !== 'android') return false;
  const target = storeTarget(address);
  if (!target) return false;
  if (await tryOpen(target.address)) return true;
  return target.kind === 'store' && target.fallback ? tryOpen(target.fallback) : false;
}

export const opener = { isWebAddress, openExternal, openStorePage } satisfies ExternalOpener;
