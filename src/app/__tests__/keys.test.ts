/*
 * Exercises the device key store through its public calls and checks the stores underneath
 * directly, so a key that lands in the wrong place or outlives an erase shows up. The token goes
 * through `tokenStore`, whose methods are Jest mocks here, so single calls can be made to fail.
 * The second group works from the key table itself: what `clear` erases, how it reports a failing
 * store, and which keys outlast the session.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { tokenStore } from '@/platform/tokenStore';
import { ALL_DEVICE_KEYS, deviceStore, KEY_TABLE, readToken } from '../keys';

describe('device keys', () => {
  it('keeps the token in the credential store, never in the key-value store', async () => {
    await deviceStore.set('token', 'secret-token');
    expect(await deviceStore.get('token')).toBe('secret-token');
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(tokenStore.write).toHaveBeenCalledWith('secret-token');
  });

  it('clear erases every key, the persisted state and the token', async () => {
    for (const key of ALL_DEVICE_KEYS) await deviceStore.set(key, `value of ${key}`);
    // `persist:root` is not a `DeviceKey`, so it is written straight to AsyncStorage; `clear` must
    // find it through the table.
    await AsyncStorage.setItem('persist:root', '{"appearance":"{\\"notif\\":2}"}');

    await deviceStore.clear();

    for (const key of ALL_DEVICE_KEYS) expect(await deviceStore.get(key)).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await readToken()).toBeNull();
  });

  it('removes a single key and reads a failed token read as no token', async () => {
    await deviceStore.set('notification_quiet', '{"page_name":"ProductDetail"}');
    await deviceStore.remove('notification_quiet');
    expect(await deviceStore.get('notification_quiet')).toBeNull();

    jest.mocked(tokenStore.read).mockRejectedValueOnce(new Error('locked'));
    expect(await readToken()).toBeNull();
  });
});

describe('the key table', () => {
  it('clear erases every key of the table, the device id and the persisted state, and nothing else', async () => {
    // The session keys stay in this list because `clear` also removes their names from
    // AsyncStorage.
    const plain = Object.entries(KEY_TABLE).filter(([, rule]) => rule.store !== 'credentials');
    for (const [key] of plain) await AsyncStorage.setItem(key, 'x');
    await AsyncStorage.setItem('another-app-on-the-origin', 'kept');

    await deviceStore.clear();

    expect(await AsyncStorage.getAllKeys()).toEqual(['another-app-on-the-origin']);
    expect(tokenStore.erase).toHaveBeenCalled();
  });

  it('tries every store even when one fails, then reports the failure', async () => {
    await deviceStore.set('launch_message_id', '3');
    // Only the next erase rejects. `clear` waits for every store to settle before rethrowing, so
    // the key-value removal still happens.
    jest.mocked(tokenStore.erase).mockRejectedValueOnce(new Error('keychain locked'));

    await expect(deviceStore.clear()).rejects.toThrow('keychain locked');
    expect(await deviceStore.get('launch_message_id')).toBeNull();
  });

  it('gives the account keys the token lifetime and keeps nothing personal longer', () => {
    const { token, user, name, avatar } = KEY_TABLE;
    for (const rule of [token, user, name, avatar]) expect(rule.lifetime).toBe('session');
    const lasting = Object.entries(KEY_TABLE)
      .filter(([, rule]) => rule.lifetime === 'device')
      .map(([key]) => key);
    // The comparison is order-sensitive and follows the table's declaration order; a new `device`
    // key fails here until it is listed.
    expect(lasting).toEqual([
      'notification_quiet',
      'launch_message_id',
      'persist:root',
      'norvahmart.device-id',
    ]);
  });
});
