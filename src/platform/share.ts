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
