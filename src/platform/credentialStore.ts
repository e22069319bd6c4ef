import * as SecureStore from 'expo-secure-store';

import type { CredentialStore } from './credentialStore.types';

/** The Keychain / Keystore, each text under its own key name (letters only, as the store allows). */
export const credentialStore = {
  get: (key: string) => SecureStore.getItemAsync(key),
  set: (key: string, value: string) => SecureStore.setItemAsync(key, value),
  remove: async (keys: readonly string[]) => {
    await Promise.all(keys.map((key) => SecureStore.deleteItemAsync(key)));
  },
} satisfies CredentialStore;
