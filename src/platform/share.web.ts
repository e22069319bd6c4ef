import type { ShareContent } from './share';

/** The browser's share sheet where there is one, else the text goes to the clipboard. */
export async function openShareSheet(content: ShareContent): Promise<void> {
  try {
    const nav = navigator as Navigator & { share?: (data: ShareData) => Promise<void> };
    if (typeof nav.share === 'function') {
      await nav.share({ title: content.title, text: content.message, url: content.url });
      return;
    }
    await nav.clipboard?.writeText(`${content.message}\n${content.url}`);
  } catch {
    // Cancelled or refused: nothing to tell the user.
  }
}
