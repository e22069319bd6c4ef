import type { ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidManifest,
  withEntitlementsPlist,
  withInfoPlist,
  withStringsXml,
  type ConfigPlugin,
} from 'expo/config-plugins';

/*
 * Build settings come from the environment (the README's settings table): a build is pointed at
 * a store service, an update server, push credentials and a crash-report service through it,
 * and nothing else in the app names an address. Expo loads this file alone, so the rules that
 * turn the environment into settings live here too (exported for the prebuild check's tests).
 */
type Env = Record<string, string | undefined>;

const DEMO_STORE = 'http://127.0.0.1:8080';

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}
function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}
function setting(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

export interface IntentFilter {
  action: 'VIEW';
  autoVerify?: boolean;
  data: { scheme: string; host: string; port?: string; pathPrefix?: string }[];
  category: ['BROWSABLE', 'DEFAULT'];
}

/**
 * The web paths the app opens (src/app/navigation/linking.ts): a product, a category and the
 * payment page's return. The shop's other pages stay in the browser; the demo store's
 * `apple-app-site-association` claims the same three.
 */
export const APP_LINK_PATHS = ['/product/', '/category/', '/pay/callback/'] as const;

/**
 * The store's web address as links into the app: an Android intent filter (host and port apart,
 * since `android:host` takes no port) verified as an App Link only over https, and an iOS
 * associated domain only over https (Universal Links need one; a plain-http address opens the
 * app from the Android filter alone, and through the `norvahmart://` scheme everywhere). Given
 * `paths`, the filter takes only those path prefixes under the address's own path.
 */
export function linkFilters(webUrl: string, paths: readonly string[] = []) {
  const url = new URL(webUrl);
  const scheme = url.protocol.replace(':', '');
  const secure = scheme === 'https';
  const data = { scheme, host: url.hostname, ...(url.port ? { port: url.port } : {}) };
  const base = url.pathname.replace(/\/+$/, '');
  const filter: IntentFilter = {
    action: 'VIEW',
    ...(secure ? { autoVerify: true } : {}),
    data: paths.length ? paths.map((path) => ({ ...data, pathPrefix: base + path })) : [data],
    category: ['BROWSABLE', 'DEFAULT'],
  };
  return {
    intentFilters: [filter],
    associatedDomains: secure ? [`applinks:${url.host}`] : undefined,
  };
}

export type RuntimePolicy = 'appVersion' | 'nativeVersion' | 'fingerprint';
const RUNTIME_POLICIES: readonly RuntimePolicy[] = ['appVersion', 'nativeVersion', 'fingerprint'];

/** Over-the-air updates: on only with an update server's address. */
export function updateSettings(env: Env) {
  const url = setting(env, 'UPDATES_URL');
  if (!url) return null;
  if (!/^https:\/\//.test(url) && !/^http:\/\/(127\.0\.0\.1|localhost)[:/]/.test(url))
    throw new Error(`UPDATES_URL must be an https address (got ${url})`);
  const policy = setting(env, 'RUNTIME_VERSION_POLICY') ?? 'appVersion';
  if (!RUNTIME_POLICIES.includes(policy as RuntimePolicy))
    throw new Error(`RUNTIME_VERSION_POLICY must be one of ${RUNTIME_POLICIES.join(', ')}`);
  return {
    url,
    runtimePolicy: policy as RuntimePolicy,
    channel: setting(env, 'UPDATES_CHANNEL'),
  };
}

/** Push credentials: the Firebase file on Android, the push entitlement's mode on iOS. */
export function pushSettings(env: Env) {
  const mode = setting(env, 'IOS_PUSH_MODE');
  if (mode && mode !== 'development' && mode !== 'production')
    throw new Error('IOS_PUSH_MODE must be development or production');
  return {
    googleServicesFile: setting(env, 'GOOGLE_SERVICES_FILE'),
    iosMode: mode as 'development' | 'production' | undefined,
  };
}

/** Crash reports go to Sentry only when a DSN is given. */
export function sentrySettings(env: Env) {
  const dsn = setting(env, 'SENTRY_DSN');
  if (!dsn) return null;
  return {
    dsn,
    organization: setting(env, 'SENTRY_ORG'),
    project: setting(env, 'SENTRY_PROJECT'),
    url: setting(env, 'SENTRY_URL') ?? 'https://sentry.io/',
  };
}

type Purpose = 'AppFunctionality' | 'Analytics';

/** One kind of data the app collects, under the name each store's form gives it. */
export interface CollectedData {
  /** The iOS privacy manifest's type, after `NSPrivacyCollectedDataType`. */
  ios: string;
  /** The App Store privacy label's category and type. */
  appStore: string;
  /** Google Play's data-safety category and type. */
  play: string;
  /** What it is, and where it goes. */
  what: string;
  linked: boolean;
  purposes: Purpose[];
  /** Whether the shopper may leave it out. */
  optional: string;
  /** Collected only by a build with crash reports on. */
  crashReportsOnly?: boolean;
}

/**
 * The data the app sends, once: the iOS privacy manifest is made from it, and the store forms'
 * answers in docs/release.md are held equal to it by the build scripts' tests. Nothing is used
 * for tracking or advertising, sold or shared; everything goes to the shop's service over its
 * address, and crash reports to Sentry when `SENTRY_DSN` is set.
 */
export const COLLECTED_DATA: readonly CollectedData[] = [
  {
    ios: 'Name',
    appStore: 'Contact Info: Name',
    play: 'Personal info: Name',
    what: 'first and last name, user name (profile, sign-up, addresses, feedback)',
    linked: true,
    purposes: ['AppFunctionality'],
    optional: 'profile and feedback yes; addresses needed to buy',
  },
  {
    ios: 'EmailAddress',
    appStore: 'Contact Info: Email Address',
    play: 'Personal info: Email address',
    what: 'profile e-mail; feedback contact',
    linked: true,
    purposes: ['AppFunctionality'],
    optional: 'yes',
  },
  {
    ios: 'PhoneNumber',
    appStore: 'Contact Info: Phone Number',
    play: 'Personal info: Phone number',
    what: 'the sign-up and login mobile number; an address phone',
    linked: true,
    purposes: ['AppFunctionality'],
    optional: 'no',
  },
  {
    ios: 'PhysicalAddress',
    appStore: 'Contact Info: Physical Address',
    play: 'Personal info: Address',
    what: 'delivery addresses',
    linked: true,
    purposes: ['AppFunctionality'],
    optional: 'needed to buy',
  },
  {
    ios: 'OtherDataTypes',
    appStore: 'Other Data: Other Data Types',
    play: 'Personal info: Other info',
    what: 'the national id on the profile',
    linked: true,
    purposes: ['AppFunctionality'],
    optional: 'yes',
  },
  {
    ios: 'PurchaseHistory',
    appStore: 'Purchases: Purchase History',
    play: 'Financial info: Purchase history',
    what: "cart and orders on the shop's service",
    linked: true,
    purposes: ['AppFunctionality'],
    optional: 'no',
  },
  {
    ios: 'OtherFinancialInfo',
    appStore: 'Financial Info: Other Financial Info',
    play: 'Financial info: Other financial info',
    what: 'the bank card number on the profile (for refunds)',
    linked: true,
    purposes: ['AppFunctionality'],
    optional: 'yes',
  },
  {
    ios: 'PhotosorVideos',
    appStore: 'User Content: Photos or Videos',
    play: 'Photos and videos: Photos',
    what: 'the profile picture and feedback pictures the shopper picks',
    linked: true,
    purposes: ['AppFunctionality'],
    optional: 'yes',
  },
  {
    ios: 'OtherUserContent',
    appStore: 'User Content: Other User Content',
    play: 'App activity: Other user-generated content',
    what: 'product comments and ratings',
    linked: true,
    purposes: ['AppFunctionality'],
    optional: 'yes',
  },
  {
    ios: 'CustomerSupport',
    appStore: 'User Content: Customer Support',
    play: 'Messages: Other in-app messages',
    what: 'feedback messages (sent without the session)',
    linked: false,
    purposes: ['AppFunctionality'],
    optional: 'yes',
  },
  {
    ios: 'DeviceID',
    appStore: 'Identifiers: Device ID',
    play: 'Device or other IDs: Device or other IDs',
    what: 'the device report: Android ID or iOS vendor id, and the push token',
    linked: true,
    purposes: ['AppFunctionality', 'Analytics'],
    optional: 'no',
  },
  {
    ios: 'OtherDiagnosticData',
    appStore: 'Diagnostics: Other Diagnostic Data',
    play: 'App info and performance: Diagnostics',
    what: "the device report's model, brand, system version, font scale and window size",
    linked: false,
    purposes: ['Analytics'],
    optional: 'no',
  },
  {
    ios: 'CrashData',
    appStore: 'Diagnostics: Crash Data',
    play: 'App info and performance: Crash logs',
    what: 'crash reports, to Sentry',
    linked: true,
    purposes: ['AppFunctionality'],
    optional: 'no',
    crashReportsOnly: true,
  },
  {
    ios: 'UserID',
    appStore: 'Identifiers: User ID',
    play: 'Personal info: User IDs',
    what: "the login's user id, name and e-mail on a crash report, to Sentry",
    linked: true,
    purposes: ['AppFunctionality'],
    optional: 'no',
    crashReportsOnly: true,
  },
];

/** The data a build collects: the crash-report rows only when crash reports are on. */
export function collectedData(options: { crashReports: boolean }): CollectedData[] {
  return COLLECTED_DATA.filter((row) => options.crashReports || !row.crashReportsOnly);
}

const collected = (row: CollectedData) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${row.ios}`,
  NSPrivacyCollectedDataTypeLinked: row.linked,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: row.purposes.map(
    (p) => `NSPrivacyCollectedDataTypePurpose${p}`,
  ),
});

/**
 * The iOS privacy manifest: the collected data of the table above and the required-reason APIs
 * that the app's libraries use (AsyncStorage and Expo's modules: user defaults, file timestamps,
 * the boot time for timers, free disk space for caches).
 */
export function privacyManifest(options: { crashReports: boolean }) {
  const api = (type: string, reason: string) => ({
    NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${type}`,
    NSPrivacyAccessedAPITypeReasons: [reason],
  });
  return {
    NSPrivacyTracking: false,
    NSPrivacyTrackingDomains: [] as string[],
    NSPrivacyCollectedDataTypes: collectedData(options).map(collected),
    NSPrivacyAccessedAPITypes: [
      api('UserDefaults', 'CA92.1'),
      api('FileTimestamp', 'C617.1'),
      api('SystemBootTime', '35F9.1'),
      api('DiskSpace', 'E174.1'),
    ],
  };
}

/** Android permissions that libraries would add and nothing in the app uses. */
export const BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.CAMERA',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_PHONE_STATE',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
];

/**
 * Who reads this config: local development (the dev server, a development build, tests), a
 * `preview` build for testers, which may reach a demo store on the local network, or anything
 * that reaches installed phones from a store: an EAS build of another profile, or an update
 * (an https `UPDATES_URL` is what `eas update` publishes to). `APP_PROFILE` names the profile
 * where EAS does not (its environments for `eas update --environment`).
 */
export type Audience = 'local' | 'preview' | 'store';

function profileOf(env: Env): string | undefined {
  return setting(env, 'EAS_BUILD_PROFILE') ?? setting(env, 'APP_PROFILE');
}

export function audienceOf(env: Env): Audience {
  const profile = profileOf(env);
  if (profile === 'development') return 'local';
  if (profile === 'preview') return 'preview';
  if (profile || setting(env, 'EAS_BUILD')) return 'store';
  return setting(env, 'UPDATES_URL')?.startsWith('https://') ? 'store' : 'local';
}

const LOOPBACK = /^(localhost|127\.\d+\.\d+\.\d+|\[::1\]|0\.0\.0\.0)$/i;
/** Private IPv4 ranges and mDNS names: a demo store on the tester's own network. */
const LOCAL_NETWORK =
  /^(10\.\d+\.\d+\.\d+|192\.168\.\d+\.\d+|172\.(1[6-9]|2\d|3[01])\.\d+\.\d+|[\w-]+\.local)$/i;

/** Why an address cannot be shipped to this audience's phones, or null when it can. */
export function addressFault(address: string, audience: Audience): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return `is not an address (got ${address})`;
  }
  if (LOOPBACK.test(url.hostname)) return `points at this machine, not a phone's (got ${address})`;
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && audience === 'preview' && LOCAL_NETWORK.test(url.hostname))
    return null;
  return audience === 'preview'
    ? `must be https, or http on the local network (got ${address})`
    : `must be https (got ${address})`;
}

/** The settings a phone build uses as addresses; the first two have no default there. */
const REQUIRED_ADDRESSES = ['API_URL', 'WEB_URL'] as const;
const OPTIONAL_ADDRESSES = ['TRACK_URL', 'ACCOUNT_DELETION_URL', 'PRIVACY_POLICY_URL'] as const;

/**
 * Refuses, in one line, a build or update for phones that would carry a missing, plain-http or
 * loopback address: installed apps take their addresses from it, and one wrong address breaks
 * them all. Local development keeps the demo store's defaults.
 */
export function checkShippedAddresses(env: Env): void {
  const audience = audienceOf(env);
  if (audience === 'local') return;
  const where = profileOf(env) ?? audience;
  for (const name of REQUIRED_ADDRESSES)
    if (!setting(env, name))
      throw new Error(
        `${name} is not set: a ${where} build or update needs the shop's address (set it in the EAS environment "${where}")`,
      );
  for (const name of [...REQUIRED_ADDRESSES, ...OPTIONAL_ADDRESSES]) {
    const value = setting(env, name);
    const fault = value ? addressFault(value, audience) : null;
    if (fault) throw new Error(`${name} ${fault}: refused for a ${where} build or update`);
  }
}

/** The EAS project this build belongs to (EAS cannot write them into a dynamic config). */
export function easSettings(env: Env) {
  return { projectId: setting(env, 'EAS_PROJECT_ID'), owner: setting(env, 'EAS_OWNER') };
}

export function buildSettings(env: Env) {
  checkShippedAddresses(env);
  const apiUrl = trimSlash(setting(env, 'API_URL') ?? DEMO_STORE);
  const webUrl = trimSlash(setting(env, 'WEB_URL') ?? apiUrl);
  const trackUrl = withSlash(setting(env, 'TRACK_URL') ?? `${apiUrl}/track/`);
  const sentry = sentrySettings(env);
  return {
    apiUrl,
    webUrl,
    trackUrl,
    links: linkFilters(webUrl, APP_LINK_PATHS),
    audience: audienceOf(env),
    profile: profileOf(env),
    eas: easSettings(env),
    accountDeletionUrl: setting(env, 'ACCOUNT_DELETION_URL') ?? '',
    privacyPolicyUrl: setting(env, 'PRIVACY_POLICY_URL') ?? '',
    updates: updateSettings(env),
    push: pushSettings(env),
    sentry,
    // Analytics stay on the device until a service is bound (src/platform/analytics.ts); a
    // build that binds one adds 'ProductInteraction' here and to the Play data-safety form.
    privacyManifest: privacyManifest({ crashReports: sentry !== null }),
    blockedPermissions: BLOCKED_PERMISSIONS,
  };
}

const settings = buildSettings(process.env);

/**
 * expo-notifications always writes an iOS push entitlement; a build without push settings must
 * not ask for one (a provisioning profile without push would refuse to sign it).
 */
const withoutPushEntitlement: ConfigPlugin = (config) =>
  withEntitlementsPlist(config, (mod) => {
    delete mod.modResults['aps-environment'];
    return mod;
  });

/** The name under the icon, as the shop writes itself; `norvahmart` stays the slug and scheme. */
export const DISPLAY_NAME = 'نورواه مارت';
/** The icons' background (scripts/art/logo.svg). */
const BRAND_COLOUR = '#0288f0';

/** Why a preview build asks for the local network on iOS: its demo store is there. */
const LOCAL_NETWORK_USAGE =
  'برای رسیدن به فروشگاه آزمایشی در شبکه محلی، دسترسی به شبکه محلی لازم است.';

/**
 * What store review looks at in Info.plist and the manifest, set after every library's plugin:
 * the display name on both systems; no background mode that nothing uses (expo-task-manager adds
 * `fetch`; push messages need only `remote-notification`); and the dev launcher's English
 * local-network string and Bonjour service only in the development build that uses them (a
 * preview build asks in Persian, for its demo store).
 */
const withStoreReview =
  (audience: Audience, profile: string | undefined): ConfigPlugin =>
  (config) => {
    const named = withStringsXml(config, (mod) => {
      mod.modResults = AndroidConfig.Strings.setStringItem(
        [{ $: { name: 'app_name', translatable: 'false' }, _: DISPLAY_NAME }],
        mod.modResults,
      );
      return mod;
    });
    return withInfoPlist(named, (mod) => {
      const plist = mod.modResults;
      plist.CFBundleDisplayName = DISPLAY_NAME;
      const modes = ((plist.UIBackgroundModes ?? []) as string[]).filter((m) => m !== 'fetch');
      if (modes.length) plist.UIBackgroundModes = modes;
      else delete plist.UIBackgroundModes;
      if (profile !== 'development') {
        delete plist.NSBonjourServices;
        delete plist.NSLocalNetworkUsageDescription;
        if (audience === 'preview') plist.NSLocalNetworkUsageDescription = LOCAL_NETWORK_USAGE;
      }
      return mod;
    });
  };

/**
 * A preview build may talk plain http to a demo store on the tester's network: Android lets the
 * release build use cleartext, iOS allows local networking. No other build gets either.
 */
const withLocalNetworkHttp: ConfigPlugin = (config) => {
  const android = withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    app.$['android:usesCleartextTraffic'] = 'true';
    return mod;
  });
  return withInfoPlist(android, (mod) => {
    const ats = (mod.modResults.NSAppTransportSecurity ?? {}) as Record<string, unknown>;
    mod.modResults.NSAppTransportSecurity = { ...ats, NSAllowsLocalNetworking: true };
    return mod;
  });
};

/** A function plugin in the plugin list, which the config's type omits. */
const asPlugin = (plugin: ConfigPlugin) => plugin as unknown as string;

const { push, sentry, updates, links, eas } = settings;

const config: ExpoConfig = {
  name: 'norvahmart',
  slug: 'norvahmart',
  ...(eas.owner ? { owner: eas.owner } : {}),
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'norvahmart',
  icon: './assets/images/logo.png',
  // Needs expo-system-ui on Android (installed).
  userInterfaceStyle: 'light',
  runtimeVersion: updates ? { policy: updates.runtimePolicy } : undefined,
  updates: updates
    ? {
        enabled: true,
        url: updates.url,
        // The default policy: look on every start, apply what came on the next start.
        checkAutomatically: 'ON_LOAD',
        fallbackToCacheTimeout: 0,
        ...(updates.channel ? { requestHeaders: { 'expo-channel-name': updates.channel } } : {}),
      }
    : { enabled: false },
  ios: {
    // The whole square in the brand colour: the system's mask shows no white corners.
    icon: './assets/images/icon-ios.png',
    bundleIdentifier: 'com.norvahmart.app',
    buildNumber: '1',
    // A phone app: an iPad runs the phone layout instead of scaling every size up threefold.
    supportsTablet: false,
    associatedDomains: links.associatedDomains,
    privacyManifests: settings.privacyManifest,
    // Only the system's https: no encryption of the app's own to declare for export.
    config: { usesNonExemptEncryption: false },
  },
  android: {
    package: 'com.norvahmart.app',
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-foreground.png',
      backgroundColor: BRAND_COLOUR,
    },
    versionCode: 1,
    intentFilters: links.intentFilters,
    ...(push.googleServicesFile ? { googleServicesFile: push.googleServicesFile } : {}),
    // Nothing the app does needs these; libraries would otherwise add them.
    blockedPermissions: settings.blockedPermissions,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/logo.png',
    lang: 'fa',
  },
  plugins: [
    // First in the list, so its changes run after every other plugin's.
    asPlugin(withStoreReview(settings.audience, settings.profile)),
    ...(settings.audience === 'preview' ? [asPlugin(withLocalNetworkHttp)] : []),
    // The development build's launcher (its native code goes into debug builds only); its
    // `exp+` link scheme only where the launcher is.
    ['expo-dev-client', { addGeneratedScheme: settings.profile === 'development' }],
    // Right to left from the very first frame, whatever the device language.
    ['expo-localization', { supportsRTL: true, forcesRTL: true }],
    // No Face ID: the session token is kept without biometrics, so no English default string.
    ['expo-secure-store', { faceIDPermission: false }],
    // The Persian fonts reach a phone once, as the bundle's assets that src/app/fonts.ts loads
    // under the theme's family names (embedded by expo-font's plugin they would come twice, under
    // the files' own names, which no text asks for).
    [
      'expo-splash-screen',
      { image: './assets/images/logo.png', backgroundColor: '#0091ea', imageWidth: 200 },
    ],
    'expo-image',
    [
      'expo-image-picker',
      {
        photosPermission: 'برای انتخاب تصویر پروفایل و بازخورد به گالری دسترسی لازم است.',
        // The app picks from the gallery; the picker's own code can also open the camera, and
        // App Store upload refuses a binary that can without saying why, in the shopper's words.
        // Android keeps the camera permission blocked (the system picker needs none).
        cameraPermission:
          'اگر بخواهید برای تصویر پروفایل یا بازخورد عکس بگیرید، دسترسی به دوربین لازم است.',
        microphonePermission: false,
      },
    ],
    // Listed before expo-notifications: a later plugin's change runs first, so this one runs
    // after the entitlement is written. (A function plugin, which the config's type omits.)
    ...(push.iosMode ? [] : [asPlugin(withoutPushEntitlement)]),
    [
      'expo-notifications',
      {
        // Android draws the icon from its alpha alone, tinted with the colour.
        icon: './assets/images/notification-icon.png',
        color: BRAND_COLOUR,
        ...(push.iosMode ? { mode: push.iosMode, enableBackgroundRemoteNotifications: true } : {}),
      },
    ],
    ...(sentry
      ? [
          [
            '@sentry/react-native/expo',
            { organization: sentry.organization, project: sentry.project, url: sentry.url },
          ] as [string, unknown],
        ]
      : []),
  ],
  extra: {
    api_url: settings.apiUrl,
    web_url: settings.webUrl,
    track_url: settings.trackUrl,
    // Not a secret: a DSN only lets a build send reports.
    sentry_dsn: sentry?.dsn ?? '',
    account_deletion_url: settings.accountDeletionUrl,
    privacy_policy_url: settings.privacyPolicyUrl,
    ...(eas.projectId ? { eas: { projectId: eas.projectId } } : {}),
  },
};

export default config;
