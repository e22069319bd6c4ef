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
 * The app's page in a store. An Android store's own scheme or intent opens only on Android; an
 * http(s) store page opens through the system opener everywhere (on an iPhone an App Store page
 * opens the store itself). False when nothing could open it, and the screen says so.
 */
export async function openStorePage(address: unknown): Promise<boolean> {
  const target = storeTarget(address);
  if (!target) return false;
  if (Platform.OS !== 'android') return target.kind === 'web' ? tryOpen(target.address) : false;
  if (await tryOpen(target.address)) return true;
  return target.kind === 'store' && target.fallback ? tryOpen(target.fallback) : false;
}

export const opener = { isWebAddress, openExternal, openStorePage } satisfies ExternalOpener;
