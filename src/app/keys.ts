import AsyncStorage from '@react-native-async-storage/async-storage';

import { connectSessionKeys } from '@/api/session';
import { analytics } from '@/platform/analytics';
import { credentialStore } from '@/platform/credentialStore';
import { sessionStore } from '@/platform/sessionStore';
import { tokenStore } from '@/platform/tokenStore';

/**
 * Where a key lives:
 * - `credentials`: the protected credential storage (Keychain / Keystore; the tab's
 *   sessionStorage on the web): the token, and the session's personal texts;
 * - `session`: the session's plain texts, kept exactly as long as the token (the app's
 *   key-value store on a phone; the tab's sessionStorage, under the app's prefix, on the web);
 * - `keyValue`: the app's key-value store (AsyncStorage; localStorage on the web).
 */
export type KeyStore = 'credentials' | 'session' | 'keyValue';

/**
 * How long a key lives. Every key ends at logout and at a refused session (401).
 * - `session`: the signed-in session: on the web it also ends when the tab closes, so a shared
 *   computer keeps no shopper's name, phone or picture once the tab is gone;
 * - `device`: until then, whatever the tab or the app does; nothing personal lives this long.
 */
export type KeyLifetime = 'session' | 'device';

interface KeyRule {
  store: KeyStore;
  lifetime: KeyLifetime;
  /** What it holds, and who writes it when that is not the app's own code. */
  holds: string;
}

/** Every key the app keeps on the device: one table, read by `deviceStore` and `clear()`. */
export const KEY_TABLE = {
  token: { store: 'credentials', lifetime: 'session', holds: 'the session token' },
  user: {
    store: 'credentials',
    lifetime: 'session',
    // Its national id and bank card keep it out of the plain key-value store.
    holds: "JSON of the login answer's profile",
  },
  name: { store: 'session', lifetime: 'session', holds: 'display name shown by the side menu' },
  avatar: { store: 'session', lifetime: 'session', holds: 'profile picture path on the service' },
  notification_quiet: {
    store: 'keyValue',
    lifetime: 'device',
    holds: 'JSON of the last push message received in the background',
  },
  launch_message_id: {
    store: 'keyValue',
    lifetime: 'device',
    holds: 'id of the launch message the user last closed',
  },
  'persist:root': {
    store: 'keyValue',
    lifetime: 'device',
    holds: 'the persisted app state (the cart badge), written by redux-persist',
  },
  'norvahmart.device-id': {
    store: 'keyValue',
    lifetime: 'device',
    // A phone reports the system's own id and stores nothing. Erased with the rest, so the
    // next shopper on a shared browser is not reported under the same id.
    holds: "the web build's random device id for the device report (platform/deviceInfo.web)",
  },
} as const satisfies Record<string, KeyRule>;

export type TableKey = keyof typeof KEY_TABLE;

/** The keys the app's own code reads and writes through `deviceStore`. */
export type DeviceKey = Exclude<TableKey, 'persist:root' | 'norvahmart.device-id'>;

export const ALL_DEVICE_KEYS: readonly DeviceKey[] = [
  'token',
  'user',
  'name',
  'avatar',
  'notification_quiet',
  'launch_message_id',
];

const TABLE_KEYS = Object.keys(KEY_TABLE) as TableKey[];

function keysIn(store: KeyStore): TableKey[] {
  return TABLE_KEYS.filter((key) => KEY_TABLE[key].store === store);
}

/** The credential keys other than the token, which has a store of its own. */
const credentialTexts = keysIn('credentials').filter((key) => key !== 'token');

let plainKeysMoved: Promise<void> | null = null;

/**
 * Moves what an earlier release kept in the plain key-value store (`user`, on a phone) into the
 * credential storage, once per start; a key already there wins, and the plain copy goes either
 * way. A failed move leaves the plain copy for the next start. Every read and write of such a
 * key waits for it, so the first read after an update still finds the stored profile.
 */
export function movePlainCredentials(): Promise<void> {
  plainKeysMoved ??= (async () => {
    for (const key of credentialTexts) {
      try {
        const plain = await AsyncStorage.getItem(key);
        if (plain === null) continue;
        if ((await credentialStore.get(key)) === null) await credentialStore.set(key, plain);
        await AsyncStorage.removeItem(key);
      } catch {
        // The store could not be read or written now: the next start tries again.
      }
    }
  })();
  return plainKeysMoved;
}

/** The single way the app reads and writes its device keys. */
export const deviceStore = {
  async get(key: DeviceKey): Promise<string | null> {
    const { store } = KEY_TABLE[key];
    if (key === 'token') return tokenStore.read();
    if (store === 'credentials') return movePlainCredentials().then(() => credentialStore.get(key));
    if (store === 'session') return sessionStore.get(key);
    return AsyncStorage.getItem(key);
  },
  async set(key: DeviceKey, value: string): Promise<void> {
    const { store } = KEY_TABLE[key];
    if (key === 'token') return tokenStore.write(value);
    if (store === 'credentials') {
      await movePlainCredentials();
      return credentialStore.set(key, value);
    }
    if (store === 'session') return sessionStore.set(key, value);
    return AsyncStorage.setItem(key, value);
  },
  async remove(key: DeviceKey): Promise<void> {
    const { store } = KEY_TABLE[key];
    if (key === 'token') return tokenStore.erase();
    if (store === 'credentials') {
      await movePlainCredentials();
      return credentialStore.remove([key]);
    }
    if (store === 'session') return sessionStore.remove([key]);
    return AsyncStorage.removeItem(key);
  },
  /**
   * Log-out and the 401 rule: every key of the table in every store it lives in, and nothing
   * else (other data of the same web origin stays). Every store is tried even when one fails;
   * the first failure is reported after all have run.
   */
  async clear(): Promise<void> {
    // A move still under way would otherwise bring `user` back after the erase.
    await movePlainCredentials();
    const results = await Promise.allSettled([
      tokenStore.erase(),
      credentialStore.remove(credentialTexts),
      sessionStore.remove(keysIn('session')),
      // The session's keys too: a web build before this table kept them in localStorage, and a
      // phone build kept `user` in the plain store.
      AsyncStorage.multiRemove([...keysIn('keyValue'), ...keysIn('session'), ...credentialTexts]),
    ]);
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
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

/**
 * The end of a session on the device (logout, a refused session): the diagnostic services forget
 * the shopper, then every key of the table goes.
 */
export async function eraseSession(): Promise<void> {
  await analytics.resetIdentity().catch(() => undefined);
  await deviceStore.clear();
}

/** Writes the persisted state as a session's end leaves it (no badge count), now. */
type SettlePersisted = () => Promise<void>;

let settlePersisted: SettlePersisted | null = null;
let endedBeforeRestore = false;

/**
 * A refused session (401). The persisted state is written once more before the erase, so no
 * pending write brings `persist:root` back afterwards. A 401 can come before the state has been
 * restored (the start requests leave first), and the restore writes it again: then the erase is
 * repeated once the state connects.
 */
export async function endRefusedSession(): Promise<void> {
  if (settlePersisted) await settlePersisted().catch(() => undefined);
  else endedBeforeRestore = true;
  await eraseSession();
}

/** The app's state, once restored from the device, connects how it is written for good. */
export function connectPersistedState(settle: SettlePersisted): void {
  settlePersisted = settle;
  if (!endedBeforeRestore) return;
  endedBeforeRestore = false;
  void endRefusedSession().catch(() => undefined);
}

// The request layer reads the token, and ends a refused session, through this store: it is
// connected as soon as this module loads (the entry loads it first).
connectSessionKeys({ token: () => deviceStore.get('token'), erase: endRefusedSession });
