import * as SecureStore from 'expo-secure-store';

import type { TokenStore } from './tokenStore.types';

const TOKEN_KEY = 'token';

/** The session token in the device's protected credential storage (Keychain / Keystore). */
export const tokenStore = {
  read: () => SecureStore.getItemAsync(TOKEN_KEY),
  write: (token: string) => SecureStore.setItemAsync(TOKEN_KEY, token),
  erase: () => SecureStore.deleteItemAsync(TOKEN_KEY),
} satisfies TokenStore;
