import type { TokenStore } from './tokenStore.types';

/*
 * Browsers have no protected credential storage. The web build keeps the token in
 * sessionStorage under its own name: it never shares the plain key-value store (localStorage,
 * where the persisted state lives) and it ends with the tab.
 */
export const WEB_TOKEN_KEY = 'norvahmart.session-token';

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export const tokenStore = {
  read: async () => storage()?.getItem(WEB_TOKEN_KEY) ?? null,
  write: async (token: string) => storage()?.setItem(WEB_TOKEN_KEY, token),
  erase: async () => storage()?.removeItem(WEB_TOKEN_KEY),
} satisfies TokenStore;
