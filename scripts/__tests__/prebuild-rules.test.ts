/*
 * Feeds short made-up fragments of an Android manifest, string resources, plists, entitlements and
 * icons to the rules, and checks the fault messages they give back. A rule returns a list of
 * strings, and an empty list is a pass. The builders at the top make a default build, and a test
 * replaces whole fields of it or edits a fragment by string replacement, so a fault can be traced
 * to that one change. Some checks want the exact list, others only a message that matches.
 */
import {
  directionFaults,
  iconFaults,
  linkFaults,
  linkPathFaults,
  permissionFaults,
  pushFaults,
  reviewFaults,
  updateFaults,
  type IconFiles,
  type NativeFiles,
} from '../prebuild-rules';

/**
 * `extra` lands inside the tag straight after the name, so it must bring its own leading space.
 */
const permission = (name: string, extra = '') =>
  `<uses-permission android:name="android.permission.${name}"${extra}/>`;
const removed = (name: string) => permission(name, ' tools:node="remove"');
/**
 * Built with the same function the camera case later uses to cut one entry out, so the two strings
 * match to the letter.
 */
const REMOVALS = ['CAMERA', 'RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'READ_PHONE_STATE']
  .map(removed)
  .join('');

/**
 * The custom scheme filter is written whatever is passed in, so an empty `filter` still leaves one
 * intent filter in the manifest, though none for http or https.
 */
function manifest(permissions: string, filter: string, meta = '') {
  return `<manifest>${permissions}<application android:supportsRtl="true">${meta}
    <activity><intent-filter><data android:scheme="norvahmart"/></intent-filter>${filter}</activity>
  </application></manifest>`;
}

/**
 * Host and port are separate attributes here. The cases below rewrite this text by exact match; if
 * its spacing or order changes, `replace` finds nothing, the filter stays good and those cases
 * fail for want of a fault.
 */
const httpFilter = `<intent-filter data-generated="true"><action android:name="android.intent.action.VIEW"/>
  <data android:scheme="http" android:host="127.0.0.1" android:port="8080"/></intent-filter>`;
const httpsFilter = `<intent-filter android:autoVerify="true" data-generated="true">
  <data android:scheme="https" android:host="shop.example"/></intent-filter>`;

/**
 * `over` is spread last and replaces a field whole, never merging into it: a test that sets
 * `strings` drops the right-to-left flag unless it writes it again.
 */
function files(over: Partial<NativeFiles> = {}): NativeFiles {
  return {
    manifest: manifest(permission('INTERNET'), httpFilter),
    strings: '<string name="ExpoLocalization_forcesRTL" translatable="false">true</string>',
    infoPlist: '<key>ExpoLocalization_forcesRTL</key><true/>',
    expoPlist: '<key>EXUpdatesEnabled</key><false/>',
    entitlements: '<dict></dict>',
    ...over,
  };
}

describe('the permission allow-list', () => {
  it("passes the app's own and its libraries' allowed permissions, the removed ones removed", () => {
    // The app's own storage entry carries the SDK cap while the library asks for the same
    // permission without one; the library's camera request is met by the app's removal entry.
    // Neither may count as a fault.
    const app = `${permission('INTERNET')}${REMOVALS}${permission('READ_EXTERNAL_STORAGE', ' android:maxSdkVersion="32"')}`;
    const library = `${permission('CAMERA')}${permission('READ_EXTERNAL_STORAGE')}${permission('POST_NOTIFICATIONS')}`;
    expect(permissionFaults(app, [library])).toEqual([]);
  });

  it.each([
    [
      'a library permission nobody allowed',
      REMOVALS,
      permission('ACCESS_BACKGROUND_LOCATION'),
      /allow-list/,
    ],
    [
      'a camera that is not removed',
      REMOVALS.replace(removed('CAMERA'), ''),
      permission('CAMERA'),
      /CAMERA/,
    ],
    ['storage without its SDK cap', REMOVALS, permission('WRITE_EXTERNAL_STORAGE'), /capped/],
    ['a permission of the app itself', REMOVALS + permission('READ_CONTACTS'), '', /READ_CONTACTS/],
  ])('fails on %s', (_case, app, library, fault) => {
    // The messages are joined, so one match is enough and further faults do not matter. With no
    // faults the text is empty and matches none of the patterns.
    expect(permissionFaults(app, [library]).join('\n')).toMatch(fault);
  });
});

describe('direction, links, updates and push', () => {
  it('passes a default build: right to left, an http filter with its port, nothing else on', () => {
    const build = files();
    expect([
      ...directionFaults(build),
      ...linkFaults(build, 'http://127.0.0.1:8080'),
      ...updateFaults(build, { webUrl: '' }),
      ...pushFaults(build, { webUrl: '' }),
    ]).toEqual([]);
  });

  it('fails a first launch left to right on either platform', () => {
    // One fault for each platform: `strings` holds Android's flag and `infoPlist` holds the iOS
    // one, and both are emptied.
    expect(directionFaults(files({ strings: '', infoPlist: '' }))).toHaveLength(2);
  });

  it.each([
    [
      'the port inside the host',
      httpFilter.replace(
        'android:host="127.0.0.1" android:port="8080"',
        'android:host="127.0.0.1:8080"',
      ),
      /port/,
    ],
    [
      'autoVerify on http',
      httpFilter.replace('data-generated', 'android:autoVerify="true" data-generated'),
      /autoVerify/,
    ],
    ['no filter at all', '', /no intent filter for http/],
  ])('fails a link filter with %s', (_case, filter, fault) => {
    const build = files({ manifest: manifest(permission('INTERNET'), filter) });
    expect(linkFaults(build, 'http://127.0.0.1:8080').join('\n')).toMatch(fault);
  });

  it('wants an https filter verified and its iOS associated domain, and no domain for http', () => {
    const https = files({
      manifest: manifest('', httpsFilter),
      entitlements:
        '<key>com.apple.developer.associated-domains</key><array><string>applinks:shop.example</string></array>',
    });
    expect(linkFaults(https, 'https://shop.example')).toEqual([]);
    // The Android filter is still right, so the exact list shows that the iOS side is checked by
    // itself.
    expect(linkFaults({ ...https, entitlements: '' }, 'https://shop.example')).toEqual([
      'iOS associated domain applinks:shop.example missing',
    ]);
    // The reverse mix: the default http filter with the https build's entitlements, where the
    // leftover domain is the only fault.
    expect(
      linkFaults({ ...files(), entitlements: https.entitlements }, 'http://127.0.0.1:8080'),
    ).toEqual(['iOS associated domains declared for http']);
  });

  it('checks the update server and runtime on both platforms when UPDATES_URL is given', () => {
    const url = 'https://u.example/manifest';
    // Both platforms get the same address and runtime version, but in different places: Android
    // keeps the address in manifest meta-data and the version in `strings`, iOS keeps both in
    // `expoPlist`.
    const on = files({
      manifest: manifest(
        '',
        httpFilter,
        `<meta-data android:name="expo.modules.updates.ENABLED" android:value="true"/>
         <meta-data android:name="expo.modules.updates.EXPO_UPDATE_URL" android:value="${url}"/>`,
      ),
      strings: '<string name="expo_runtime_version">1.0.0</string>',
      expoPlist: `<key>EXUpdatesEnabled</key><true/><key>EXUpdatesURL</key><string>${url}</string>
        <key>EXUpdatesRuntimeVersion</key><string>1.0.0</string>`,
    });
    expect(updateFaults(on, { webUrl: '', updatesUrl: url, runtimeVersion: '1.0.0' })).toEqual([]);
    // The same build with no address expected gives one message, not one for each platform.
    expect(updateFaults(on, { webUrl: '' })).toEqual(['updates are on without UPDATES_URL']);
    // `toContain`, because this build has no update settings whatever and other faults may stand
    // beside this one.
    expect(updateFaults(files(), { webUrl: '', updatesUrl: url })).toContain(
      'updates are off although UPDATES_URL is set',
    );
  });

  it('wants the push entitlement exactly when a mode is given', () => {
    const production = files({
      entitlements: '<key>aps-environment</key><string>production</string>',
      infoPlist: '<key>UIBackgroundModes</key><array><string>remote-notification</string></array>',
    });
    expect(pushFaults(production, { webUrl: '', iosPushMode: 'production' })).toEqual([]);
    // The background mode is still in the plist here, yet only the entitlement is reported.
    expect(pushFaults(production, { webUrl: '' })).toEqual([
      'push entitlement "production" without IOS_PUSH_MODE',
    ]);
    // The default build has neither the entitlement nor the background mode.
    expect(pushFaults(files(), { webUrl: '', iosPushMode: 'development' })).toHaveLength(2);
  });
});

describe('what store review reads', () => {
  const NAME = 'نورواه مارت';
  // The cases below cut pieces out of this text with lazy patterns that run from a key to the
  // first closing tag after it, so each value must directly follow its key.
  const goodPlist = `<key>CFBundleDisplayName</key><string>${NAME}</string>
    <key>NSCameraUsageDescription</key><string>برای عکس گرفتن دوربین لازم است.</string>
    <key>ITSAppUsesNonExemptEncryption</key><false/>
    <key>UIBackgroundModes</key><array><string>remote-notification</string></array>`;
  // `cleartext` is the state the build is expected to have, not the state it has; that comes from
  // the manifest. An `infoPlist` in `over` replaces the good one whole, which is why the cases
  // start from `goodPlist`.
  const review = (over: Partial<NativeFiles>, cleartext = false) =>
    reviewFaults(
      files({
        infoPlist: goodPlist,
        strings: `<string name="app_name" translatable="false">${NAME}</string>`,
        ...over,
      }),
      { displayName: NAME, cleartext },
    );

  it('passes the names, a Persian camera string, no encryption and push as the only background mode', () => {
    expect(review({})).toEqual([]);
  });

  it.each([
    [
      'the slug as the name',
      { strings: '<string name="app_name">norvahmart</string>' },
      /Android app name/,
    ],
    [
      'no camera string',
      { infoPlist: goodPlist.replace(/<key>NSCamera[^]*?<\/string>/, '') },
      /NSCameraUsageDescription/,
    ],
    [
      'an English camera string',
      { infoPlist: goodPlist.replace(/برای عکس[^<]*/, 'Allow camera') },
      /NSCameraUsageDescription/,
    ],
    [
      'a Face ID string',
      { infoPlist: `${goodPlist}<key>NSFaceIDUsageDescription</key><string>x</string>` },
      /NSFaceIDUsageDescription/,
    ],
    [
      'the fetch background mode',
      { infoPlist: goodPlist.replace('</array>', '<string>fetch</string></array>') },
      /unused background modes: fetch/,
    ],
    [
      'no encryption answer',
      { infoPlist: goodPlist.replace(/<key>ITSApp[^]*?<false\/>/, '') },
      /ITSAppUsesNonExemptEncryption/,
    ],
    [
      "the dev launcher's English local network string",
      {
        infoPlist: `${goodPlist}<key>NSLocalNetworkUsageDescription</key><string>Expo Dev Launcher</string>`,
      },
      /NSLocalNetworkUsageDescription/,
    ],
    [
      'cleartext outside a preview build',
      { manifest: '<application android:usesCleartextTraffic="true">' },
      /cleartext traffic is on/,
    ],
  ])('finds %s', (_case, over, fault) => {
    // Exactly one fault is allowed, so a change that sets off a second rule fails here, unlike the
    // joined checks above.
    expect(review(over)).toEqual([expect.stringMatching(fault)]);
  });

  it('wants cleartext in a preview build', () => {
    // The default manifest does not mention cleartext, which counts as off.
    expect(review({}, true)).toEqual(['Android cleartext traffic is off']);
  });
});

describe('the web link paths', () => {
  const PATHS = ['/product/', '/category/'];
  const filter = (...data: string[]) =>
    files({ manifest: manifest('', `<intent-filter>${data.join('')}</intent-filter>`) });
  // Without a path the element has no `pathPrefix`, and Android then matches every path of the
  // host.
  const data = (path?: string) =>
    `<data android:scheme="https" android:host="shop.example"${path ? ` android:pathPrefix="${path}"` : ''}/>`;

  it('passes exactly the app paths', () => {
    expect(
      linkPathFaults(filter(data('/product/'), data('/category/')), 'https://shop.example', PATHS),
    ).toEqual([]);
  });

  it('finds a filter for every path of the site, and a missing path', () => {
    // The open filter does not count as covering the app's paths: it gives one fault for taking
    // too much, then one for each entry of `PATHS`, in that order.
    expect(linkPathFaults(filter(data()), 'https://shop.example', PATHS)).toEqual([
      'the web intent filter takes a path the app does not open: (any)',
      'the web intent filter lacks /product/',
      'the web intent filter lacks /category/',
    ]);
  });
});

describe('the icons', () => {
  const meta = `<meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>
    <meta-data android:name="expo.modules.notifications.default_notification_color" android:resource="@color/notification_icon_color"/>`;
  // Fills 1024 × 1024 pixels of four bytes (4,194,304 in all) with one opaque colour, then
  // overwrites bytes 0 to 3, the top left pixel alone. The rule therefore has to notice a single
  // wrong corner.
  const square = (corner: [number, number, number, number]) => {
    const rgba = new Uint8Array(1024 * 1024 * 4);
    for (let i = 0; i < rgba.length; i += 4) rgba.set([2, 136, 240, 255], i);
    rgba.set(corner, 0);
    return { width: 1024, height: 1024, rgba };
  };
  // Defaults that pass with `withMeta`; a case overrides one of them.
  const icons = (over: Partial<IconFiles> = {}): IconFiles => ({
    notificationIcon: true,
    adaptiveIcon: '<adaptive-icon><background/><foreground/></adaptive-icon>',
    ios: square([2, 136, 240, 255]),
    ...over,
  });
  // The notification icon and colour are looked up in the manifest, so the plain `files()` in the
  // first case below fails although `icons()` says the drawable is there.
  const withMeta = files({ manifest: manifest('', '', meta) });

  it('passes a notification icon and colour, an adaptive icon and a full iOS square', () => {
    expect(iconFaults(withMeta, icons())).toEqual([]);
  });

  it.each([
    ['no notification icon or colour', files(), icons(), /notification icon/],
    ['an empty mipmap-anydpi-v26', withMeta, icons({ adaptiveIcon: '' }), /adaptive icon/],
    [
      'an iOS icon with clear corners',
      withMeta,
      icons({ ios: square([0, 0, 0, 0]) }),
      /does not fill/,
    ],
    [
      'an iOS icon flattened onto white',
      withMeta,
      icons({ ios: square([255, 255, 255, 255]) }),
      /does not fill/,
    ],
    ['no iOS icon', withMeta, icons({ ios: null }), /no iOS app icon/],
  ])('finds %s', (_case, native, found, fault) => {
    // Other faults may be listed too; one that matches is enough.
    expect(iconFaults(native, found)).toContainEqual(expect.stringMatching(fault));
  });
});
