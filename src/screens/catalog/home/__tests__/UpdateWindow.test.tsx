/*
 * Checks what a press on the update button leads to: the store page is asked for, a toast appears
 * only if that fails, and the window stays open either way. The assertions need openStorePage and
 * showToast to be jest mocks before a test starts.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { openStorePage } from '@/platform/browser';
import { showToast } from '@/platform/toast';
import { STORE_UNAVAILABLE_TEXT, UpdateWindow } from '../UpdateWindow';

/**
 * `visible` is fixed and `onLater` is a throwaway mock, so these tests cover the update button
 * alone.
 */
function renderWindow(storeUrl: string | undefined, strict = true) {
  render(
    <UpdateWindow
      visible
      message="نسخه جدید"
      strict={strict}
      storeUrl={storeUrl}
      onLater={jest.fn()}
    />,
  );
}

/**
 * Matches on these two fields only, so the toast may carry others.
 */
const unavailable = expect.objectContaining({ title: STORE_UNAVAILABLE_TEXT, withIcon: false });

describe('UpdateWindow', () => {
  it.each([
    'https://play.google.com/store/apps/details?id=com.norvahmart.app',
    'market://details?id=com.norvahmart.app',
    'bazaar://details?id=com.norvahmart.app',
    'myket://details?id=com.norvahmart.app',
    'intent://details?id=com.norvahmart.app#Intent;scheme=market;end',
  ])('opens the store page %s and stays open, with nothing to say', async (address) => {
    renderWindow(address);
    fireEvent.press(screen.getByText('بروزرسانی'));
    // The press handler does not return its promise, so the test has to wait for the result.
    await waitFor(() => expect(openStorePage).toHaveBeenCalledWith(address));
    expect(screen.getByText('بروزرسانی جدید')).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['a script', 'javascript:alert(1)'],
    ['inline data', 'data:text/html,<b>x</b>'],
    ['a local file', 'file:///sdcard/app.apk'],
    ["an unknown app's scheme", 'someapp://install'],
    ['no address', undefined],
  ])('says so when the address is %s, and the strict window stays', async (_case, address) => {
    renderWindow(address);
    fireEvent.press(screen.getByText('بروزرسانی'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(unavailable));
    expect(screen.getByText('بروزرسانی جدید')).toBeTruthy();
  });

  it('says so when no app on the device takes the address (or the phone is an iPhone)', async () => {
    // The same address is accepted in the first test, so the toast here comes from the false
    // answer, which serves one call only.
    jest.mocked(openStorePage).mockResolvedValueOnce(false);
    renderWindow('market://details?id=com.norvahmart.app');
    fireEvent.press(screen.getByText('بروزرسانی'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(unavailable));
    expect(screen.getByText('بروزرسانی جدید')).toBeTruthy();
  });
});
