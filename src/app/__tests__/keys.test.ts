import AsyncStorage from '@react-native-async-storage/async-storage';

import { tokenStore } from '../../platform/tokenStore';
import { ALL_DEVICE_KEYS, deviceStore, readToken } from '../keys';

describe('device keys', () => {
  it('keeps the token in the credential store, never in the key-value store', async () => {
    await deviceStore.set('token', 'secret-token');
    expect(await deviceStore.get('token')).toBe('secret-token');
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(tokenStore.write).toHaveBeenCalledWith('secret-token');
  });

  it('clear erases every key, the persisted state and the token', async () => {
    for (const key of ALL_DEVICE_KEYS) await deviceStore.set(key, `value of ${key}`);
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
