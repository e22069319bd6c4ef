/*
 * Checks the invitation screen for guests and logged-in users, then the exact content handed to
 * the share sheet. No server is set up here: the text and the referral code are expected to be the
 * same whatever the device has stored.
 */
import { configure, fireEvent, screen } from '@testing-library/react-native';

import { deviceStore } from '@/app/keys';
import { openShareSheet } from '@/platform/share';
import { renderScreen } from '@/test/render';

// A screen's first drawing loads its modules; on a busy machine that takes more than a second.
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * Written out rather than imported, so that a change of wording on the screen fails the test.
 */
const INVITATION =
  'دوستات رو از طریق لینک زیر به نورواه مارت دعوت کن تا با اولین خریدش جفتتون کد تخفیف بگیرید.';

describe('Invite', () => {
  it.each([
    ['a guest', async () => undefined],
    [
      'a logged-in user',
      async () => {
        await deviceStore.set('token', 'session-1');
        await deviceStore.set(
          'user',
          JSON.stringify({ display_name: 'مریم', phone: '09120000001' }),
        );
      },
    ],
  ])('shows the invitation and the fixed referral code to %s', async (_who, device) => {
    // The stored session must be in place before the screen renders, or both cases would test a
    // guest.
    await device();
    renderScreen('Invite');
    expect(await screen.findByText('دعوت از دوستان')).toBeTruthy();
    expect(screen.getByText(INVITATION)).toBeTruthy();
    expect(screen.getByTestId('referral-line')).toHaveTextContent('کد معرفی شما : 73kbw4rue');
  });

  it('shares the invitation with the referral code from the bar', async () => {
    renderScreen('Invite');
    fireEvent.press(await screen.findByRole('button', { name: 'ارسال لینک دعوت از دوستان' }));
    expect(openShareSheet).toHaveBeenCalledTimes(1);
    // The whole object is compared, so an additional or missing share field with a value fails
    // too.
    expect(openShareSheet).toHaveBeenCalledWith({
      subject: 'دعوت از دوستان',
      title: 'دعوت از دوستان',
      url: 'https://norvahmart.test',
      // The text ends with the link it announces, the store's address with the code.
      message: `${INVITATION}\nکد معرفی شما : 73kbw4rue\nhttps://norvahmart.test/?ref=73kbw4rue`,
    });
  });
});
