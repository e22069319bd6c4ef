import type { ExpoConfig } from 'expo/config';
import { withEntitlementsPlist, type ConfigPlugin } from 'expo/config-plugins';

import { buildSettings } from './scripts/native-settings';

/*
 * Build settings come from the environment (see scripts/native-settings.ts and the README's
 * settings table): a build is pointed at a store service, an update server, push credentials
 * and a crash-report service through it, and nothing else in the app names an address.
 */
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
    [
      'expo-font',
      {
        fonts: [
          './assets/fonts/Vazirmatn-FD-Regular.ttf',
          './assets/fonts/Vazirmatn-FD-ExtraBold.ttf',
        ],
      },
    ],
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
    push.iosMode
      ? ['expo-notifications', { mode: push.iosMode, enableBackgroundRemoteNotifications: true }]
      : 'expo-notifications',
    ...(push.iosMode ? [] : [withoutPushEntitlement]),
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
    analytics_url: settings.analyticsUrl,
  },
};

export default config;
