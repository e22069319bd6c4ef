import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import type { PushData, PushMessaging } from './push.types';

const BACKGROUND_TASK = 'norvahmart-background-push';

function toPushData(raw: unknown): PushData {
  const data: PushData = {};
  if (raw && typeof raw === 'object') {
    for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
      if (value !== undefined && value !== null) data[key] = String(value);
    }
  }
  return data;
}

/** The data map of a background task payload, whichever shape the platform delivers. */
function backgroundData(payload: unknown): PushData {
  const body = (payload ?? {}) as { data?: unknown; notification?: { data?: unknown } };
  const inner = (body.data ?? {}) as { dataString?: unknown; data?: unknown };
  if (typeof inner.dataString === 'string') {
    try {
      return toPushData(JSON.parse(inner.dataString));
    } catch {
      return {};
    }
  }
  return toPushData(inner.data ?? body.notification?.data ?? inner);
}

export const push = {
  setBackgroundMessageHandler(handler) {
    TaskManager.defineTask(BACKGROUND_TASK, async ({ data, error }) => {
      if (error) return;
      await handler(backgroundData(data));
    });
    Notifications.registerTaskAsync(BACKGROUND_TASK).catch(() => undefined);
  },
  async getToken() {
    try {
      const permission = await Notifications.requestPermissionsAsync();
      if (!permission.granted) return '';
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' ? token.data : '';
    } catch {
      return '';
    }
  },
  onNotificationOpenedApp(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      listener(toPushData(response.notification.request.content.data));
    });
    return () => subscription.remove();
  },
} satisfies PushMessaging;
