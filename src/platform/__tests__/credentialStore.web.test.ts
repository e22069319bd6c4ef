/*
 * The web twin of the credential store, under the key table: the login answer's profile lives
 * in the tab's sessionStorage beside the token, never in localStorage, and ends with them.
 */
import { fakeStorage } from '@/test/fakeStorage';

const global = globalThis as unknown as { window?: unknown };

beforeEach(() => {
  global.window = { sessionStorage: fakeStorage() };
});
afterEach(() => {
  delete global.window;
});

describe('the web credential store', () => {
  const PROFILE = JSON.stringify({
    id: 4,
    national_id: '0012345678',
    bank_card: '6037991234567890',
  });
  type Keys = typeof import('@/app/keys');
  type PlainStore = typeof import('@react-native-async-storage/async-storage').default;

  /** The key table with the web's twins in place of the phones' stores, and its plain store. */
  async function webKeys(
    plainBefore: Record<string, string> = {},
  ): Promise<Keys & { plain: PlainStore }> {
    jest.resetModules();
    jest.doMock('../credentialStore', () => jest.requireActual('../credentialStore.web'));
    jest.doMock('../sessionStore', () => jest.requireActual('../sessionStore.web'));
    jest.doMock('../tokenStore', () => jest.requireActual('../tokenStore.web'));
    // The plain store's stand-in (jest.setup) is the module itself, without a default.
    const module = require('@react-native-async-storage/async-storage') as { default?: PlainStore };
    const plain = module.default ?? (module as PlainStore);
    for (const [key, value] of Object.entries(plainBefore)) await plain.setItem(key, value);
    return { ...(require('@/app/keys') as Keys), plain };
  }
  const tab = () => (global.window as { sessionStorage: Storage }).sessionStorage;

  it("keeps user in the tab's store beside the token, never in the plain store, and erases both", async () => {
    const { deviceStore, plain } = await webKeys();
    tab().setItem('another-app', 'kept');
    await deviceStore.set('token', 'session-1');
    await deviceStore.set('user', PROFILE);

    expect(tab().getItem('norvahmart.session.user')).toBe(PROFILE);
    expect(await deviceStore.get('user')).toBe(PROFILE);
    expect(await plain.getItem('user')).toBeNull();

    await deviceStore.clear();
    expect(tab().getItem('norvahmart.session.user')).toBeNull();
    expect(tab().getItem('norvahmart.session-token')).toBeNull();
    expect(tab().getItem('another-app')).toBe('kept');
  });

  it('moves a user that an earlier web build left in localStorage into the tab', async () => {
    const { deviceStore, plain } = await webKeys({ user: PROFILE });
    expect(await deviceStore.get('user')).toBe(PROFILE);
    expect(tab().getItem('norvahmart.session.user')).toBe(PROFILE);
    expect(await plain.getItem('user')).toBeNull();
  });
});
