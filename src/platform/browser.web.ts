import { isWebAddress } from './browser.shared';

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
