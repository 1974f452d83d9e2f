// The system share sheet and the clipboard, for every screen that shares a text.
import * as Clipboard from 'expo-clipboard';
import { Platform, Share } from 'react-native';

/** Browsers without the Web Share API (most desktop ones) have no system sheet. */
export const canShareSystem = () =>
  Platform.OS !== 'web' || (typeof navigator !== 'undefined' && typeof navigator.share === 'function');

/**
 * The system share sheet with the text alone; a dismissed sheet is no error.
 * Resolves to false when there is no sheet to show, so the caller can offer another way.
 */
export async function shareSystem(text: string): Promise<boolean> {
  if (!canShareSystem()) return false;
  try {
    await Share.share({ message: text });
  } catch {
    // dismissed or refused: nothing else to do
  }
  return true;
}

export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
