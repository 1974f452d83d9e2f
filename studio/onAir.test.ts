/*
 * Checks the choices made while a live is on air: the main button and the line announcing the next
 * lot, the background picture, and who can be offered the moderator role. It also covers the
 * giveaway form's chips and body. Everything is a plain function fed with small built lots, chat
 * lines and products, so nothing is rendered or sent.
 */
import { giftChips, giveawayBody, watchChoices } from './giveaway';
import { backgroundPicture, mainButton, nextLine, offersModerator } from './onAir';
import { lineOf, lotOf } from './testing/liveDoubles';
import { productOf, variantOf } from './testing/products';

describe('the main button and the "Ensuite" line', () => {
  // The extra fields are spread last, so a case can override the mode or price as well as add a
  // position or stock.
  const fixed = (id: string, extra = {}) => lotOf(id, 'QUEUED', { mode: 'BUY_NOW', buyNowPrice: 5000, ...extra });
  // A lot at stock 0 counts as nothing to present, so the button offers to add. With four lots the
  // line names the first and counts the 3 others.
  it.each([
    ['an empty queue', [], 'add', null],
    ['every lot at stock 0', [fixed('a', { variant: { label: 'M', stock: 0 } })], 'add', null],
    ['one lot', [fixed('a')], 'next', 'Ensuite : Article a · 5 000 F'],
    [
      'four lots',
      [fixed('a', { position: 1 }), fixed('b', { position: 2 }), fixed('c', { position: 3 }), fixed('d', { position: 4 })],
      'next',
      'Ensuite : Article a · 5 000 F · 3 autre(s) après',
    ],
    [
      'an auction with both prices shows the buy-now price',
      [lotOf('a', 'QUEUED', { startPrice: 3000, buyNowPrice: 9000 })],
      'next',
      'Ensuite : Article a · 9 000 F',
    ],
    ['an auction with a start price only', [lotOf('a', 'QUEUED', { startPrice: 3000 })], 'next', 'Ensuite : Article a · 3 000 F'],
  ])('%s', (_name, lots, kind, line) => {
    // Button and line are checked on the same lots because they must agree: no line when the
    // button is "add".
    expect(mainButton(lots).kind).toBe(kind);
    expect(nextLine(lots)).toBe(line);
  });

  it('skips a lot without stock for the next one', () => {
    // Lot a comes first by position but has no stock, so b is taken.
    const lots = [fixed('a', { position: 1, variant: { label: 'M', stock: 0 } }), fixed('b', { position: 2 })];
    expect(mainButton(lots)).toMatchObject({ kind: 'next', lot: { id: 'b' } });
  });
});

describe('the background picture', () => {
  const photo = { id: 'p', title: 'Robe', imageUrl: 'https://x/robe.jpg' };
  // In the second case the lot has a photo but is only queued, so the cover wins.
  it.each([
    ['the open lot’s photo first', [lotOf('a', 'OPEN', { product: photo })], 'https://x/c.jpg', 'https://x/robe.jpg'],
    ['else the cover', [lotOf('a', 'QUEUED', { product: photo })], 'https://x/c.jpg', 'https://x/c.jpg'],
    ['else none', [], null, null],
  ])('%s', (_name, lots, coverUrl, picture) => {
    expect(backgroundPicture({ lots, coverUrl })).toBe(picture);
  });
});

describe('"Nommer modérateur" by author', () => {
  // The last row has an author and is still refused: the kind of line decides, not only a missing
  // user.
  it.each([
    ['a viewer', lineOf('m'), true],
    ['a moderator', lineOf('m', { meta: { role: 'MOD' } }), false],
    ['the seller', lineOf('m', { meta: { role: 'SELLER' } }), false],
    ['a system line', lineOf('m', { kind: 'SYSTEM', user: null }), false],
    ['a system line with an author', lineOf('m', { kind: 'SYSTEM' }), false],
  ])('%s', (_name, m, offered) => {
    expect(offersModerator(m)).toBe(offered);
  });
});

describe('the giveaway form', () => {
  // A viewer could not watch longer than the delay before the draw, so longer times are not
  // offered; a time equal to the delay is kept.
  it.each([
    [3, [2]],
    [5, [2, 5]],
    [15, [2, 5, 10]],
  ])('a draw in %d min offers the watch chips %j', (delay, chips) => {
    expect(watchChoices(delay)).toEqual(chips);
  });

  const chip = { productId: 'p', variantId: 'v', label: 'Robe' };
  // The watch time is capped at the delay: 5 minutes with a draw in 3 sends 3, while 5 with a draw
  // in 10 stays 5.
  it.each([
    [3, 5, 3],
    [15, 10, 10],
    [10, 5, 5],
  ])('a draw in %d min with a watch time of %d sends %d', (delay, watch, sent) => {
    expect(giveawayBody(chip, delay, watch)).toEqual({ productId: 'p', variantId: 'v', durationMin: delay, watchMinutes: sent });
  });

  it('offers one chip per variant in stock of the active products', () => {
    const products = [
      productOf('one', [variantOf('u', 1)], { title: 'Sac' }),
      productOf('two', [variantOf('s', 2), variantOf('m', 0), variantOf('l', 1)], { title: 'Robe' }),
      productOf('draft', [variantOf('d', 5)], { title: 'Brouillon', status: 'DRAFT' }),
    ];
    // The bag has a single variant, so its title is enough. The dress loses its variant without
    // stock, yet the others keep their label, since the label depends on all its variants. The
    // draft gives no chip despite its stock.
    expect(giftChips(products).map((c) => c.label)).toEqual(['Sac', 'Robe · S', 'Robe · L']);
  });
});
