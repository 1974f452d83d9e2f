/*
 * Checks the bodies a seller's side sends: shop settings, verification, products and stock,
 * affiliation, promotions, stories, flash sales and payouts. Each suite feeds rows of body and
 * expected outcome to a local helper, which parses the body through the schema and compares the
 * two. Accepted rows spell out the full parsed value and so fix the defaults and the trimming.
 * Refused rows give a dotted path that can reach inside arrays, such as `variants.1.stock`.
 * Fixtures are spread into each row, so a row shows only what it changes.
 */
import type { z } from 'zod';

import {
  affiliateProductsSchema,
  affiliateSettingsSchema,
  flashSaleCreateSchema,
  flashSaleExtendSchema,
  payoutRequestSchema,
  productInputSchema,
  promotionCreateSchema,
  shopUpdateSchema,
  stockUpdateSchema,
  storyCreateSchema,
  variantInputSchema,
  verificationReviewSchema,
  verificationSubmitSchema,
} from './contract-sellers';
import { accepted, outcome, refused, type Outcome } from './contract-testing';

/**
 * Rows are read by position, so a new element must be added to the callback in `table` as well.
 */
type Row = [label: string, body: unknown, expected: Outcome];

/**
 * Must run while its `describe` body is being evaluated, because `it.each` registers the tests at
 * once. Labels should differ within a suite, since they are the only thing that tells the tests
 * apart in a report.
 */
const table = (schema: z.ZodType, rows: Row[]) =>
  it.each<Row>(rows)('%s', (_label, body, expected) => {
    // The comparison is deep, so one extra or untrimmed field inside a nested variant is enough to
    // fail a row.
    expect(outcome(schema, body, expected)).toEqual(expected);
  });

describe('shopUpdateSchema', () => {
  // An empty body is accepted and gives an empty result, so no default is filled in for the
  // settings left out. Fees are whole numbers from 0 to 100 000, both included. The two bad method
  // lists are reported at different depths: an empty list at `deliveryMethods` itself, an unknown
  // entry at its index, `deliveryMethods.0`.
  table(shopUpdateSchema, [
    ['an empty body', {}, accepted({})],
    ['a bio kept as typed', { bio: '  Pagnes et wax  ' }, accepted({ bio: '  Pagnes et wax  ' })],
    [
      'fees and methods',
      { deliveryFeeLocal: 0, deliveryFeeIntercity: 100_000, deliveryMethods: ['RETRAIT', 'COURSIER'] },
      accepted({ deliveryFeeLocal: 0, deliveryFeeIntercity: 100_000, deliveryMethods: ['RETRAIT', 'COURSIER'] }),
    ],
    ['no delivery method', { deliveryMethods: [] }, refused('deliveryMethods', 'Choisissez au moins un mode de livraison')],
    ['an unknown delivery method', { deliveryMethods: ['VELO'] }, refused('deliveryMethods.0')],
    ['a bio of 301 characters', { bio: 'b'.repeat(301) }, refused('bio')],
    ['a local fee of 100 001', { deliveryFeeLocal: 100_001 }, refused('deliveryFeeLocal')],
    ['a negative intercity fee', { deliveryFeeIntercity: -1 }, refused('deliveryFeeIntercity')],
    ['a fractional fee', { deliveryFeeLocal: 500.5 }, refused('deliveryFeeLocal')],
  ]);
});

describe('verificationSubmitSchema', () => {
  // Shared by the rows where the number is missing and where it is blank, which must be refused
  // alike. Here the refusal is expected on the `rccmNumber` field and not on the body as a whole.
  const RCCM_REQUIRED = 'Numéro RCCM requis pour une entreprise';
  // Leaves out the seller type so that the first row can show the default. The document address is
  // a path without a host, which this schema accepts.
  const request = { documentType: 'UTILITY_BILL', documentUrl: '/uploads/eneo.pdf', addressDetails: ' Akwa, rue Joss ' };
  // The parsed form of `request`, without the seller type: each accepted row adds it, because the
  // schema returns it even when the body lacks it.
  const clean = { ...request, addressDetails: 'Akwa, rue Joss' };

  // The RCCM number is demanded by the seller type, not by the document type: a company sending a
  // UTILITY_BILL still needs it, and an individual doesn't. A number of three spaces counts as
  // missing. Its length is checked for individuals too, since the row with 41 characters gives no
  // seller type. The default replaces only an absent type; null is refused.
  table(verificationSubmitSchema, [
    ['no seller type: an individual', request, accepted({ ...clean, sellerType: 'INDIVIDUAL' })],
    ['an individual without RCCM', { ...request, sellerType: 'INDIVIDUAL' }, accepted({ ...clean, sellerType: 'INDIVIDUAL' })],
    [
      'a company with its RCCM, trimmed',
      { ...request, sellerType: 'COMPANY', documentType: 'RCCM', rccmNumber: ' RC/DLA/2024/B/123 ' },
      accepted({ ...clean, sellerType: 'COMPANY', documentType: 'RCCM', rccmNumber: 'RC/DLA/2024/B/123' }),
    ],
    [
      'optional fields trimmed',
      { ...request, niu: ' M0123 ', socialLink: ' fb.com/awa ' },
      accepted({ ...clean, sellerType: 'INDIVIDUAL', niu: 'M0123', socialLink: 'fb.com/awa' }),
    ],
    ['a company without RCCM', { ...request, sellerType: 'COMPANY' }, refused('rccmNumber', RCCM_REQUIRED)],
    ['a company with a blank RCCM', { ...request, sellerType: 'COMPANY', rccmNumber: '   ' }, refused('rccmNumber', RCCM_REQUIRED)],
    ['seller type null', { ...request, sellerType: null }, refused('sellerType')],
    ['an unknown document', { ...request, documentType: 'PASSPORT' }, refused('documentType')],
    ['no document', { ...request, documentUrl: '' }, refused('documentUrl')],
    ['an address of four characters', { ...request, addressDetails: ' Akwa ' }, refused('addressDetails')],
    ['an RCCM of 41 characters', { ...request, rccmNumber: 'R'.repeat(41) }, refused('rccmNumber')],
    ['a NIU of 21 characters', { ...request, niu: 'N'.repeat(21) }, refused('niu')],
  ]);
});

describe('verificationReviewSchema', () => {
  // An approval needs no reason. The overlong reason comes with the valid decision REJECT, so only
  // its length is at fault.
  table(verificationReviewSchema, [
    ['an approval', { decision: 'APPROVE' }, accepted({ decision: 'APPROVE' })],
    ['an unknown decision', { decision: 'PENDING' }, refused('decision')],
    ['a reason of 301 characters', { decision: 'REJECT', reason: 'r'.repeat(301) }, refused('reason')],
  ]);
});

describe('variantInputSchema', () => {
  // The id is optional and marks a variant that already exists. The price is optional as well, but
  // 0 doesn't stand for "no price" and is refused. Stock has no default: it must be sent, and both
  // 0 and 100 000 are accepted. The label is trimmed before it is measured, so two spaces count as
  // empty.
  table(variantInputSchema, [
    ['a new variant, label trimmed', { label: ' Rouge / M ', stock: 0 }, accepted({ label: 'Rouge / M', stock: 0 })],
    [
      'an existing variant with its own price',
      { id: 'v1', label: 'XL', price: 12_500, stock: 100_000 },
      accepted({ id: 'v1', label: 'XL', price: 12_500, stock: 100_000 }),
    ],
    ['a price of 0', { label: 'XL', price: 0, stock: 1 }, refused('price')],
    ['a stock of 100 001', { label: 'XL', stock: 100_001 }, refused('stock')],
    ['no stock', { label: 'XL' }, refused('stock')],
    ['a blank label', { label: '  ', stock: 1 }, refused('label')],
    ['a label of 61 characters', { label: 'l'.repeat(61), stock: 1 }, refused('label')],
  ]);
});

describe('productInputSchema', () => {
  // Already in its parsed form, with no spaces to trim and no field to fill in, so the same object
  // can stand in both the body and the expected result.
  const variant = { label: 'Unique', stock: 3 };
  // The smallest body that passes. Only the title has outer spaces, to be removed by the schema.
  const product = { title: ' Robe en wax ', basePrice: 15_000, variants: [variant] };
  // The parsed form of `product`: description, pictures and status are filled in by the schema.
  // Category and affiliation aren't listed because they get no default.
  const defaults = { title: 'Robe en wax', description: '', basePrice: 15_000, imageUrls: [], variants: [variant], status: 'ACTIVE' };

  // Description and category differ: ' Coton ' keeps its spaces, ' Mode ' loses them.
  // `Array(30).fill(variant)` repeats one object, so the row at the limit also shows that
  // identical variants are not refused here; one more breaks the limit. In the last row the index
  // counts from zero, so `variants.1.stock` points at the second variant and proves that variants
  // after the first are checked too.
  table(productInputSchema, [
    ['the least product: defaults filled in', product, accepted(defaults)],
    [
      'every field',
      { ...product, description: ' Coton ', category: ' Mode ', imageUrls: ['/uploads/a.jpg'], status: 'DRAFT', affiliateEnabled: true },
      accepted({ ...defaults, description: ' Coton ', category: 'Mode', imageUrls: ['/uploads/a.jpg'], status: 'DRAFT', affiliateEnabled: true }),
    ],
    ['30 variants', { ...product, variants: Array(30).fill(variant) }, accepted({ ...defaults, variants: Array(30).fill(variant) })],
    ['a base price of 0', { ...product, basePrice: 0 }, refused('basePrice')],
    ['a base price of 100 000 001', { ...product, basePrice: 100_000_001 }, refused('basePrice')],
    ['a fractional base price', { ...product, basePrice: 15_000.5 }, refused('basePrice')],
    ['no variant', { ...product, variants: [] }, refused('variants')],
    ['31 variants', { ...product, variants: Array(31).fill(variant) }, refused('variants')],
    ['nine pictures', { ...product, imageUrls: Array(9).fill('/uploads/a.jpg') }, refused('imageUrls')],
    ['an unknown status', { ...product, status: 'SOLD' }, refused('status')],
    ['a description of 2001 characters', { ...product, description: 'd'.repeat(2001) }, refused('description')],
    ['a title of one character', { ...product, title: ' R ' }, refused('title')],
    ['a category of 41 characters', { ...product, category: 'c'.repeat(41) }, refused('category')],
    ['a bad variant', { ...product, variants: [variant, { label: 'XL', stock: -1 }] }, refused('variants.1.stock')],
  ]);
});

describe('stockUpdateSchema', () => {
  // Here each variant needs its id, unlike in a product body, where a variant without one is
  // accepted. An empty list is refused at `variants`, a fault in an entry at that entry's own
  // field.
  table(stockUpdateSchema, [
    ['two variants', { variants: [{ id: 'v1', stock: 0 }, { id: 'v2', stock: 7 }] }, accepted({ variants: [{ id: 'v1', stock: 0 }, { id: 'v2', stock: 7 }] })],
    ['no variant', { variants: [] }, refused('variants')],
    ['a variant without id', { variants: [{ stock: 2 }] }, refused('variants.0.id')],
    ['a negative stock', { variants: [{ id: 'v1', stock: -1 }] }, refused('variants.0.stock')],
  ]);
});

describe('affiliateSettingsSchema', () => {
  // The rate runs from 0 to 3000 inclusive. The scope may be left out, but `isActive` has no
  // default, so a body that forgets it is refused instead of silently switching something on or
  // off.
  table(affiliateSettingsSchema, [
    ['the highest rate', { commissionRateBps: 3000, isActive: true, scope: 'PRODUCTS' }, accepted({ commissionRateBps: 3000, isActive: true, scope: 'PRODUCTS' })],
    ['no commission, no scope', { commissionRateBps: 0, isActive: false }, accepted({ commissionRateBps: 0, isActive: false })],
    ['a rate of 3001', { commissionRateBps: 3001, isActive: true }, refused('commissionRateBps')],
    ['no active flag', { commissionRateBps: 500 }, refused('isActive')],
    ['an unknown scope', { commissionRateBps: 500, isActive: true, scope: 'ALL' }, refused('scope')],
  ]);
});

describe('affiliateProductsSchema', () => {
  // The limit counts entries, not distinct products: 500 copies of 'p' are accepted and one more
  // is refused.
  table(affiliateProductsSchema, [
    ['500 products', { productIds: Array(500).fill('p'), enabled: true }, accepted({ productIds: Array(500).fill('p'), enabled: true })],
    ['501 products', { productIds: Array(501).fill('p'), enabled: true }, refused('productIds')],
    ['no enabled flag', { productIds: [] }, refused('enabled')],
  ]);
});

describe('promotionCreateSchema', () => {
  // The live is optional for both offers: LIVE_BOOST passes without one, and SHOP_7D keeps the one
  // it is given. A rule linking the offer to the live would break the first row.
  table(promotionCreateSchema, [
    ['a live boost without its live', { offer: 'LIVE_BOOST' }, accepted({ offer: 'LIVE_BOOST' })],
    ['a shop week', { offer: 'SHOP_7D', liveId: 'l1' }, accepted({ offer: 'SHOP_7D', liveId: 'l1' })],
    ['an offer not on sale', { offer: 'SHOP_30D' }, refused('offer')],
  ]);
});

describe('storyCreateSchema', () => {
  // The media address may be a path without a host but not an empty text. The caption is optional,
  // trimmed, and refused at 151 characters.
  table(storyCreateSchema, [
    [
      'a video with its product, caption trimmed',
      { mediaUrl: '/uploads/s.mp4', kind: 'VIDEO', caption: ' Nouveautés ', linkedProductId: 'p1' },
      accepted({ mediaUrl: '/uploads/s.mp4', kind: 'VIDEO', caption: 'Nouveautés', linkedProductId: 'p1' }),
    ],
    ['an unknown kind', { mediaUrl: '/uploads/s.gif', kind: 'GIF' }, refused('kind')],
    ['no media', { mediaUrl: '', kind: 'IMAGE' }, refused('mediaUrl')],
    ['a caption of 151 characters', { mediaUrl: '/uploads/s.jpg', kind: 'IMAGE', caption: 'c'.repeat(151) }, refused('caption')],
  ]);
});

describe('flashSaleCreateSchema', () => {
  // Has no duration, since that is what most rows vary; the price row adds a valid one of 60.
  const sale = { productId: 'p1', salePrice: 9_000 };

  // Durations are picked from a list: 45 is refused although it lies between the accepted 30 and
  // 1440. Numbers sent as text aren't converted, so '60' is refused where the number 60 would
  // pass.
  table(flashSaleCreateSchema, [
    ['a day-long sale', { ...sale, durationMin: 1440 }, accepted({ ...sale, durationMin: 1440 })],
    ['half an hour', { ...sale, durationMin: 30 }, accepted({ ...sale, durationMin: 30 })],
    ['45 minutes', { ...sale, durationMin: 45 }, refused('durationMin', 'Durée non proposée')],
    ['a fractional duration', { ...sale, durationMin: 30.5 }, refused('durationMin')],
    ['a duration as text', { ...sale, durationMin: '60' }, refused('durationMin')],
    ['a sale price of 0', { ...sale, salePrice: 0, durationMin: 60 }, refused('salePrice')],
  ]);
});

describe('flashSaleExtendSchema', () => {
  // Extensions have their own wording for a refusal, separate from the one for a sale's duration,
  // so the two messages must be changed independently.
  table(flashSaleExtendSchema, [
    ['15 minutes', { minutes: 15 }, accepted({ minutes: 15 })],
    ['an hour', { minutes: 60 }, accepted({ minutes: 60 })],
    ['120 minutes', { minutes: 120 }, refused('minutes', 'Prolongation non proposée')],
  ]);
});

describe('payoutRequestSchema', () => {
  // Has no amount, so each row states its own. The account is included, which is why the last row
  // writes its body out in full to leave it out.
  const payout = { wallet: 'VENDOR', momoAccountId: 'm1' };

  // The minimum of 2000 is inclusive: 1999 is refused. The amount of 10 000 000 000 lies far above
  // the ceiling put on product prices and beyond a signed 32-bit integer, so applying either limit
  // to this field would break the second row. Fractions are refused even above the minimum.
  table(payoutRequestSchema, [
    ['the smallest payout', { ...payout, amount: 2000 }, accepted({ ...payout, amount: 2000 })],
    ['no upper bound', { ...payout, wallet: 'AFFILIATE', amount: 10_000_000_000 }, accepted({ ...payout, wallet: 'AFFILIATE', amount: 10_000_000_000 })],
    ['one franc short', { ...payout, amount: 1999 }, refused('amount')],
    ['a fractional amount', { ...payout, amount: 2000.5 }, refused('amount')],
    ['an unknown wallet', { ...payout, wallet: 'BUYER', amount: 5000 }, refused('wallet')],
    ['no Mobile Money account', { wallet: 'VENDOR', amount: 5000 }, refused('momoAccountId')],
  ]);
});
