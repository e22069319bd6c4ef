/*
 * The stores are plain maps that outlive a module reset, so a test can start the app again on
 * the same device.
 */
const mockSecure = new Map<string, string>();
const mockPlain = new Map<string, string>();

// Jest lifts this call above the imports and lets its factory name outer variables only when they
// begin with "mock". The maps are touched inside the functions, at call time, when they already
// exist.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockSecure.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    mockSecure.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    mockSecure.delete(key);
  }),
}));

jest.mock('@react-native-async-storage/async-storage', () => ({
  getItem: async (key: string) => mockPlain.get(key) ?? null,
  setItem: async (key: string, value: string) => {
    mockPlain.set(key, value);
  },
  removeItem: async (key: string) => {
    mockPlain.delete(key);
  },
  multiRemove: async (keys: string[]) => {
    for (const key of keys) mockPlain.delete(key);
  },
}));

/**
 * Types alone, erased before the code runs, so neither module is loaded ahead of the reset in
 * restart.
 */
type Keys = typeof import('@/app/keys');
type SecureStoreModule = typeof import('expo-secure-store');

const PROFILE = JSON.stringify({ id: 4, national_id: '0012345678', bank_card: '6037991234567890' });

/** The app started again: its modules loaded afresh, the device's stores as they are. */
function restart(): { keys: Keys; secureStore: SecureStoreModule } {
  // Both modules are required after the same reset, so the returned secureStore is the very
  // instance the key table calls, and its mock records those calls. Modules from an earlier
  // restart keep their own instance.
  jest.resetModules();
  return {
    keys: require('@/app/keys') as Keys,
    secureStore: require('expo-secure-store') as SecureStoreModule,
  };
}

// The maps survive the module reset by design, so they must be emptied here or one case's profile
// would count as the next one's stored copy.
beforeEach(() => {
  mockSecure.clear();
  mockPlain.clear();
});

describe('the personal session texts on a phone', () => {
  it('keeps user beside the token in the credential store, never in the plain store', async () => {
    const { keys, secureStore } = restart();
    await keys.deviceStore.set('token', 'session-1');
    await keys.deviceStore.set('user', PROFILE);

    expect(await keys.deviceStore.get('user')).toBe(PROFILE);
    expect(secureStore.setItemAsync).toHaveBeenCalledWith('user', PROFILE);
    // No key at all may be in the plain store, which also rules out a copy under another name.
    expect([...mockPlain.keys()]).toEqual([]);

    await keys.deviceStore.clear();
    expect([...mockSecure.keys()]).toEqual([]);
  });

  // The move has two ways in: a read of the key, or the pass made at start. Either must leave the
  // same state.
  it.each([
    ['read first', (keys: Keys) => keys.deviceStore.get('user')],
    ['moved at start', (keys: Keys) => keys.movePlainCredentials()],
  ])('moves a user that an earlier release left in the plain store (%s)', async (_case, first) => {
    // The old copy is in place before the app's modules load, as it would be on a device after an
    // update.
    mockPlain.set('user', PROFILE);
    mockPlain.set('name', 'سارا');
    const { keys } = restart();
    await first(keys);

    expect(mockSecure.get('user')).toBe(PROFILE);
    expect(mockPlain.has('user')).toBe(false);
    expect(await keys.deviceStore.get('user')).toBe(PROFILE);
    // The other session texts stay where the table puts them.
    expect(mockPlain.get('name')).toBe('سارا');
  });

  it('keeps a newer credential copy, and erases the plain one', async () => {
    mockPlain.set('user', '{"id":1}');
    // With a copy in both stores the credential one wins: {"id":1} must not overwrite the full
    // profile, and is then erased.
    mockSecure.set('user', PROFILE);
    await restart().keys.movePlainCredentials();
    expect(mockSecure.get('user')).toBe(PROFILE);
    expect(mockPlain.has('user')).toBe(false);
  });

  it('keeps the plain copy when the credential store refuses the move, and tries again at the next start', async () => {
    mockPlain.set('user', PROFILE);
    const first = restart();
    // The rejection replaces the mock's own body for one call, so nothing is written to the map.
    // The plain copy is then the only one left, and erasing it would lose the profile.
    jest.mocked(first.secureStore.setItemAsync).mockRejectedValueOnce(new Error('keychain locked'));
    await first.keys.movePlainCredentials();
    expect(mockPlain.get('user')).toBe(PROFILE);

    // A fresh start brings a new mock without the rejection, so this attempt succeeds and only
    // then does the plain copy go.
    await restart().keys.movePlainCredentials();
    expect(mockSecure.get('user')).toBe(PROFILE);
    expect(mockPlain.has('user')).toBe(false);
  });
});
