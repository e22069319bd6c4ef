import type { SessionStore } from './sessionStore.types';

/*
 * The web keeps the session token in the tab's sessionStorage (./tokenStore.web.ts), so the
 * session's plain texts (the shopper's name, phone and picture) live there too: on a shared
 * computer they end with the tab, like the session itself. They are stored under the app's own
 * prefix, so nothing else of the origin is ever read or erased.
 */
const PREFIX = 'norvahmart.session.';

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export const sessionStore = {
  get: async (key: string) => storage()?.getItem(PREFIX + key) ?? null,
  set: async (key: string, value: string) => storage()?.setItem(PREFIX + key, value),
  remove: async (keys: readonly string[]) => {
    const store = storage();
    for (const key of keys) store?.removeItem(PREFIX + key);
  },
} satisfies SessionStore;
