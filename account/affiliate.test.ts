/*
 * Checks the French wording and the selections behind the affiliate dashboard, with tables of
 * input and expected text plus one case for the market filter. The tier cases rest on the real
 * tier table, so a changed label or tier count shows up here.
 */
import { conversionText, eligibleLine, marketFor, nextTierLine, tierSegments } from './affiliate';
import type { AffiliateOffer } from './types';

describe('affiliate figures', () => {
  it.each([
    [2.5, '2,5 %'],
    [12, '12 %'],
    [0, '0 %'],
    [NaN, '0 %'],
  ])('conversion %p → %s', (pct, text) => expect(conversionText(pct)).toBe(text));

  it.each([
    [0, [true, false, false, false, false], 'Découvreur'],
    [4, [true, true, true, true, true], 'Icône'],
    [2, [true, true, true, false, false], 'Étoile'],
  ])('tier %i fills %j and marks %s', (index, filled, own) => {
    // Index 2 fills positions 0 to 2 of five, while only position 2 is the member's own.
    const segments = tierSegments(index);
    expect(segments.map((s) => s.filled)).toEqual(filled);
    expect(segments.filter((s) => s.own).map((s) => s.label)).toEqual([own]);
  });

  it.each([
    [{ label: 'Ambassadeur', minSales: 10 }, 'Prochain palier : Ambassadeur à 10 ventes livrées'],
    [null, null],
  ])('next tier %j → %p', (next, line) => expect(nextTierLine(next)).toBe(line));

  it.each([
    [null, 'Sur 0 article choisi'],
    [1, 'Sur 1 article choisi'],
    [4, 'Sur 4 articles choisis'],
  ])('eligible %p → %s', (n, text) => expect(eligibleLine(n)).toBe(text));

  it('leaves the member’s own shop out of the market, and shows a visitor all', () => {
    const offer = (ownerId: string) =>
      ({ shop: { id: ownerId, slug: ownerId, name: ownerId, avatarUrl: null, ownerId }, commissionRateBps: 500, scope: 'SHOP', eligibleProducts: null }) as AffiliateOffer;
    const offers = [offer('u_mireille'), offer('u_paul')];
    // The comparison is on the shop's `ownerId`, so `u_mireille` loses one offer of two; null
    // skips the filter.
    expect(marketFor(offers, 'u_mireille').map((o) => o.shop.ownerId)).toEqual(['u_paul']);
    expect(marketFor(offers, null)).toHaveLength(2);
  });
});
