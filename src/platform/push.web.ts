import type { PushMessaging } from './push.types';

// Browsers get no push messages in this app: no token, nothing is ever delivered.
export const push = {
  setBackgroundMessageHandler() {},
  getToken: async () => '',
  onNotificationOpenedApp: () => () => {},
} satisfies PushMessaging;
