/*
 * Runs the phone's two openers against a spied Linking.openURL that succeeds unless a case makes
 * it fail. openExternal lets web addresses through, while openStorePage also takes store links,
 * whose result depends on the platform running the suite. Each case checks both the boolean answer
 * and what was handed to the system.
 */
import { Linking, Platform } from 'react-native';

import { openExternal, openStorePage } from '../../browser';

/**
 * Read once, so the same cases hold in an Android run and in an iOS run.
 */
const onAndroid = Platform.OS === 'android';

describe('opening addresses outside the app', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  it('gives the browser web addresses only', async () => {
    expect(await openExternal('https://pay.example/1')).toBe(true);
    expect(await openExternal('market://details?id=a.b')).toBe(false);
    // The exact list shows that the market link was refused before the opener, not tried and
    // failed.
    expect(open.mock.calls).toEqual([['https://pay.example/1']]);
  });

  it.each([
    'https://play.google.com/store/apps/details?id=a.b',
    'https://apps.apple.com/app/id123456',
  ])(
    'opens the http(s) store page %s through the system opener on every phone',
    async (address) => {
      expect(await openStorePage(address)).toBe(true);
      expect(open.mock.calls).toEqual([[address]]);
    },
  );

  it('answers false when nothing opens an https store page', async () => {
    open.mockRejectedValue(new Error('No app'));
    expect(await openStorePage('https://apps.apple.com/app/id123456')).toBe(false);
  });

  it.each(['market://details?id=a.b', 'bazaar://details?id=a.b', 'myket://details?id=a.b'])(
    'opens the store page %s on Android only',
    async (address) => {
      expect(await openStorePage(address)).toBe(onAndroid);
      // Off Android the false answer comes without an attempt, hence the empty list.
      expect(open.mock.calls).toEqual(onAndroid ? [[address]] : []);
    },
  );

  it('opens an intent link as its store address, or its web fallback when no store takes it', async () => {
    open.mockRejectedValueOnce(new Error('No Activity found'));
    const fallback = encodeURIComponent('https://store.example/a.b');
    const opened = await openStorePage(
      `intent://details?id=a.b#Intent;scheme=market;S.browser_fallback_url=${fallback};end`,
    );
    expect(opened).toBe(onAndroid);
    expect(open.mock.calls).toEqual(
      onAndroid ? [['market://details?id=a.b'], ['https://store.example/a.b']] : [],
    );
  });

  it('answers false when no app takes a store link', async () => {
    open.mockRejectedValue(new Error('No Activity found'));
    expect(await openStorePage('bazaar://details?id=a.b')).toBe(false);
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///x.apk', 'other://x'])(
    'never hands %s to the platform',
    async (address) => {
      expect(await openStorePage(address)).toBe(false);
      // A false answer alone could also mean a failed open, so the opener must not have been
      // reached.
      expect(open).not.toHaveBeenCalled();
    },
  );
});
