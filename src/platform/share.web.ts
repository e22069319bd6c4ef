import { SHARE_TEXTS, type OpenShareSheet, type ShareContent } from './share.types';
import { toasts } from './toast';

export type { ShareContent };

/**
 * The browser's share sheet where there is one, else the message goes to the clipboard and a
 * toast says it was copied.
 */
export const openShareSheet = (async (content: ShareContent) => {
  try {
    const nav = navigator as Navigator & { share?: (data: ShareData) => Promise<void> };
    if (typeof nav.share === 'function') {
      await nav.share({ title: content.title, text: content.message, url: content.url });
      return;
    }
    if (!nav.clipboard) return;
    await nav.clipboard.writeText(content.message);
    // Without a sheet the copy is all that happens: say so, or the tap seems to do nothing.
    toasts.success(SHARE_TEXTS.copied);
  } catch {
    // Cancelled or refused: nothing to tell the user.
  }
}) satisfies OpenShareSheet;
