/*
 * Checks the seller's order rules as pure functions: which step a status offers, what bodies that
 * step sends, when proof is missing and how the money adds up. The step cases chain `stepOf` into
 * `stepBodies` or `proofMissing`, so they cover the step tables together with the functions that
 * read them. Orders come from the shared `anOrder` fixture with only the relevant fields
 * overridden.
 */
import { anOrder } from '../../checkout/testing/fixtures';
import type { Order } from '../../checkout/types';
import type { OrderStatus } from '../../rules';
import {
  canCancel,
  claimAuthor,
  moneyCard,
  notePlaceholder,
  proofMissing,
  rowSubtitle,
  stepBodies,
  stepOf,
} from './steps';

const order = (status: OrderStatus, deliveryMethod: Order['deliveryMethod'] = 'COURSIER') =>
  anOrder({ status, deliveryMethod });

describe('what one press sends', () => {
  // The tracking number has outer spaces on purpose: `proof` below expects it trimmed, while the
  // note is expected exactly as typed.
  const typed = { note: 'Envoyé par Général Express', tracking: ' GE-45218 ', photoUrl: 'https://api/uploads/public-1.jpg' };
  const proof = { trackingNumber: 'GE-45218', shippingProofUrl: 'https://api/uploads/public-1.jpg' };
  // Only a paid delivery order sends two bodies, PREPARING then SHIPPED, and the note travels with
  // the second. A paid pick-up goes straight to SHIPPED. The DELIVERED rows expect no tracking or
  // photo although both are typed.
  it.each<[string, OrderStatus, Order['deliveryMethod'], string, object[]]>([
    [
      'a delivery order, paid',
      'PAID',
      'AGENCE_VOYAGE',
      'J’ai envoyé le colis',
      [{ status: 'PREPARING' }, { status: 'SHIPPED', note: typed.note, ...proof }],
    ],
    ['a delivery order, preparing', 'PREPARING', 'COURSIER', 'J’ai envoyé le colis', [{ status: 'SHIPPED', note: typed.note, ...proof }]],
    ['a delivery order, shipped', 'SHIPPED', 'COURSIER', 'Le client a reçu son colis', [{ status: 'DELIVERED', note: typed.note }]],
    ['a pick-up, paid', 'PAID', 'RETRAIT', 'Prête à être retirée', [{ status: 'SHIPPED', note: typed.note, ...proof }]],
    ['a pick-up, preparing', 'PREPARING', 'RETRAIT', 'Prête à être retirée', [{ status: 'SHIPPED', note: typed.note, ...proof }]],
    ['a pick-up, ready', 'SHIPPED', 'RETRAIT', 'Retirée par le client', [{ status: 'DELIVERED', note: typed.note }]],
  ])('%s', (_label, status, method, label, bodies) => {
    const step = stepOf(order(status, method));
    expect(step?.label).toBe(label);
    expect(stepBodies(step!.statuses, typed)).toEqual(bodies);
  });

  it('leaves out a blank note, a blank tracking number and a missing photo', () => {
    // `toEqual` treats a key set to undefined like a missing one, so this proves that no blank
    // value is sent, not that the key is absent.
    expect(stepBodies(['PREPARING', 'SHIPPED'], { note: '  ', tracking: '   ', photoUrl: null })).toEqual([
      { status: 'PREPARING' },
      { status: 'SHIPPED' },
    ]);
  });

  it('sends the typed note with a cancellation', () => {
    // Tracking and photo are filled here but must not go out, since they belong to SHIPPED alone.
    expect(stepBodies(['CANCELLED'], { note: 'Rupture de stock', tracking: 'X', photoUrl: 'u' })).toEqual([
      { status: 'CANCELLED', note: 'Rupture de stock' },
    ]);
  });
});

describe('buttons by status', () => {
  it.each<[OrderStatus, boolean, boolean]>([
    ['PENDING_PAYMENT', false, false],
    ['PAID', true, true],
    ['PREPARING', true, true],
    ['SHIPPED', true, false],
    ['DELIVERED', false, false],
    ['COMPLETED', false, false],
    ['CANCELLED', false, false],
    ['DISPUTED', false, false],
    ['REFUNDED', false, false],
    ['EXPIRED', false, false],
  ])('%s: step button %p, cancel %p', (status, step, cancel) => {
    // Both step tables have the same three statuses as keys, so delivery and pick-up must agree on
    // each row.
    for (const method of ['COURSIER', 'RETRAIT'] as const) {
      expect(Boolean(stepOf(order(status, method)))).toBe(step);
      expect(canCancel(order(status, method))).toBe(cancel);
    }
  });

  it('does not read a step from an inherited key', () => {
    // Every plain object inherits `constructor`, so a bare `table[status]` lookup would return a
    // function instead of a step. The own-property check gives null.
    expect(stepOf(anOrder({ status: 'constructor' as OrderStatus }))).toBeNull();
  });
});

describe('shipping proof', () => {
  // Either a photo or a non-blank number is enough. At SHIPPED the next step is DELIVERED, which
  // no longer ships the parcel, so nothing is missing even with both empty.
  it.each<[string, Order['deliveryMethod'], OrderStatus, string | null, string, boolean]>([
    ['agency, no photo, spaces only', 'AGENCE_VOYAGE', 'PAID', null, '   ', true],
    ['agency, preparing, nothing', 'AGENCE_VOYAGE', 'PREPARING', null, '', true],
    ['agency with a photo', 'AGENCE_VOYAGE', 'PAID', 'https://p', '', false],
    ['agency with a number', 'AGENCE_VOYAGE', 'PAID', null, 'GE-1', false],
    ['agency, already shipped', 'AGENCE_VOYAGE', 'SHIPPED', null, '', false],
    ['a courier never needs it', 'COURSIER', 'PAID', null, '', false],
    ['a pick-up never needs it', 'RETRAIT', 'PAID', null, '', false],
  ])('%s: missing %p', (_label, method, status, photoUrl, tracking, missing) => {
    const o = order(status, method);
    expect(proofMissing(o, stepOf(o), { photoUrl, tracking })).toBe(missing);
  });

  it.each([
    [false, 'PAID', 'Ex. Envoyé par Général Express, réf. 4521'],
    [false, 'SHIPPED', 'Ex. Remis en main propre au client'],
    [true, 'PAID', 'Ex. Disponible jusqu’à 18 h, demandez Bakoa'],
    [true, 'SHIPPED', 'Ex. Retirée en main propre'],
  ] as const)('pick-up %p at %s: placeholder %p', (pickup, status, placeholder) => {
    // The placeholder depends on the step, not on the status itself: at PAID the step includes
    // SHIPPED, at SHIPPED it does not.
    expect(notePlaceholder(pickup, stepOf(order(status, pickup ? 'RETRAIT' : 'COURSIER'))!)).toBe(placeholder);
  });
});

describe('the money card', () => {
  // The platform commission is taken on the subtotal, not on what was paid: 15000 gives 1200, so a
  // paid 16000 nets 14800. In the credit row, 14000 plus 2000 restores the same 16000. The gift
  // pays 0 and still owes 680 on its 8500 subtotal, so net is negative. For 999 the commission is
  // 79.92, floored to 79.
  it.each<[string, Partial<Order>, object]>([
    [
      'a plain sale',
      { subtotal: 15000, total: 16000 },
      { paidLabel: 'Payé par le client', paid: 16000, credit: 0, net: 16000 - 1200, affiliateCut: 0 },
    ],
    [
      'credit used by the buyer counts as paid',
      { subtotal: 15000, total: 14000, discount: 2000 },
      { paid: 16000, credit: 2000, net: 16000 - 1200 },
    ],
    [
      'an affiliate cut comes off',
      { subtotal: 10000, total: 11000, discount: null, commission: { commissionAmount: 750 } },
      { paid: 11000, net: 11000 - 800 - 750, affiliateCut: 750 },
    ],
    [
      'a gift',
      { source: 'GIVEAWAY', subtotal: 8500, total: 0, discount: 0 },
      { paidLabel: 'Cadeau (article et livraison offerts)', paid: 0, net: -680 },
    ],
    ['the commission is floored', { subtotal: 999, total: 999 }, { net: 999 - 79 }],
  ])('%s', (_label, over, expected) => {
    // `toMatchObject` checks only the listed fields, so a row can leave out those it is not about.
    expect(moneyCard(anOrder(over))).toMatchObject(expected);
  });
});

describe('claim authors and list rows', () => {
  // The fixture's shop is copied before the owner is added, so its other fields stay in place.
  const o = anOrder({ buyerId: 'u_awa', shop: { ...anOrder().shop, ownerId: 'u_mireille' } });
  it.each([
    ['u_awa', 'Client'],
    ['u_mireille', 'Vous'],
    ['u_admin', 'Zuvo Kemba'],
  ])('%s signs %p', (author, label) => {
    expect(claimAuthor(author, o)).toBe(label);
  });

  it('signs the platform when the order carries no owner', () => {
    // Without a matching owner id, even the seller's own message falls through to the platform's
    // name.
    expect(claimAuthor('u_mireille', anOrder())).toBe('Zuvo Kemba');
  });

  it.each<[Partial<Order>, string]>([
    [{ buyer: { displayName: 'Awa Ngono', phone: null }, deliveryCity: 'Douala' }, 'Awa Ngono · Douala'],
    [{ buyer: { displayName: null, phone: null }, deliveryCity: null }, 'Client · livraison à préciser'],
    [{ buyer: undefined, deliveryCity: 'Kribi' }, 'Client · Kribi'],
  ])('row subtitle %#', (over, subtitle) => {
    // An empty buyer name, a missing buyer and a missing city each fall back separately.
    expect(rowSubtitle(anOrder(over))).toBe(subtitle);
  });
});
