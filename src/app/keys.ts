import AsyncStorage from '@react-native-async-storage/async-storage';

import { tokenStore } from '../platform/tokenStore';

/**
 * Every key the app keeps on the device.
 *
 * | key                  | value                                                       |
 * |----------------------|-------------------------------------------------------------|
 * | `token`              | session token; lives in the credential store, never here    |
 * | `user`               | JSON of the login answer's `profile`                        |
 * | `name`               | display name shown by the side menu                         |
 * | `avatar`             | profile picture path on the store service                   |
 * | `notification_quiet` | JSON of the last push message received in the background    |
 * | `launch_message_id`  | id of the launch message the user last closed               |
 * | `persist:root`       | the persisted app state (written by redux-persist)          |
 */
export type DeviceKey =
  'token' | 'user' | 'name' | 'avatar' | 'notification_quiet' | 'launch_message_id';

export const ALL_DEVICE_KEYS: readonly DeviceKey[] = [
  'token',
  'user',
  'name',
  'avatar',
  'notification_quiet',
  'launch_message_id',
];

/** The single way the app reads and writes its device keys. */
export const deviceStore = {
  async get(key: DeviceKey): Promise<string | null> {
    if (key === 'token') return tokenStore.read();
    return AsyncStorage.getItem(key);
  },
  async set(key: DeviceKey, value: string): Promise<void> {
    if (key === 'token') return tokenStore.write(value);
    return AsyncStorage.setItem(key, value);
  },
  async remove(key: DeviceKey): Promise<void> {
    if (key === 'token') return tokenStore.erase();
    return AsyncStorage.removeItem(key);
  },
  /** Log-out and the 401 rule: every key, the persisted state and the token. */
  async clear(): Promise<void> {
    await Promise.all([AsyncStorage.clear(), tokenStore.erase()]);
  },
};

/** The stored session token, or null; a failed read counts as no token. */
export async function readToken(): Promise<string | null> {
  try {
    return await deviceStore.get('token');
  } catch {
    return null;
  }
}
