/*
 * Loads the app's entry module with its app, Expo and start requests mocked, then checks what
 * loading it alone has set off. The entry works as a side effect of being required, so spies are
 * placed first and their call order is compared afterwards. The background push handler is then
 * taken from its mock and called by hand.
 */
import type { PushData } from '@/platform/push.types';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('../App', () => ({ App: () => null }));
jest.mock('@/app/startRequests', () => ({ startRequests: jest.fn() }));

describe('entry', () => {
  it('sends Home\'s start requests, forces right to left, keeps only the latest background message, registers "norvahmart"', async () => {
    let rn!: typeof import('react-native');
    let push!: typeof import('@/platform/push').push;
    let storage!: typeof import('@react-native-async-storage/async-storage').default;
    let forceRTL!: jest.SpyInstance;
    let register!: jest.SpyInstance;
    let startRequests!: jest.Mock;
    // Modules required in here come from a fresh registry, so the spies must be set on these
    // instances, before the entry runs.
    jest.isolateModules(() => {
      rn = require('react-native');
      forceRTL = jest.spyOn(rn.I18nManager, 'forceRTL');
      register = jest.spyOn(rn.AppRegistry, 'registerComponent');
      push = require('@/platform/push').push;
      const storageModule = require('@react-native-async-storage/async-storage');
      storage = storageModule.default ?? storageModule;
      startRequests = require('@/app/startRequests').startRequests;
      require('../../../index');
    });

    expect(forceRTL).toHaveBeenCalledWith(true);
    expect(register).toHaveBeenCalledWith('norvahmart', expect.any(Function));
    // Home's start requests leave from the entry, before the root view is registered.
    expect(startRequests).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks with one counter, so numbers from two different mocks
    // can be compared.
    expect(startRequests.mock.invocationCallOrder[0]).toBeLessThan(
      register.mock.invocationCallOrder[0]!,
    );
    const setHandler = jest.mocked(push.setBackgroundMessageHandler);
    const handler = setHandler.mock.calls[0]?.[0] as (data: PushData) => Promise<void>;
    // The background handler is registered before the root view.
    expect(setHandler.mock.invocationCallOrder[0]).toBeLessThan(
      register.mock.invocationCallOrder[0]!,
    );

    await handler({ page_name: 'ProductDetail', id: '12' });
    await handler({ page_name: 'CategoryList', id: '4' });
    // Both messages go under one key: the second, with id 4, replaces the first, with id 12.
    expect(JSON.parse((await storage.getItem('notification_quiet'))!)).toEqual({
      page_name: 'CategoryList',
      id: '4',
    });
  });
});
