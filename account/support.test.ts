import { supportLink } from './support';

describe('support contact', () => {
  it.each([
    ['', 'support@zuvokemba.cm', 'mailto:support@zuvokemba.cm?subject=Aide%20Zuvo%20Kemba&body=Bonjour%20Zuvo%20Kemba%2C%20j%E2%80%99ai%20besoin%20d%E2%80%99aide.'],
    ['+237 6 70 00 00 00', 'support@zuvokemba.cm', 'https://wa.me/237670000000?text=Bonjour%20Zuvo%20Kemba%2C%20j%E2%80%99ai%20besoin%20d%E2%80%99aide.'],
    ['', '', null],
  ])('number %p, address %p → %p', (number, email, link) => expect(supportLink(number, email)).toBe(link));
});
