// The system share sheet, for every screen that shares a text.
import { Share } from 'react-native';

/** The system share sheet with the text alone; a dismissed or unavailable sheet is no error. */
export async function shareSystem(text: string): Promise<void> {
  try {
    await Share.share({ message: text });
  } catch {
    // nothing else to offer
  }
}
