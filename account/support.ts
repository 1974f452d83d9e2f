// The support contact: WhatsApp when the build has a number, else an e-mail.
import * as Linking from 'expo-linking';

import { whatsappLink } from '../core/contactLinks';
import { SUPPORT_EMAIL, SUPPORT_WHATSAPP } from '../core/config';

const HELP_TEXT = 'Bonjour Zuvo Kemba, j’ai besoin d’aide.';

const whatsappSupport = (whatsapp: string) => {
  const digits = whatsapp.replace(/\D/g, '');
  return digits ? whatsappLink(`+${digits}`, HELP_TEXT) : null;
};

/** The link the support contact opens, from the two build settings. */
export function supportLink(whatsapp: string = SUPPORT_WHATSAPP, email: string = SUPPORT_EMAIL): string | null {
  // A number that cannot make a WhatsApp link falls back to the e-mail, as the row says.
  const chat = whatsappSupport(whatsapp);
  if (chat) return chat;
  if (!email) return null;
  return `mailto:${email}?subject=${encodeURIComponent('Aide Zuvo Kemba')}&body=${encodeURIComponent(HELP_TEXT)}`;
}

export function contactSupport(): void {
  const link = supportLink();
  if (link) void Linking.openURL(link).catch(() => {});
}

/** What the "Nous contacter" row names: the channel the link really opens. */
export const supportLabel = (whatsapp: string = SUPPORT_WHATSAPP, email: string = SUPPORT_EMAIL): string =>
  whatsappSupport(whatsapp) ? 'WhatsApp' : email;
