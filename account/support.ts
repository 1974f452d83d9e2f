// The support contact: WhatsApp when the build has a number, else an e-mail.
import * as Linking from 'expo-linking';

import { whatsappLink } from '../core/contactLinks';
import { SUPPORT_EMAIL, SUPPORT_WHATSAPP } from '../core/config';

const HELP_TEXT = 'Bonjour Zuvo Kemba, j’ai besoin d’aide.';

/** The link the support contact opens, from the two build settings. */
export function supportLink(whatsapp: string = SUPPORT_WHATSAPP, email: string = SUPPORT_EMAIL): string | null {
  const digits = whatsapp.replace(/\D/g, '');
  if (digits) return whatsappLink(`+${digits}`, HELP_TEXT);
  if (!email) return null;
  return `mailto:${email}?subject=${encodeURIComponent('Aide Zuvo Kemba')}&body=${encodeURIComponent(HELP_TEXT)}`;
}

export function contactSupport(): void {
  const link = supportLink();
  if (link) void Linking.openURL(link).catch(() => {});
}
