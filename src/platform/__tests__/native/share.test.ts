/*
 * Checks what reaches React Native's share sheet and how its failure is taken. The link and the
 * message carry different addresses here, so swapping or joining them would fail the comparison.
 */
import { Share } from 'react-native';

import { openShareSheet } from '../../share';

describe('the share sheet', () => {
  it('carries the message and the link exactly as given, the message with one address', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await openShareSheet({
      subject: 'گوشی',
      title: 'گوشی',
      url: 'https://norvahmart.test/s/abc',
      message: 'https://norvahmart.test/product/phone-x',
    });
    // The subject and title go twice: in the content and in the options that supply the mail
    // subject and dialog title.
    expect(share).toHaveBeenCalledWith(
      {
        title: 'گوشی',
        message: 'https://norvahmart.test/product/phone-x',
        url: 'https://norvahmart.test/s/abc',
      },
      { subject: 'گوشی', dialogTitle: 'گوشی' },
    );
  });

  it('takes a dismissed or failing sheet quietly', async () => {
    // A rejected sheet must still resolve, so callers need no catch.
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(
      openShareSheet({ subject: 'a', title: 'a', url: '', message: 'm' }),
    ).resolves.toBeUndefined();
  });
});
