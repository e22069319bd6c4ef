/*
 * Pins the phone side of the platform modules: right-to-left layout, surfaces, session storage,
 * the keyboard frame and the updates frame. The same cases run on either phone platform, with the
 * expected value chosen by Platform.OS where the two differ. The native credential store is
 * replaced by mocks that hold no state, so token cases check the calls made and not a round trip.
 */
import { render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { I18nManager, Platform } from 'react-native';

import { Text } from '@/components/ui/text';

import { keyboard } from '../../keyboard';
import { rtl } from '../../rtl';
import { sessionStore } from '../../sessionStore';
import { tokenStore } from '../../tokenStore';
import { raisedSurface, waitsForFonts } from '../../traits';
import { OverTheAirUpdates } from '../../updates';

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => 'stored-token'),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

describe('right to left on a phone', () => {
  it('is forced through the native layout, which then mirrors offsets and alignment itself', () => {
    // The spies still call through to the native module's test double; they only record the
    // arguments.
    const force = jest.spyOn(I18nManager, 'forceRTL');
    const swap = jest.spyOn(I18nManager, 'swapLeftAndRightInRTL');
    rtl.forceRightToLeft();
    expect(force).toHaveBeenCalledWith(true);
    expect(swap).toHaveBeenCalledWith(true);
    // Offsets pass unchanged because the native layout has already mirrored them; turning them
    // again would undo that.
    expect([rtl.scrollOffset(0), rtl.scrollOffset(720)]).toEqual([0, 720]);
    // Offset 720 over a width of 360 gives slide 2, the last of three.
    expect(rtl.slideIndex(720, 360, 3)).toBe(2);
    // An offset of 5000 would be about slide 13, so the index is held at the last slide, 3 - 1 =
    // 2.
    expect(rtl.slideIndex(5000, 360, 3)).toBe(2);
    // The start side is named "left" although text begins on the right: with the swap switched on,
    // React Native exchanges the two sides itself.
    expect([rtl.textStart, rtl.textEnd]).toEqual(['left', 'right']);
    expect([rtl.gridMirror, rtl.sliderInverted, rtl.noFocusRing]).toEqual([undefined, false, null]);
  });
});

describe('what differs between the phone platforms', () => {
  it('raises a surface with elevation on Android and a shadow on iOS', () => {
    expect(raisedSurface(3, 'black')).toEqual(
      Platform.OS === 'android' ? { elevation: 3 } : expect.objectContaining({ shadowRadius: 3 }),
    );
    expect(waitsForFonts).toBe(true);
  });
});

describe('the session on a phone', () => {
  it('keeps the token in the credential store under one name', async () => {
    // The mock answers this for whichever key is asked, so the key name is proved by the write and
    // the erase below.
    expect(await tokenStore.read()).toBe('stored-token');
    await tokenStore.write('t-2');
    await tokenStore.erase();
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('token', 't-2');
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('token');
  });

  it("keeps the session's plain keys in the app's key-value store until they are removed", async () => {
    await sessionStore.set('name', 'سارا');
    expect(await sessionStore.get('name')).toBe('سارا');
    // The avatar was never stored; removing an absent key beside a present one must not fail.
    await sessionStore.remove(['name', 'avatar']);
    expect(await sessionStore.get('name')).toBeNull();
  });
});

describe('the keyboard and updates frames', () => {
  it('keeps the focused field above the keyboard with the keyboard controller', () => {
    render(
      <keyboard.KeyboardRoot>
        <keyboard.KeyboardScroll testID="form">
          <Text>فرم</Text>
        </keyboard.KeyboardScroll>
      </keyboard.KeyboardRoot>,
    );
    // With "handled", a tap on a button inside the form reaches it while the keyboard is open,
    // instead of only closing the keyboard.
    expect(screen.getByTestId('form').props.keyboardShouldPersistTaps).toBe('handled');
    expect(screen.getByText('فرم')).toBeTruthy();
  });

  it('leaves updates to the native policy and draws the app as it is', () => {
    render(
      <OverTheAirUpdates>
        <Text>app</Text>
      </OverTheAirUpdates>,
    );
    expect(screen.getByText('app')).toBeTruthy();
  });
});
