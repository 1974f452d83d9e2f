/*
 * Checks the numbers and French texts of the flash-sale launcher, then which articles it offers.
 * The price rules build on one another: the ceiling decides whether a price is valid, and validity
 * decides both the hint and the button title. The last group mixes articles and sales to show what
 * removes an article from the choice.
 */
import { aProduct, aVariant } from '../catalogue/testing/factories';
import { candidates, chipPrice, DISCOUNT_CHIPS, durationLabel, launchTitle, maxSalePrice, priceHint, priceValid, startingPrice } from './flash';
import type { FlashSale } from './types';

describe('launch form rules', () => {
  // 15500 / 200 is 77.5, and adding 0.5 before the floor gives 78, hence 7800. For 250 it is 1.75,
  // floored to 1, hence 100.
  it.each([
    [15000, 7500],
    [15500, 7800],
    [100, 100],
    [250, 100],
    [350, 200],
  ])('a base of %i starts at %i', (base, start) => {
    expect(startingPrice(base)).toBe(start);
  });

  // The ceiling itself is accepted and one franc more is refused. Zero is refused although it is
  // below the ceiling.
  it.each([
    [15000, 14250, true],
    [15000, 14251, false],
    [15000, 0, false],
    [100, 95, true],
    [100, 100, false],
  ])('base %i, price %i: valid %s', (base, price, valid) => {
    expect(priceValid(base, price)).toBe(valid);
  });

  it('the maximum takes the floor of 5 % off', () => {
    expect(maxSalePrice(15000)).toBe(14250);
    // 5 % of 15010 is 750.5, floored to a discount of 750, which leaves 14260.
    expect(maxSalePrice(15010)).toBe(14260);
  });

  it('chips round halves up', () => {
    expect(DISCOUNT_CHIPS.map((n) => chipPrice(15000, n))).toEqual([13500, 12000, 10500, 7500]);
    // Half of 1005 is 502.5, which rounds up to 503.
    expect(chipPrice(1005, 50)).toBe(503);
  });

  it.each([
    [30, '30 min'],
    [60, '1 h'],
    [120, '2 h'],
    [360, '6 h'],
    [1440, '24 h'],
    [15, '15 min'],
  ])('%i minutes read %s', (m, label) => {
    expect(durationLabel(m)).toBe(label);
  });

  it.each([
    [12000, 120, '-20 % · les autres options de l’article baissent dans la même proportion', 'Lancer · 12 000 F pendant 2 h'],
    [14251, 60, 'Au moins 5 % de réduction : 14 250 F maximum', 'Prix flash invalide'],
  ])('price %i: hint and button', (price, minutes, hint, title) => {
    expect(priceHint(15000, price)).toBe(hint);
    expect(launchTitle(15000, price, minutes)).toBe(title);
  });
});

describe('candidates', () => {
  const onSale = aProduct({ id: 'live' });
  const draft = aProduct({ id: 'draft', status: 'DRAFT' });
  const soldOut = aProduct({ id: 'out', variants: [aVariant({ stock: 0, reserved: 2 })] });
  const running = aProduct({ id: 'running' });
  // The ended sale f2 names the article "live", which must stay on offer: candidates goes by the
  // active flag and doesn't read endsAt.
  const sales: FlashSale[] = [
    { id: 'f1', active: true, productId: 'running', salePrice: 1, regularPrice: 2, endsAt: '2030-01-01T00:00:00Z' },
    { id: 'f2', active: false, productId: 'live', salePrice: 1, regularPrice: 2, endsAt: '2020-01-01T00:00:00Z' },
  ];
  it.each([
    ['sales loaded', sales, ['live']],
    ['sales not loaded yet: none left out for a sale', null, ['live', 'running']],
  ])('%s', (_, list, ids) => {
    expect(candidates([onSale, draft, soldOut, running], list).map((p) => p.id)).toEqual(ids);
  });
});
