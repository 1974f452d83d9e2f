/*
 * Checks the marketplace tables and the rules over them, mostly as rows of plain input and
 * expected result. The functions hold no state, so no setup or reset is needed and the tests can
 * run in any order. The table tests guard what the rules lean on, such as the rising thresholds
 * that affiliateTier walks through. Lists are compared in full, so their order counts as much as
 * their content. Several rows pass codes found in no table, because the functions take any string.
 */
import {
  AFFILIATE_TIERS,
  CITIES,
  DEFAULT_DELIVERY_METHODS,
  DELIVERY_METHODS,
  DELIVERY_METHOD_LABELS,
  DISPUTE_REASONS,
  DISPUTE_REASON_LABELS,
  OPERATORS,
  OPERATOR_LABELS,
  ORDER_STATUS,
  ORDER_STATUS_LABELS,
  PROMOTION_OFFERS,
  VENDOR_ORDER_TRANSITIONS,
  affiliateTier,
  availableDeliveryMethods,
  deliveryMethodFits,
  isPickup,
  maxBidFor,
  orderStatusLabel,
  shippingProofRequired,
  vendorTransitions,
} from './business';

describe('tables', () => {
  it.each([
    ['operators', OPERATORS, OPERATOR_LABELS],
    ['delivery methods', DELIVERY_METHODS, DELIVERY_METHOD_LABELS],
    ['order statuses', ORDER_STATUS, ORDER_STATUS_LABELS],
    ['dispute reasons', DISPUTE_REASONS, DISPUTE_REASON_LABELS],
  ] as const)('every one of the %s has a label', (_name, values, labels) => {
    // Sorting both sides leaves only the sets to compare: a missing label fails, and so does a
    // label for a code that does not exist.
    expect(Object.keys(labels).sort()).toEqual([...values].sort());
  });

  it('offers every delivery method but the partner courier by default, in table order', () => {
    expect(DEFAULT_DELIVERY_METHODS).toEqual(DELIVERY_METHODS.filter((m) => m !== 'LIVREUR_PARTENAIRE'));
  });

  it('lists sixteen distinct cities, Douala first', () => {
    expect(new Set(CITIES).size).toBe(16);
    expect(CITIES[0]).toBe('Douala');
  });

  it('keeps affiliate tiers ascending', () => {
    const thresholds = AFFILIATE_TIERS.map((t) => t.minSales);
    // The copy matters: sort works in place and would otherwise reorder the very list it is
    // compared with.
    expect(thresholds).toEqual([...thresholds].sort((a, b) => a - b));
  });

  // The escapes spell out the guillemets and the middle dot, so a look-alike character in the
  // table makes the test fail.
  it('writes promotion texts with their exact marks', () => {
    expect(PROMOTION_OFFERS.LIVE_BOOST.description).toBe(
      "Votre live en tête de l'accueil, avec le badge \u00ab Sponsorisé \u00bb.",
    );
    expect(PROMOTION_OFFERS.SHOP_24H.label).toBe('Boutique à la une \u00b7 24 h');
    expect(PROMOTION_OFFERS.SHOP_7D.label).toBe('Boutique à la une \u00b7 7 jours');
  });
});

describe('maxBidFor', () => {
  // The larger cap wins. For a bid of 10000 that is 30000 against 15000; for a start price of 1500
  // it is 6500 against 4500. In the fourth row a bid of 0 counts as set, giving 0 against 5000;
  // using the start price there would give 15000.
  it.each([
    ['three times a high current bid', { currentBid: 10000, minIncrement: 100 }, 30000],
    ['50 increments over a low start price', { currentBid: null, startPrice: 1500, minIncrement: 100 }, 6500],
    ['50 increments when nothing is set', { minIncrement: 250 }, 12500],
    ['a current bid of 0 kept over the start price', { currentBid: 0, startPrice: 5000, minIncrement: 100 }, 5000],
    ['current bid preferred to start price', { currentBid: 2000, startPrice: 9000, minIncrement: 10 }, 6000],
  ])('%s', (_label, lot, expected) => {
    expect(maxBidFor(lot)).toBe(expected);
  });
});

describe('delivery methods', () => {
  // Travel agencies serve other cities, couriers and motorcycle taxis the same city. The remaining
  // methods fit both, and so does the unknown DRONE, since this rule does not check that a method
  // exists.
  it.each([
    ['AGENCE_VOYAGE', true, false],
    ['AGENCE_VOYAGE', false, true],
    ['COURSIER', true, true],
    ['COURSIER', false, false],
    ['MOTO_TAXI', true, true],
    ['MOTO_TAXI', false, false],
    ['LIVREUR_PARTENAIRE', true, true],
    ['LIVREUR_PARTENAIRE', false, true],
    ['RETRAIT', true, true],
    ['RETRAIT', false, true],
    ['DRONE', false, true],
  ])('%s with sameCity %s fits: %s', (method, sameCity, fits) => {
    expect(deliveryMethodFits(method, sameCity)).toBe(fits);
  });

  // Results come in table order, once each, without strangers. The space in "COURSIER, RETRAIT"
  // stays part of the second piece, so RETRAIT is not recognised. Empty text splits into one empty
  // piece, which matches no method.
  it.each([
    ['text, between cities', 'RETRAIT,COURSIER', false, ['RETRAIT']],
    ['text, same city', 'RETRAIT,COURSIER', true, ['COURSIER', 'RETRAIT']],
    ['text with a space after the comma', 'COURSIER, RETRAIT', true, ['COURSIER']],
    ['defaults, same city', DEFAULT_DELIVERY_METHODS, true, ['COURSIER', 'MOTO_TAXI', 'RETRAIT']],
    ['defaults, between cities', DEFAULT_DELIVERY_METHODS, false, ['AGENCE_VOYAGE', 'RETRAIT']],
    ['list out of order with duplicates and strangers', ['RETRAIT', 'X', 'LIVREUR_PARTENAIRE', 'RETRAIT'], true, ['LIVREUR_PARTENAIRE', 'RETRAIT']],
    ['nothing that fits', ['AGENCE_VOYAGE'], true, []],
    ['empty text', '', true, []],
  ])('availableDeliveryMethods: %s', (_label, shop, sameCity, expected) => {
    expect(availableDeliveryMethods(shop, sameCity)).toEqual(expected);
  });

  it.each([
    ['AGENCE_VOYAGE', true, false],
    ['RETRAIT', false, true],
    ['COURSIER', false, false],
    [undefined, false, false],
  ])('%s: proof required %s, pick-up %s', (method, proof, pickup) => {
    expect(shippingProofRequired(method)).toBe(proof);
    expect(isPickup(method)).toBe(pickup);
  });
});

describe('orderStatusLabel', () => {
  // Pick-up wording exists for SHIPPED and DELIVERED; PAID falls back to the general label even
  // with RETRAIT. An unknown status comes back unchanged.
  it.each([
    ['SHIPPED', 'RETRAIT', 'Prête à retirer'],
    ['DELIVERED', 'RETRAIT', 'Retirée'],
    ['SHIPPED', 'COURSIER', 'Expédiée'],
    ['PAID', 'RETRAIT', 'Payée'],
    ['DISPUTED', undefined, 'En litige'],
    ['SOMETHING_NEW', 'RETRAIT', 'SOMETHING_NEW'],
    // Regression: inherited object members must not be taken for labels.
    ['constructor', 'RETRAIT', 'constructor'],
    ['toString', undefined, 'toString'],
  ])('%s with %s gives %s', (status, method, label) => {
    expect(orderStatusLabel(status, method)).toBe(label);
  });
});

describe('vendorTransitions', () => {
  // SHIPPED comes first for a paid pick-up order and is absent for a paid courier order. Statuses
  // without an entry give an empty list, not undefined.
  it.each([
    ['PAID', 'RETRAIT', ['SHIPPED', 'PREPARING', 'CANCELLED']],
    ['PAID', 'COURSIER', ['PREPARING', 'CANCELLED']],
    ['PREPARING', 'RETRAIT', ['SHIPPED', 'CANCELLED']],
    ['SHIPPED', null, ['DELIVERED']],
    ['DELIVERED', 'COURSIER', []],
    ['PENDING_PAYMENT', 'RETRAIT', []],
    // Regression: inherited object members must not be taken for transitions.
    ['__proto__', undefined, []],
    ['constructor', undefined, []],
  ])('%s with %s', (status, method, expected) => {
    expect(vendorTransitions(status, method)).toEqual(expected);
  });

  it('leaves the shared table untouched, even when the result is altered', () => {
    // The first call adds an entry at the front and the second result gets one at the end; either
    // would show up in the table below if the lists were shared.
    vendorTransitions('PAID', 'RETRAIT');
    vendorTransitions('SHIPPED').push('REFUNDED');
    expect(VENDOR_ORDER_TRANSITIONS).toEqual({
      PAID: ['PREPARING', 'CANCELLED'],
      PREPARING: ['SHIPPED', 'CANCELLED'],
      SHIPPED: ['DELIVERED'],
    });
  });
});

describe('affiliateTier', () => {
  // The rows sit on both sides of the thresholds: 9 and 10, 49 and 50, 999 and 1000. Negative
  // sales stay in the first tier, and the last tier has no next one.
  it.each([
    [-5, 0, 'Découvreur', { label: 'Ambassadeur', minSales: 10 }],
    [0, 0, 'Découvreur', { label: 'Ambassadeur', minSales: 10 }],
    [9, 0, 'Découvreur', { label: 'Ambassadeur', minSales: 10 }],
    [10, 1, 'Ambassadeur', { label: 'Étoile', minSales: 50 }],
    [49, 1, 'Ambassadeur', { label: 'Étoile', minSales: 50 }],
    [50, 2, 'Étoile', { label: 'Or', minSales: 200 }],
    [999, 3, 'Or', { label: 'Icône', minSales: 1000 }],
    [1000, 4, 'Icône', null],
    [5000, 4, 'Icône', null],
  ])('%i sales: tier %i (%s)', (sales, index, label, next) => {
    const tier = affiliateTier(sales);
    expect(tier).toEqual({ ...AFFILIATE_TIERS[index], index, next });
    expect(tier.label).toBe(label);
  });
});
