import { registerRootComponent } from 'expo';
import Constants from 'expo-constants';
import { AppRegistry } from 'react-native';

import { deviceStore } from './src/app/keys';
import { startRequests } from './src/app/startRequests';
import { addAnalyticsSink } from './src/platform/analytics';
import { crashReports } from './src/platform/crashReports';
import { push } from './src/platform/push';
import { thenTheApp } from './src/platform/entryTask';
import { rtl } from './src/platform/rtl';
import { fetchSharedScriptFirst } from './src/platform/sharedScript';

// On the web, the script that the screens fetched later share is fetched before the first of
// them, not with the first screen.
fetchSharedScriptFirst();

// 0. Crash reports, when the build names a service, so that a crash at start is reported too.
const crashSink = crashReports.start(Constants.expoConfig?.extra?.sentry_dsn);
if (crashSink) addAnalyticsSink(crashSink);

// Home's start requests (the settings, and the cart when signed in) leave now, before the
// screens' code runs and the tree mounts (on the web, in a task after them: see entryTask);
// Home takes their answers.
startRequests();

thenTheApp(() => {
  // 1. Right to left for the whole app, then the app state (created and restored on import).
  rtl.forceRightToLeft();
  const { App } = require('./src/app/App') as typeof import('./src/app/App');

  // 2. Messages that arrive in the background: only the latest is kept for Home to act on.
  push.setBackgroundMessageHandler(async (data) => {
    await deviceStore.set('notification_quiet', JSON.stringify(data)).catch(() => undefined);
  });

  // 3. The root view, under the app's name (Expo's own entry name too, for its dev tools).
  AppRegistry.registerComponent('norvahmart', () => App);
  registerRootComponent(App);
});
