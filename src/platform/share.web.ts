import type { OpenShareSheet, ShareContent } from './share.types';

export type { ShareContent };

/** The browser's share sheet where there is one, else the message goes to the clipboard. */
export const openShareSheet = (async (content: ShareContent) => {
  try {
    const nav = navigator as Navigator & { share?: (data: ShareData) => Promise<void> };
    if (typeof nav.share === 'function') {
      await nav.share({ title: content.title, text: content.message, url: content.url });
      return;
    }
    await nav.clipboard?.writeText(content.message);
  } catch {
    // Cancelled or refused: nothing to tell the user.
  }
}) satisfies OpenShareSheet;
