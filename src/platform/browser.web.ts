import { isWebAddress, storeTarget } from './browser.shared';
import type { ExternalOpener } from './browser.types';

export { isWebAddress };

/**
 * A new tab; when the browser blocks the popup (it does after an awaited request),
 * the same tab goes to the address instead.
 */
export async function openExternal(address: unknown): Promise<boolean> {
  if (!isWebAddress(address)) return false;
  // "noopener" would make window.open return null even on success, so the opener is cut by hand.
  const opened = window.open(address, '_blank');
  if (opened) opened.opener = null;
  else window.location.assign(address);
  return true;
}

/**
 * A browser opens a store's web page; an Android store's own link gives no sign of whether
 * anything took it, so only web pages (or an intent's web fallback) are opened.
 */
export async function openStorePage(address: unknown): Promise<boolean> {
  const target = storeTarget(address);
  if (target?.kind === 'web') return openExternal(target.address);
  if (target?.fallback) return openExternal(target.fallback);
  return false;
}

export const opener = { isWebAddress, openExternal, openStorePage } satisfies ExternalOpener;
