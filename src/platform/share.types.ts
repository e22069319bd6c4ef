/** What a product share carries: the sheet's subject and title, a link and a message. */
export interface ShareContent {
  subject: string;
  title: string;
  url: string;
  message: string;
}

/** Opens the share sheet; its outcome is not reported and it never fails. */
export type OpenShareSheet = (content: ShareContent) => Promise<void>;

export const SHARE_TEXTS = {
  /** Where a browser has no share sheet and the text went to the clipboard. */
  copied: 'لینک کپی شد',
} as const;
