/** The system share sheet for a text. */
import { Share } from 'react-native';

/** Offers `message` on the share sheet; settles when the sheet closes, never rejects. */
export async function shareText(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch {
    // Nothing to tell the user: the sheet did not open.
  }
}

/**
 * Offers a website's text on the share sheet, `title` as the sheet's heading (Android takes
 * no separate address: the caller puts it into the message). Resolves once the sheet has
 * opened; rejects when it could not.
 */
export async function shareContent({ message, title }: { message: string; title: string }): Promise<void> {
  await Share.share(title === '' ? { message } : { message, title }, title === '' ? {} : { dialogTitle: title });
}
