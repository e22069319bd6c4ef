/** Only web addresses may leave the app for the external browser. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The link schemes of the Android app stores that a store page may use: Google Play and most
 * stores (`market:`), Cafe Bazaar, Myket, Huawei AppGallery, Samsung Galaxy Store, Xiaomi
 * GetApps and Amazon's store. Anything else (`javascript:`, `data:`, `file:`, an unknown app's
 * scheme) is refused.
 */
export const STORE_SCHEMES: readonly string[] = [
  'market:',
  'bazaar:',
  'myket:',
  'appmarket:',
  'samsungapps:',
  'mimarket:',
  'amzn:',
];

/** What a store page address opens, after its checks; null when it is refused. */
export type StoreTarget =
  { kind: 'web'; address: string } | { kind: 'store'; address: string; fallback?: string };

function schemeOf(address: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(address.trim());
  return match ? match[1]!.toLowerCase() : null;
}

/**
 * An Android `intent:` link ("intent://details?id=x#Intent;scheme=market;package=…;end") names
 * the address it stands for through its `scheme`, and may carry a web page to fall back on.
 * Only a store's scheme is accepted, so an intent cannot start any other app.
 */
function intentTarget(address: string): StoreTarget | null {
  const hash = address.indexOf('#Intent;');
  if (hash < 0 || !address.endsWith(';end')) return null;
  const rest = address.slice('intent:'.length, hash);
  const fields = new Map<string, string>();
  for (const part of address.slice(hash + '#Intent;'.length, -';end'.length).split(';')) {
    const at = part.indexOf('=');
    if (at > 0) fields.set(part.slice(0, at), part.slice(at + 1));
  }
  const scheme = `${(fields.get('scheme') ?? '').toLowerCase()}:`;
  if (!STORE_SCHEMES.includes(scheme) || !rest.startsWith('//')) return null;
  let fallback: string | undefined;
  try {
    const decoded = decodeURIComponent(fields.get('S.browser_fallback_url') ?? '');
    if (isWebAddress(decoded)) fallback = decoded;
  } catch {
    fallback = undefined;
  }
  return { kind: 'store', address: `${scheme}${rest}`, fallback };
}

/** The checked target of a store page address. */
export function storeTarget(address: unknown): StoreTarget | null {
  if (typeof address !== 'string') return null;
  const text: string = address.trim();
  if (text === '' || /\s/.test(text)) return null;
  if (isWebAddress(text)) return { kind: 'web', address: text };
  const scheme = schemeOf(text);
  if (scheme === 'intent:') return intentTarget(text);
  return scheme && STORE_SCHEMES.includes(scheme) ? { kind: 'store', address: text } : null;
}
