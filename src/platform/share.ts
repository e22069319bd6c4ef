import { Share } from 'react-native';

import type { OpenShareSheet, ShareContent } from './share.types';

export type { ShareContent };

/*
 * The message and the link go to the sheet as they are. iOS offers both; Android's sheet
 * carries only the message, which already holds the product's address, so the link is not
 * added to it (the text would then carry two addresses).
 */
export const openShareSheet = (async (content: ShareContent) => {
  try {
    await Share.share(
      { title: content.title, message: content.message, url: content.url },
      { subject: content.subject, dialogTitle: content.title },
    );
  } catch {
    // A dismissed or unavailable share sheet is not an error for the user.
  }
}) satisfies OpenShareSheet;
