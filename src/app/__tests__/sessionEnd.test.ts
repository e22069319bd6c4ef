/*
 * A refused session (401) erases every key of the table, the persisted state included, whether
 * it comes before the state is restored (the start requests leave first) or after.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { HttpResponse } from 'msw';

import { answerWith, settle, withStoreServer } from '@/test/storeServer';
import { StoreApi } from '@/api/StoreApi';
import { analytics } from '@/platform/analytics';
import { ALL_DEVICE_KEYS, deviceStore } from '../keys';
import { startRequests } from '../startRequests';

withStoreServer();

const REFUSED = () => HttpResponse.json({ message: 'نشست منقضی شده' }, { status: 401 });

/** A signed-in device: every key of the table written, a badge of 3 in the persisted state. */
async function signedInDevice(): Promise<void> {
  for (const key of ALL_DEVICE_KEYS) await deviceStore.set(key, `value of ${key}`);
  await deviceStore.set('token', 'session-1');
  await AsyncStorage.setItem(
    'persist:root',
    JSON.stringify({ appearance: '{"notif":3}', _persist: '{"version":1,"rehydrated":true}' }),
  );
}

/** Until the refused session's token is gone: the erase has run. */
async function erased(): Promise<void> {
  for (let round = 0; round < 200 && (await deviceStore.get('token')) !== null; round++) {
    await settle(1);
  }
  expect(await deviceStore.get('token')).toBeNull();
}

/** Pending requests and the persisted state's writes (on a timer of their own) run out. */
async function quiet(): Promise<void> {
  for (let round = 0; round < 5; round++) {
    await settle();
    await new Promise((done) => setTimeout(done, 10));
  }
}

async function everyKeyGone(): Promise<void> {
  for (const key of ALL_DEVICE_KEYS) expect(await deviceStore.get(key)).toBeNull();
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
}

describe('a refused session', () => {
  it('answered to the first start request, before the state is restored: every key goes', async () => {
    await signedInDevice();
    answerWith(REFUSED);
    startRequests();
    await erased();

    // The app's state is created and restored only now, as the entry's second part loads it.
    const { store } = require('../state') as typeof import('../state');
    await quiet();

    await everyKeyGone();
    expect(store.getState().appearance.notif).toBe(0);
    expect(analytics.resetIdentity).toHaveBeenCalled();
  });

  it('after the state is restored: the badge shows no count and no write brings the state back', async () => {
    await signedInDevice();
    const { store, changeNotif } = require('../state') as typeof import('../state');
    await quiet();
    store.dispatch(changeNotif(5));
    await quiet();
    expect(await AsyncStorage.getItem('persist:root')).toContain('5');

    answerWith(REFUSED);
    await new StoreApi().getCardProducts();
    await quiet();

    await everyKeyGone();
    expect(store.getState().appearance.notif).toBe(0);
  });
});
