import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';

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

function parsedDataString(text: string): PushData {
  try {
    return toPushData(JSON.parse(text));
  } catch {
    return {};
  }
}

/**
 * The data map of a background task payload, whichever shape the platform delivers: a received
 * message (Android: its data, or the data as JSON under `dataString`; iOS: the payload's data),
 * or, on Android, the answer to a tap or an action on a notification, which carries the
 * message's data inside the notification it answers.
 */
export function backgroundData(payload: unknown): PushData {
  const body = (payload ?? {}) as {
    actionIdentifier?: unknown;
    data?: unknown;
    notification?: { data?: unknown; request?: { content?: { data?: unknown } } } | null;
  };
  if (typeof body.actionIdentifier === 'string') {
    return toPushData(body.notification?.request?.content?.data);
  }
  const inner = (body.data ?? {}) as { dataString?: unknown; data?: unknown };
  if (typeof inner.dataString === 'string') return parsedDataString(inner.dataString);
  return toPushData(inner.data ?? body.notification?.data ?? inner);
}

export const push = {
  setBackgroundMessageHandler(handler) {
    TaskManager.defineTask(BACKGROUND_TASK, async ({ data, error }) => {
      if (error) return;
      // The task runs for messages received in the foreground too; the app leaves those alone,
      // or the next Home would open a product nobody tapped.
      if (AppState.currentState === 'active') return;
      const message = backgroundData(data);
      // A payload without the message's data (an action, a silent ping) never replaces a
      // stored message.
      if (Object.keys(message).length === 0) return;
      await handler(message);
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
