// Where a share goes: the clipboard, WhatsApp, SMS and the system share sheet.
import * as Linking from 'expo-linking';

import { copyText, shareSystem } from '../../core/share';

/** Fixed prefixes; only the shared text, percent-encoded, follows them. */
export const SHARE_URL_PREFIXES = {
  whatsapp: 'whatsapp://send?text=',
  sms: 'sms:?body=',
} as const;
export type ShareApp = keyof typeof SHARE_URL_PREFIXES;

export const shareAppUrl = (app: ShareApp, text: string) => SHARE_URL_PREFIXES[app] + encodeURIComponent(text);

export { canShareSystem, copyText, shareSystem } from '../../core/share';

/** Opens the app with the text, or the system share sheet when the app cannot be opened. */
export async function shareToApp(app: ShareApp, text: string): Promise<void> {
  try {
    await Linking.openURL(shareAppUrl(app, text));
  } catch {
    if (!(await shareSystem(text))) await copyText(text);
  }
}
