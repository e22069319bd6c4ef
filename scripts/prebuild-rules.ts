/*
 * What the generated native projects must say, read from their files as text: right to left
 * forced, the link filters, the update and push settings, and the Android permissions against
 * an explicit allow-list. Pure functions of the files' text, so they are tested on small
 * fixtures; scripts/prebuild-check.ts runs them on a real prebuild.
 */

/** Every Android permission a build may hold, each with the reason it is there. */
export const ALLOWED_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'every request to the store service, pictures and updates',
  'android.permission.ACCESS_NETWORK_STATE':
    'expo-image, expo-updates and crash reports wait for a connection instead of failing',
  'android.permission.POST_NOTIFICATIONS': 'push messages (asked at run time on Android 13+)',
  'android.permission.VIBRATE': 'a push message may vibrate (expo-notifications)',
  'android.permission.RECEIVE_BOOT_COMPLETED':
    'expo-notifications keeps its notification channels and schedule across a restart',
  'android.permission.READ_EXTERNAL_STORAGE':
    'picking pictures from the gallery on Android 12 and older (capped at SDK 32)',
  'android.permission.WRITE_EXTERNAL_STORAGE':
    'expo-file-system and expo-image-picker on Android 12 and older (capped at SDK 32)',
};

/** Permissions that libraries declare and the app must remove from the merged manifest. */
export const REMOVED_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_PHONE_STATE',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
];

/** Permissions only up to Android 12 (SDK 32), where the gallery still needed them. */
const CAPPED_AT_32 = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/**
 * Collects `name="value"` pairs, prefix included, so callers look up `android:name` rather than
 * `name`. Only double quotes are matched, entities stay undecoded, and the last of two equal names
 * wins.
 */
function attributes(tag: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const match of tag.matchAll(/([\w:.-]+)="([^"]*)"/g)) found[match[1]!] = match[2]!;
  return found;
}

/**
 * Matches opening and self-closing tags and returns their attributes in document order, ignoring
 * nesting. The word boundary keeps `data` from matching inside a longer word, but a hyphen counts
 * as a boundary: `uses-permission` also finds `uses-permission-sdk-23`, so those entries go
 * through the permission rules too.
 */
function tags(xml: string, name: string): Record<string, string>[] {
  return [...xml.matchAll(new RegExp(`<${name}\\b[^>]*>`, 'g'))].map((m) => attributes(m[0]));
}

export interface Permission {
  name: string;
  /**
   * True for an entry marked `tools:node="remove"`, which asks the manifest merger to drop the
   * permission rather than hold it.
   */
  removed: boolean;
  /**
   * The last Android SDK the permission applies to; undefined means no cap.
   */
  maxSdk?: number;
}

export function permissionsOf(manifest: string): Permission[] {
  return tags(manifest, 'uses-permission').map((a) => ({
    name: a['android:name'] ?? '',
    removed: a['tools:node'] === 'remove',
    maxSdk: a['android:maxSdkVersion'] ? Number(a['android:maxSdkVersion']) : undefined,
  }));
}

/**
 * The faults in the permissions a build ends up with: the app's manifest merged with the
 * manifests of the native libraries it links (a library's permission stays unless the app's
 * manifest removes it).
 */
export function permissionFaults(appManifest: string, libraryManifests: string[]): string[] {
  const app = permissionsOf(appManifest);
  // Only the app's own removals go into this set. A removal marker in a library's manifest merely
  // leaves out that one entry and does not cancel the permission for the others.
  const removed = new Set(app.filter((p) => p.removed).map((p) => p.name));
  const held = new Map<string, Permission>();
  // The app's entries come after the libraries', so on a name declared in both places the app's
  // fields overwrite the library's.
  for (const p of [...libraryManifests.flatMap(permissionsOf), ...app]) {
    if (!p.removed && !removed.has(p.name)) held.set(p.name, { ...held.get(p.name), ...p });
  }
  const faults: string[] = [];
  for (const [name, p] of held) {
    if (!(name in ALLOWED_PERMISSIONS)) faults.push(`permission not on the allow-list: ${name}`);
    // The cap must stand in the app's own manifest. For example, READ_EXTERNAL_STORAGE declared
    // only by a library, even with a cap of 32, leaves `appCap` undefined and is a fault; so is an
    // app cap of 33.
    const appCap = app.find((a) => a.name === name)?.maxSdk;
    if (CAPPED_AT_32.includes(name) && !(appCap !== undefined && appCap <= 32))
      faults.push(`${name} is not capped at SDK 32`);
    void p;
  }
  // A permission from this list that is still held is reported twice, here and as missing from the
  // allow-list, since the two lists share no name.
  for (const name of REMOVED_PERMISSIONS)
    if (held.has(name)) faults.push(`permission should be removed: ${name}`);
  return faults;
}

/**
 * Returns the value after the first matching key as text: `<true/>` gives "true" from the tag's
 * name, and `<string> a </string>` gives "a" from its trimmed body. Undefined means the key is
 * absent, while an empty element with both tags gives an empty string. The key goes into the
 * pattern unescaped, so it must hold no special regular expression characters.
 */
function plistValue(plist: string, key: string): string | undefined {
  const match = new RegExp(`<key>${key}</key>\\s*(<(\\w+)\\s*/>|<(\\w+)>([\\s\\S]*?)</\\3>)`).exec(
    plist,
  );
  if (!match) return undefined;
  return match[2] ?? match[4]!.trim();
}

/**
 * The text of one entry of `strings.xml`, as written there, or undefined when there is none.
 * `name` has to be the tag's first attribute; others may follow it.
 */
function stringResource(strings: string, name: string): string | undefined {
  return new RegExp(`<string name="${name}"[^>]*>([^<]*)</string>`).exec(strings)?.[1];
}

function metaData(manifest: string): Record<string, string> {
  const found: Record<string, string> = {};
  // An entry carries either a literal value or a reference to a resource, as the notification icon
  // and colour may, so the reference is taken when there is no value.
  for (const a of tags(manifest, 'meta-data'))
    if (a['android:name']) found[a['android:name']] = a['android:value'] ?? a['android:resource']!;
  return found;
}

export interface NativeFiles {
  manifest: string;
  strings: string;
  infoPlist: string;
  expoPlist: string;
  entitlements: string;
}

/**
 * What one run should find. An optional field left out is itself a statement for `updatesUrl` and
 * `iosPushMode`, whose features must then be off; without `runtimeVersion` the version is simply
 * not compared.
 */
export interface Expected {
  webUrl: string;
  updatesUrl?: string;
  runtimeVersion?: string;
  iosPushMode?: 'development' | 'production';
}

/**
 * Android needs both the forcing string and `supportsRtl` in the manifest; iOS needs the forcing
 * key in Info.plist. Each is reported separately, and an absent entry counts the same as a wrong
 * one.
 */
export function directionFaults(files: NativeFiles): string[] {
  const faults: string[] = [];
  if (stringResource(files.strings, 'ExpoLocalization_forcesRTL') !== 'true')
    faults.push('Android does not force right to left (ExpoLocalization_forcesRTL)');
  if (!/android:supportsRtl="true"/.test(files.manifest))
    faults.push('Android application does not support right to left');
  if (plistValue(files.infoPlist, 'ExpoLocalization_forcesRTL') !== 'true')
    faults.push('iOS does not force right to left (ExpoLocalization_forcesRTL)');
  return faults;
}

export function linkFaults(files: NativeFiles, webUrl: string): string[] {
  const url = new URL(webUrl);
  const scheme = url.protocol.replace(':', '');
  const faults: string[] = [];
  const filters = [
    ...files.manifest.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g),
  ];
  const sameHost = (d: Record<string, string>) =>
    d['android:scheme'] === scheme &&
    (d['android:host'] === url.hostname || d['android:host']?.startsWith(`${url.hostname}:`));
  const web = filters.find(([, , body]) => tags(body!, 'data').some(sameHost));
  if (!filters.some(([, , body]) => /android:scheme="norvahmart"/.test(body!)))
    faults.push('no intent filter for norvahmart://');
  if (!web) faults.push(`no intent filter for ${scheme}://${url.hostname}`);
  else {
    const data = tags(web[2]!, 'data').find(sameHost)!;
    if (/:/.test(data['android:host']!)) faults.push('the intent filter host carries a port');
    if ((data['android:port'] ?? '') !== url.port)
      faults.push(`the intent filter port is "${data['android:port'] ?? ''}", not "${url.port}"`);
    const verified = /android:autoVerify="true"/.test(web[1]!);
    // `autoVerify` must be present exactly when the address is https: having it on an http address
    // is as much a fault as lacking it on an https one.
    if (verified !== (scheme === 'https'))
      faults.push(`autoVerify is ${verified} for a ${scheme} address`);
  }
  const domains = /com\.apple\.developer\.associated-domains/.test(files.entitlements);
  // `host`, unlike `hostname`, keeps a port that is not the default one.
  const wanted = `applinks:${url.host}`;
  if (scheme === 'https' && !files.entitlements.includes(wanted))
    faults.push(`iOS associated domain ${wanted} missing`);
  if (scheme !== 'https' && domains) faults.push('iOS associated domains declared for http');
  return faults;
}

export function updateFaults(files: NativeFiles, expected: Expected): string[] {
  const meta = metaData(files.manifest);
  const faults: string[] = [];
  const androidOn = meta['expo.modules.updates.ENABLED'] === 'true';
  const iosOn = plistValue(files.expoPlist, 'EXUpdatesEnabled') === 'true';
  // Without an update address, either platform having updates on is a fault, and there is no
  // address or version left to compare. With one, both platforms must have them on.
  if (!expected.updatesUrl) {
    if (androidOn || iosOn) faults.push('updates are on without UPDATES_URL');
    return faults;
  }
  if (!androidOn || !iosOn) faults.push('updates are off although UPDATES_URL is set');
  if (meta['expo.modules.updates.EXPO_UPDATE_URL'] !== expected.updatesUrl)
    faults.push('Android update URL differs');
  if (plistValue(files.expoPlist, 'EXUpdatesURL') !== expected.updatesUrl)
    faults.push('iOS update URL differs');
  if (expected.runtimeVersion) {
    // Android's runtime version is looked up in the string resources, not in the manifest's
    // meta-data where the update address is.
    if (stringResource(files.strings, 'expo_runtime_version') !== expected.runtimeVersion)
      faults.push('Android runtime version differs');
    if (plistValue(files.expoPlist, 'EXUpdatesRuntimeVersion') !== expected.runtimeVersion)
      faults.push('iOS runtime version differs');
  }
  return faults;
}

/**
 * When no mode is expected, any `aps-environment` entitlement is a fault. Otherwise the mode must
 * match exactly, and Info.plist must also mention the background mode for remote notifications.
 */
export function pushFaults(files: NativeFiles, expected: Expected): string[] {
  const mode = plistValue(files.entitlements, 'aps-environment');
  if (!expected.iosPushMode)
    return mode ? [`push entitlement "${mode}" without IOS_PUSH_MODE`] : [];
  const faults: string[] = [];
  if (mode !== expected.iosPushMode) faults.push(`push entitlement is "${mode ?? 'absent'}"`);
  if (!/remote-notification/.test(files.infoPlist))
    faults.push('background remote notifications not enabled');
  return faults;
}

/** What store review reads: the names and usage strings, encryption and background modes. */
export interface ReviewExpected {
  displayName: string;
  /** Only a preview build may use cleartext towards a demo store on the local network. */
  cleartext: boolean;
}

/**
 * The Unicode block for Arabic script, which Persian is written in. One such character anywhere in
 * a text is enough to match.
 */
const PERSIAN = /[\u0600-\u06ff]/;

/**
 * The strings of an array value, or an empty list when the key is absent. A self-closing
 * `<array/>` comes back from `plistValue` as the word "array", in which no string element is
 * found, so it gives an empty list as well.
 */
function plistArray(plist: string, key: string): string[] {
  const body = plistValue(plist, key);
  return body ? [...body.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]!) : [];
}

export function reviewFaults(files: NativeFiles, expected: ReviewExpected): string[] {
  const faults: string[] = [];
  const plist = files.infoPlist;
  if (plistValue(plist, 'CFBundleDisplayName') !== expected.displayName)
    faults.push(`iOS display name is not "${expected.displayName}"`);
  if (stringResource(files.strings, 'app_name') !== expected.displayName)
    faults.push(`Android app name is not "${expected.displayName}"`);
  // The camera text is required, so absent, empty and non-Persian all fail. The local network text
  // further down may be absent, and is judged only when it is there.
  const camera = plistValue(plist, 'NSCameraUsageDescription');
  if (!camera || !PERSIAN.test(camera))
    faults.push("the picker's camera code has no Persian NSCameraUsageDescription");
  // Compared with undefined, so a key declared with an empty text is still a fault.
  for (const key of ['NSFaceIDUsageDescription', 'NSMicrophoneUsageDescription'])
    if (plistValue(plist, key) !== undefined) faults.push(`${key} is declared but never used`);
  const localNetwork = plistValue(plist, 'NSLocalNetworkUsageDescription');
  if (localNetwork !== undefined && !PERSIAN.test(localNetwork))
    faults.push('NSLocalNetworkUsageDescription is not in Persian');
  if (plistValue(plist, 'ITSAppUsesNonExemptEncryption') !== 'false')
    faults.push('ITSAppUsesNonExemptEncryption is not false');
  const unused = plistArray(plist, 'UIBackgroundModes').filter((m) => m !== 'remote-notification');
  if (unused.length) faults.push(`unused background modes: ${unused.join(', ')}`);
  const cleartext = /android:usesCleartextTraffic="true"/.test(files.manifest);
  // Must agree in both directions: cleartext on in a release build and cleartext off in a preview
  // build are both faults. A manifest without the attribute counts as off.
  if (cleartext !== expected.cleartext)
    faults.push(`Android cleartext traffic is ${cleartext ? 'on' : 'off'}`);
  return faults;
}

/** The web intent filter takes exactly the app's link paths, under the web address's path. */
export function linkPathFaults(files: NativeFiles, webUrl: string, paths: readonly string[]) {
  const url = new URL(webUrl);
  // Trailing slashes go, since each link path is appended directly and brings its own leading
  // slash. The path "/" becomes empty, and "/shop/" becomes "/shop", so a link path "/p" is wanted
  // as "/shop/p".
  const base = url.pathname.replace(/\/+$/, '');
  const webData = tags(files.manifest, 'data').filter((d) => d['android:host'] === url.hostname);
  // A data tag for the web host with neither a prefix nor a pattern becomes "(any)". That never
  // equals a wanted path beginning with a slash, so it is reported as a path the app does not
  // open.
  const found = webData.map((d) => d['android:pathPrefix'] ?? d['android:pathPattern'] ?? '(any)');
  const wanted = paths.map((path) => base + path);
  const faults = found
    .filter((path) => !wanted.includes(path))
    .map((path) => `the web intent filter takes a path the app does not open: ${path}`);
  for (const path of wanted)
    if (!found.includes(path)) faults.push(`the web intent filter lacks ${path}`);
  return faults;
}

/** The icons as generated: Android's resources and the iOS 1024 px icon's RGBA pixels. */
export interface IconFiles {
  notificationIcon: boolean;
  adaptiveIcon: string;
  /**
   * Four bytes a pixel in the order red, green, blue, alpha, row by row from the top left; null
   * when no icon was generated.
   */
  ios: { width: number; height: number; rgba: Uint8Array } | null;
}

export function iconFaults(files: NativeFiles, icons: IconFiles): string[] {
  const faults: string[] = [];
  const meta = metaData(files.manifest);
  if (!icons.notificationIcon || !meta['expo.modules.notifications.default_notification_icon'])
    faults.push('no Android notification icon');
  if (!meta['expo.modules.notifications.default_notification_color'])
    faults.push('no Android notification colour');
  // A missing icon file arrives as empty text and fails both tests, so it gives this same fault.
  if (!/<foreground\b/.test(icons.adaptiveIcon) || !/<background\b/.test(icons.adaptiveIcon))
    faults.push('no Android adaptive icon (mipmap-anydpi-v26/ic_launcher.xml)');
  // Without an image there are no pixels to examine, but the Android faults found so far are kept.
  if (!icons.ios) return [...faults, 'no iOS app icon'];
  const { width, height, rgba } = icons.ios;
  if (width !== 1024 || height !== 1024) faults.push(`the iOS icon is ${width}x${height}`);
  // Pixel positions of the top left, top right, bottom left and bottom right corners. At 1024 by
  // 1024 these are 0, 1023, 1047552 and 1048575; multiplied by four they give the byte where each
  // pixel starts.
  const corners = [0, width - 1, (height - 1) * width, height * width - 1];
  for (const at of corners) {
    const [r, g, b, a] = rgba.slice(at * 4, at * 4 + 4);
    // A corner fails when it is not fully opaque, or when all three colours are above 240. A pale
    // tint such as 255, 255, 200 passes because its blue is lower. The loop stops at the first bad
    // corner, so an icon yields this fault once at most.
    if (a !== 255 || (r! > 240 && g! > 240 && b! > 240)) {
      faults.push('the iOS icon does not fill its square (a corner is clear or white)');
      break;
    }
  }
  return faults;
}
