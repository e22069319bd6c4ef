/*
 * The entry's second part: the screens' code, and the app registered under its name. It runs
 * once Home's start requests are on their way (see index.ts and platform/entryTask).
 */
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { push } from '@/platform/push';
import { rtl } from '@/platform/rtl';
import { fetchSharedScriptFirst } from '@/platform/sharedScript';
import { deviceStore } from '@/app/keys';

export function registerApp(): void {
  // On the web, the script that the screens fetched later share is fetched before the first of
  // them, not with the first screen (the loader of those scripts comes with `expo`, above).
  fetchSharedScriptFirst();

  // 1. Right to left for the whole app, then the app state (created and restored on import).
  rtl.forceRightToLeft();
  const { App } = require('./App') as typeof import('./App');

  // 2. Messages that arrive in the background: only the latest is kept for Home to act on.
  push.setBackgroundMessageHandler(async (data) => {
    await deviceStore.set('notification_quiet', JSON.stringify(data)).catch(() => undefined);
  });

  // 3. The root view, under the app's name (Expo's own entry name too, for its dev tools).
  AppRegistry.registerComponent('norvahmart', () => App);
  registerRootComponent(App);
}
