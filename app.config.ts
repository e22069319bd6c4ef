import type { ExpoConfig } from 'expo/config';
import { withEntitlementsPlist, type ConfigPlugin } from 'expo/config-plugins';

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
  data: { scheme: string; host: string; port?: string }[];
  category: ['BROWSABLE', 'DEFAULT'];
}

/**
 * The store's web address as links into the app: an Android intent filter (host and port apart,
 * since `android:host` takes no port) verified as an App Link only over https, and an iOS
 * associated domain only over https (Universal Links need one; a plain-http address opens the
 * app from the Android filter alone, and through the `norvahmart://` scheme everywhere).
 */
export function linkFilters(webUrl: string) {
  const url = new URL(webUrl);
  const scheme = url.protocol.replace(':', '');
  const secure = scheme === 'https';
  const data = { scheme, host: url.hostname, ...(url.port ? { port: url.port } : {}) };
  const filter: IntentFilter = {
    action: 'VIEW',
    ...(secure ? { autoVerify: true } : {}),
    data: [data],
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

const collected = (type: string, linked: boolean, purposes: string[]) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: linked,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: purposes.map((p) => `NSPrivacyCollectedDataTypePurpose${p}`),
});

/**
 * The iOS privacy manifest: what the app sends (the shopper's account and orders to the shop,
 * the device report, and crash reports when configured) and the required-reason APIs that
 * its libraries use (AsyncStorage and Expo's modules: user defaults, file timestamps, the boot
 * time for timers, free disk space for caches).
 */
export function privacyManifest(options: { crashReports: boolean }) {
  const types = [
    collected('Name', true, ['AppFunctionality']),
    collected('EmailAddress', true, ['AppFunctionality']),
    collected('PhoneNumber', true, ['AppFunctionality']),
    collected('PhysicalAddress', true, ['AppFunctionality']),
    collected('PurchaseHistory', true, ['AppFunctionality']),
    collected('PhotosorVideos', true, ['AppFunctionality']),
    collected('CustomerSupport', false, ['AppFunctionality']),
    // The device report: the system's device id, model and system version, and the push token.
    collected('DeviceID', true, ['AppFunctionality', 'Analytics']),
    collected('OtherDiagnosticData', false, ['Analytics']),
  ];
  if (options.crashReports) {
    types.push(collected('CrashData', true, ['AppFunctionality']));
    types.push(collected('UserID', true, ['AppFunctionality']));
  }
  const api = (type: string, reason: string) => ({
    NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${type}`,
    NSPrivacyAccessedAPITypeReasons: [reason],
  });
  return {
    NSPrivacyTracking: false,
    NSPrivacyTrackingDomains: [] as string[],
    NSPrivacyCollectedDataTypes: types,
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

export function buildSettings(env: Env) {
  const apiUrl = trimSlash(setting(env, 'API_URL') ?? DEMO_STORE);
  const webUrl = trimSlash(setting(env, 'WEB_URL') ?? apiUrl);
  const trackUrl = withSlash(setting(env, 'TRACK_URL') ?? `${apiUrl}/track/`);
  const sentry = sentrySettings(env);
  return {
    apiUrl,
    webUrl,
    trackUrl,
    links: linkFilters(webUrl),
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

const { push, sentry, updates, links } = settings;

const config: ExpoConfig = {
  name: 'norvahmart',
  slug: 'norvahmart',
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
    bundleIdentifier: 'com.norvahmart.app',
    buildNumber: '1',
    // A phone app: an iPad runs the phone layout instead of scaling every size up threefold.
    supportsTablet: false,
    associatedDomains: links.associatedDomains,
    privacyManifests: settings.privacyManifest,
  },
  android: {
    package: 'com.norvahmart.app',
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
    // Right to left from the very first frame, whatever the device language.
    ['expo-localization', { supportsRTL: true, forcesRTL: true }],
    'expo-secure-store',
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
        // Pictures come from the gallery only.
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    // Listed before expo-notifications: a later plugin's change runs first, so this one runs
    // after the entitlement is written. (A function plugin, which the config's type omits.)
    ...(push.iosMode ? [] : [withoutPushEntitlement as unknown as string]),
    push.iosMode
      ? ['expo-notifications', { mode: push.iosMode, enableBackgroundRemoteNotifications: true }]
      : 'expo-notifications',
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
  },
};

export default config;
