import type { ExpoConfig } from 'expo/config';

// The three addresses are build settings: a build is pointed at a store service through the
// environment, and nothing else in the app names an address.
const DEMO_STORE = 'http://127.0.0.1:8080';
const apiUrl = trimSlash(process.env.API_URL || DEMO_STORE);
const webUrl = trimSlash(process.env.WEB_URL || apiUrl);
const trackUrl = withSlash(process.env.TRACK_URL || `${apiUrl}/track/`);

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}
function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

const webHost = new URL(webUrl).host;

const config: ExpoConfig = {
  name: 'norvahmart',
  slug: 'norvahmart',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'norvahmart',
  icon: './assets/images/logo.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.norvahmart.app',
    buildNumber: '1',
    supportsTablet: true,
    associatedDomains: [`applinks:${webHost}`],
  },
  android: {
    package: 'com.norvahmart.app',
    versionCode: 1,
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: new URL(webUrl).protocol.replace(':', ''), host: webHost }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/logo.png',
    lang: 'fa',
  },
  plugins: [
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
      { photosPermission: 'برای انتخاب تصویر پروفایل و بازخورد به گالری دسترسی لازم است.' },
    ],
    'expo-notifications',
  ],
  extra: { api_url: apiUrl, web_url: webUrl, track_url: trackUrl },
};

export default config;
