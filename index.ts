import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { deviceStore } from './src/app/keys';
import { push } from './src/platform/push';
import { rtl } from './src/platform/rtl';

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
