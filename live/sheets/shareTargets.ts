// Where a share goes: the clipboard, WhatsApp, SMS and the system share sheet.
// The one place of the room that touches those platform modules.
import * as Clipboard from 'expo-clipboard';
import * as Linking from 'expo-linking';
import { Share } from 'react-native';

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

/** The system share sheet with the text alone; a dismissed or unavailable sheet is no error. */
export async function shareSystem(text: string): Promise<void> {
  try {
    await Share.share({ message: text });
  } catch {
    // nothing else to offer
  }
}

/** Opens the app with the text, or the system share sheet when the app cannot be opened. */
export async function shareToApp(app: ShareApp, text: string): Promise<void> {
  try {
    await Linking.openURL(shareAppUrl(app, text));
  } catch {
    await shareSystem(text);
  }
}
