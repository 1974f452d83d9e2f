// Where a share goes: the clipboard, WhatsApp, SMS and the system share sheet.
// The one place of the room that touches those platform modules.
import * as Clipboard from 'expo-clipboard';
import * as Linking from 'expo-linking';
import { Platform, Share } from 'react-native';

/** Fixed prefixes; only the shared text, percent-encoded, follows them. */
export const SHARE_URL_PREFIXES = {
  whatsapp: 'whatsapp://send?text=',
  sms: 'sms:?body=',
} as const;
export type ShareApp = keyof typeof SHARE_URL_PREFIXES;

export const shareAppUrl = (app: ShareApp, text: string) => SHARE_URL_PREFIXES[app] + encodeURIComponent(text);

export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}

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

/** Opens the app with the text, or the system share sheet when the app cannot be opened. */
export async function shareToApp(app: ShareApp, text: string): Promise<void> {
  try {
    await Linking.openURL(shareAppUrl(app, text));
  } catch {
    if (!(await shareSystem(text))) await copyText(text);
  }
}
