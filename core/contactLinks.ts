// Links that leave the app to reach a person: the phone dialler and WhatsApp
// click-to-chat. A number comes from the server or a build setting; only "+"
// and digits may reach the link, so nothing else can change what it opens.
import * as Linking from 'expo-linking';

const PHONE_RE = /^\+?\d{6,15}$/;

function cleanPhone(phone: string | null | undefined): string | null {
  const value = (phone ?? '').trim();
  return PHONE_RE.test(value) ? value : null;
}

/** "tel:+237…", or null for anything but "+" and 6 to 15 digits. */
export function telLink(phone: string | null | undefined): string | null {
  const clean = cleanPhone(phone);
  return clean ? `tel:${clean}` : null;
}

/** The click-to-chat link to the number written without its "+", with an optional pre-filled text. */
export function whatsappLink(phone: string | null | undefined, text?: string): string | null {
  const clean = cleanPhone(phone);
  if (!clean) return null;
  const query = text ? `?text=${encodeURIComponent(text)}` : '';
  return `https://wa.me/${clean.replace('+', '')}${query}`;
}

/** Opens a link built here; false when there is none or the phone cannot open it. */
export async function openContactLink(link: string | null): Promise<boolean> {
  if (!link) return false;
  try {
    await Linking.openURL(link);
    return true;
  } catch {
    return false;
  }
}
