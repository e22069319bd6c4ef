import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SessionStore } from './sessionStore.types';

/*
 * On a phone the session token stays in the credential store until logout or a refused session,
 * across restarts of the app; the session's plain texts live as long in the app's own key-value
 * store, under their own names.
 */
export const sessionStore = {
  get: (key: string) => AsyncStorage.getItem(key),
  set: (key: string, value: string) => AsyncStorage.setItem(key, value),
  remove: async (keys: readonly string[]) => {
    await AsyncStorage.multiRemove([...keys]);
  },
} satisfies SessionStore;
