/*
 * Checks which phone numbers become tel: and WhatsApp links, and that opening a link answers true
 * or false instead of throwing.
 */
import * as Linking from 'expo-linking';

import { openContactLink, telLink, whatsappLink } from './contactLinks';

describe('contact links', () => {
  // Only digits with an optional leading plus are accepted; a number with spaces or other
  // characters gives null and is not tidied up. The WhatsApp form drops the plus and
  // percent-encodes the text.
  it.each([
    ['+237670000001', 'tel:+237670000001', 'https://wa.me/237670000001?text=Bonjour%20%C3%A0%20vous%20%26%20merci'],
    ['237670000001', 'tel:237670000001', 'https://wa.me/237670000001?text=Bonjour%20%C3%A0%20vous%20%26%20merci'],
    ['+237 670 00 00 01', null, null],
    ['+23767;000001', null, null],
    ['670000001?text=x', null, null],
    ['+', null, null],
    ['', null, null],
    [null, null, null],
  ])('%p gives %p and %p', (phone, tel, whatsapp) => {
    expect(telLink(phone)).toBe(tel);
    expect(whatsappLink(phone, 'Bonjour à vous & merci')).toBe(whatsapp);
  });

  it('leaves the text out when there is none', () => {
    expect(whatsappLink('+237670000001')).toBe('https://wa.me/237670000001');
  });

  it('opens nothing without a link and reports a phone that cannot open it', async () => {
    const open = jest.spyOn(Linking, 'openURL');
    expect(await openContactLink(null)).toBe(false);
    // Checked before the calls below, which use the same spy.
    expect(open).not.toHaveBeenCalled();
    open.mockRejectedValueOnce(new Error('no handler'));
    expect(await openContactLink('tel:+237670000001')).toBe(false);
    open.mockResolvedValueOnce(true);
    expect(await openContactLink('tel:+237670000001')).toBe(true);
  });
});
