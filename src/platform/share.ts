import { Platform, Share } from 'react-native';

export interface ShareContent {
  subject: string;
  title: string;
  url: string;
  message: string;
}

/** Opens the share sheet; its outcome is not reported. */
export async function openShareSheet(content: ShareContent): Promise<void> {
  try {
    // Android's sheet carries only `message`, so the link travels inside it there.
    const message =
      Platform.OS === 'android' && content.url && !content.message.includes(content.url)
        ? `${content.message}\n${content.url}`
        : content.message;
    await Share.share(
      { title: content.title, message, url: content.url },
      { subject: content.subject, dialogTitle: content.title },
    );
  } catch {
    // A dismissed or unavailable share sheet is not an error for the user.
  }
}
