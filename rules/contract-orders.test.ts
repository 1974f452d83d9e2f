/*
 * Checks the bodies sent around an order: its delivery, the seller's updates, disputes, reviews,
 * reports and affiliate links. Tables of sample bodies are run through the schemas by a local
 * helper that makes one test of each row and compares the parsed outcome with the expected one.
 * The delivery fixtures at the top serve both the delivery suite and the order suite, because the
 * order schema extends the delivery schema. Most limits are probed one step outside the permitted
 * range, with the rest of the body valid, so that a failure points at one rule.
 */
import type { z } from 'zod';

import {
  affiliateAttachSchema,
  affiliateLinkSchema,
  createOrderSchema,
  deliveryInputSchema,
  disputeMessageSchema,
  disputeOpenSchema,
  disputeResolveSchema,
  reportSchema,
  reviewSchema,
  vendorOrderUpdateSchema,
} from './contract-orders';
import { accepted, outcome, refused, type Outcome } from './contract-testing';

/**
 * The expected outcome is the whole parsed value for an accepted body, or the path of the refused
 * field with, optionally, its message.
 */
type Row = [label: string, body: unknown, expected: Outcome];

/**
 * Takes any Zod schema, so one helper serves suites whose parsed types differ. The type argument
 * on `it.each` keeps the three elements typed as a tuple instead of a mixed array.
 */
const table = (schema: z.ZodType, rows: Row[]) =>
  it.each<Row>(rows)('%s', (_label, body, expected) => {
    expect(outcome(schema, body, expected)).toEqual(expected);
  });

/**
 * The raw body, with spaces around the address so that accepted rows prove the trimming. The city
 * has to keep its capital and accents, since it is matched exactly against the list.
 */
const delivery = { deliveryCity: 'Ngaoundéré', deliveryAddress: ' Quartier Joli Soir ', deliveryMethod: 'AGENCE_VOYAGE' };
/**
 * What the schema should return for `delivery`. Only the address differs, so any other change to
 * the fixture carries over here by itself.
 */
const cleanDelivery = { ...delivery, deliveryAddress: 'Quartier Joli Soir' };

describe('deliveryInputSchema', () => {
  // An address is required even for RETRAIT, and ' ab ' is refused because two characters remain
  // after trimming, one short of the minimum. The contact number is optional, but when given it is
  // returned without its spaces: '+237 699 00 00 00' becomes '+237699000000'.
  table(deliveryInputSchema, [
    ['an address, trimmed', delivery, accepted(cleanDelivery)],
    ['a contact number, normalised', { ...delivery, contactPhone: '+237 699 00 00 00' }, accepted({ ...cleanDelivery, contactPhone: '+237699000000' })],
    ['a city in lower case', { ...delivery, deliveryCity: 'douala' }, refused('deliveryCity')],
    ['a city without its accent', { ...delivery, deliveryCity: 'Yaounde' }, refused('deliveryCity')],
    ['collection at the shop without address', { deliveryCity: 'Douala', deliveryMethod: 'RETRAIT' }, refused('deliveryAddress')],
    ['an address of two characters', { ...delivery, deliveryAddress: ' ab ' }, refused('deliveryAddress')],
    ['an unknown method', { ...delivery, deliveryMethod: 'DRONE' }, refused('deliveryMethod')],
    ['a foreign contact number', { ...delivery, contactPhone: '0700000000' }, refused('contactPhone', 'Numéro mobile camerounais invalide')],
  ]);
});

describe('createOrderSchema', () => {
  // Expecting `cleanDelivery` here, and refusing a lower-case city, shows that the delivery rules
  // still hold once the schema is extended. A missing quantity becomes 1, while an explicit 0 is
  // refused and not replaced by the default. The last row passes `delivery` as it is, since it has
  // no variant.
  table(createOrderSchema, [
    ['one article by default', { ...delivery, variantId: 'v1' }, accepted({ ...cleanDelivery, variantId: 'v1', quantity: 1 })],
    ['twenty articles from a live', { ...delivery, variantId: 'v1', quantity: 20, liveId: 'l1' }, accepted({ ...cleanDelivery, variantId: 'v1', quantity: 20, liveId: 'l1' })],
    ['21 articles', { ...delivery, variantId: 'v1', quantity: 21 }, refused('quantity')],
    ['no article', { ...delivery, variantId: 'v1', quantity: 0 }, refused('quantity')],
    ['a city in lower case', { ...delivery, deliveryCity: 'ngaoundéré', variantId: 'v1' }, refused('deliveryCity')],
    ['no variant', delivery, refused('variantId')],
  ]);
});

describe('vendorOrderUpdateSchema', () => {
  // The two free texts are treated differently: the note keeps its outer spaces, the tracking
  // number loses them. Only the target status is checked, so DELIVERED passes without any
  // knowledge of the order's present state.
  table(vendorOrderUpdateSchema, [
    [
      'shipped with its proof',
      { status: 'SHIPPED', note: ' Bus de 6 h ', trackingNumber: ' TV-123 ', shippingProofUrl: 'https://cdn.example.cm/uploads/recu.jpg' },
      accepted({ status: 'SHIPPED', note: ' Bus de 6 h ', trackingNumber: 'TV-123', shippingProofUrl: 'https://cdn.example.cm/uploads/recu.jpg' }),
    ],
    // Whether the move is allowed from the current status is checked elsewhere.
    ['any of the four statuses', { status: 'DELIVERED' }, accepted({ status: 'DELIVERED' })],
    ['a status the seller cannot set', { status: 'PAID' }, refused('status')],
    ['a note of 301 characters', { status: 'CANCELLED', note: 'n'.repeat(301) }, refused('note')],
    ['a tracking number of 61 characters', { status: 'SHIPPED', trackingNumber: 't'.repeat(61) }, refused('trackingNumber')],
    ['a proof that is no URL', { status: 'SHIPPED', shippingProofUrl: 'recu.jpg' }, refused('shippingProofUrl')],
  ]);
});

describe('disputeOpenSchema', () => {
  // Details need 5 to 1000 characters after trimming: ' abcd ' has six as sent but only four
  // count.
  table(disputeOpenSchema, [
    ['details trimmed', { reason: 'DAMAGED', details: ' Écran fissuré ' }, accepted({ reason: 'DAMAGED', details: 'Écran fissuré' })],
    ['an unknown reason', { reason: 'LATE', details: 'Toujours pas là' }, refused('reason')],
    ['details of four characters', { reason: 'OTHER', details: ' abcd ' }, refused('details')],
    ['details of 1001 characters', { reason: 'OTHER', details: 'd'.repeat(1001) }, refused('details')],
  ]);
});

describe('disputeMessageSchema', () => {
  // Two spaces trim to an empty text, which falls under the minimum of one character.
  table(disputeMessageSchema, [
    ['trimmed', { body: ' Photo jointe ' }, accepted({ body: 'Photo jointe' })],
    ['blank', { body: '  ' }, refused('body')],
  ]);
});

describe('disputeResolveSchema', () => {
  // The note is optional in the schema and is not tied to either decision.
  table(disputeResolveSchema, [
    ['a refund with a note', { decision: 'REFUND', note: 'Colis perdu' }, accepted({ decision: 'REFUND', note: 'Colis perdu' })],
    ['an unknown decision', { decision: 'SPLIT' }, refused('decision')],
    ['a note of 501 characters', { decision: 'RELEASE', note: 'n'.repeat(501) }, refused('note')],
  ]);
});

describe('reviewSchema', () => {
  // 4.5 lies between the limits of 1 and 5 and fails only the whole-number rule.
  table(reviewSchema, [
    ['five stars, comment trimmed', { rating: 5, comment: ' Parfait ' }, accepted({ rating: 5, comment: 'Parfait' })],
    ['one star', { rating: 1 }, accepted({ rating: 1 })],
    ['0', { rating: 0 }, refused('rating')],
    ['6', { rating: 6 }, refused('rating')],
    ['4.5', { rating: 4.5 }, refused('rating')],
    ['a comment of 501 characters', { rating: 4, comment: 'c'.repeat(501) }, refused('comment')],
  ]);
});

describe('reportSchema', () => {
  // The reason is measured after trimming, so ' ok ' counts two characters and misses the minimum
  // of three.
  table(reportSchema, [
    ['a chat message', { targetType: 'CHAT_MESSAGE', targetId: 'm1', reason: ' Arnaque ' }, accepted({ targetType: 'CHAT_MESSAGE', targetId: 'm1', reason: 'Arnaque' })],
    ['an unknown target', { targetType: 'STORY', targetId: 's1', reason: 'Arnaque' }, refused('targetType')],
    ['a reason of two characters', { targetType: 'USER', targetId: 'u1', reason: ' ok ' }, refused('reason')],
    ['a reason of 301 characters', { targetType: 'LIVE', targetId: 'l1', reason: 'r'.repeat(301) }, refused('reason')],
  ]);
});

describe('affiliateLinkSchema', () => {
  // Affiliate links say STORE where reports say SHOP. The two target lists can't be swapped or
  // merged without changing what clients may send.
  table(affiliateLinkSchema, [
    ['a store', { targetType: 'STORE', targetId: 's1' }, accepted({ targetType: 'STORE', targetId: 's1' })],
    ['a shop is called a store here', { targetType: 'SHOP', targetId: 's1' }, refused('targetType')],
    ['no target', { targetType: 'LIVE' }, refused('targetId')],
  ]);
});

describe('affiliateAttachSchema', () => {
  // The leading space is what brings ' abc' up to the minimum of four. If the schema began to
  // trim, three characters would remain and the first row would be refused.
  table(affiliateAttachSchema, [
    ['spaces count (not trimmed)', { code: ' abc' }, accepted({ code: ' abc' })],
    ['32 characters', { code: 'c'.repeat(32) }, accepted({ code: 'c'.repeat(32) })],
    ['three characters', { code: 'abc' }, refused('code')],
    ['33 characters', { code: 'c'.repeat(33) }, refused('code')],
  ]);
});
