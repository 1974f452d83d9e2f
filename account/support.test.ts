/*
 * Checks which link the support contact opens and which channel its row names, for a missing, a
 * usable and a too short number, so that the two agree. With neither number nor address there is
 * no link.
 */
import { supportLabel, supportLink } from './support';

describe('support contact', () => {
  // Only the digits of a number count: '+237 6 70 00 00 00' becomes 237670000000. The typographic
  // apostrophe is encoded as its three UTF-8 bytes, %E2%80%99.
  it.each([
    ['', 'support@zuvokemba.cm', 'mailto:support@zuvokemba.cm?subject=Aide%20Zuvo%20Kemba&body=Bonjour%20Zuvo%20Kemba%2C%20j%E2%80%99ai%20besoin%20d%E2%80%99aide.'],
    ['+237 6 70 00 00 00', 'support@zuvokemba.cm', 'https://wa.me/237670000000?text=Bonjour%20Zuvo%20Kemba%2C%20j%E2%80%99ai%20besoin%20d%E2%80%99aide.'],
    ['', '', null],
    // too short for a WhatsApp number: the mail opens, and the row says so
    ['123', 'support@zuvokemba.cm', 'mailto:support@zuvokemba.cm?subject=Aide%20Zuvo%20Kemba&body=Bonjour%20Zuvo%20Kemba%2C%20j%E2%80%99ai%20besoin%20d%E2%80%99aide.'],
  ])('number %p, address %p → %p', (number, email, link) => expect(supportLink(number, email)).toBe(link));

  it.each([
    ['', 'support@zuvokemba.cm', 'support@zuvokemba.cm'],
    ['237670000000', 'support@zuvokemba.cm', 'WhatsApp'],
    ['123', 'support@zuvokemba.cm', 'support@zuvokemba.cm'],
  ])('row names number %p, address %p as %p', (number, email, label) => expect(supportLabel(number, email)).toBe(label));
});
