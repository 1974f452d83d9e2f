/*
 * Checks the price rule, the stock totals and the countdown functions through tables of cases.
 * Those that depend on the time pass the fixed `NOW` instead of the system clock, so the
 * boundaries can be tested to the millisecond. Prices are compared as whole triples, which catches
 * a wrong `regular` or `current` as well as a wrong `sale`.
 */
import { aProduct, aVariant, inSeconds } from './testing/factories';
import { formatCountdown, priceOf, secondsUntil, totalReserved, totalStock } from './price';

const NOW = Date.parse('2027-01-01T12:00:00Z');
/**
 * With a base price of 500, 400 is a ratio of 0.8. A variant priced at 400 is therefore expected
 * at 320, not at 400.
 */
const running = { endsAt: inSeconds(60, NOW), salePrice: 400 };
/**
 * Ended one second before `NOW` but still attached to the article, as a late server answer might
 * be.
 */
const ended = { endsAt: inSeconds(-1, NOW), salePrice: 400 };

describe('priceOf', () => {
  it.each([
    ['no sale', null, undefined, true, { regular: 500, sale: null, current: 500 }],
    ['sale running, base variant', running, null, true, { regular: 500, sale: 400, current: 400 }],
    ['sale running, variant price null', running, { price: null }, true, { regular: 500, sale: 400, current: 400 }],
    ['sale running, variant at 400', running, { price: 400 }, true, { regular: 400, sale: 320, current: 320 }],
    ['sale running, variant at the base price', running, { price: 500 }, true, { regular: 500, sale: 400, current: 400 }],
    ['sale ended though still sent', ended, { price: 400 }, true, { regular: 400, sale: null, current: 400 }],
    ['sale running but switched off', running, { price: 400 }, false, { regular: 400, sale: null, current: 400 }],
  ])('%s', (_, flashSale, variant, flag, expected) => {
    expect(priceOf(aProduct({ basePrice: 500, flashSale }), variant, flag, NOW)).toEqual(expected);
  });

  it('ends the sale exactly at its end instant', () => {
    const product = aProduct({ basePrice: 500, flashSale: running });
    // The end is `NOW` + 60000 and the comparison is strict: one millisecond earlier the sale
    // holds, at the instant itself it is over.
    expect(priceOf(product, null, true, NOW + 59999).sale).toBe(400);
    expect(priceOf(product, null, true, NOW + 60000).sale).toBeNull();
  });

  it('treats an unreadable end date as no sale', () => {
    // No clock is needed here: the date parses to NaN, which is refused before any comparison.
    expect(priceOf(aProduct({ flashSale: { endsAt: 'demain', salePrice: 1 } })).sale).toBeNull();
  });
});

describe('stock totals', () => {
  it.each([
    ['0 and 3 in stock', [{ stock: 0 }, { stock: 3 }], 3, 0],
    ['reserved 2 and absent', [{ stock: 0, reserved: 2 }, { stock: 0, reserved: undefined }], 0, 2],
    ['reserved null counts 0', [{ stock: 1, reserved: null }], 1, 0],
  ])('%s', (_, variants, stock, reserved) => {
    // An undefined or null `reserved` must add 0; without that the sum would turn into NaN.
    const product = aProduct({ variants: variants.map((v) => aVariant(v)) });
    expect(totalStock(product)).toBe(stock);
    expect(totalReserved(product)).toBe(reserved);
  });
});

describe('formatCountdown', () => {
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [125, '00:02:05'],
    [3600 * 23 + 59 * 60 + 59, '23:59:59'],
    [86400, '1 j 00:00:00'],
    [86400 + 61, '1 j 00:01:01'],
    [86400 * 12 + 3661, '12 j 01:01:01'],
  ])('%i s → %s', (s, text) => {
    // 86400 * 12 + 3661 leaves 3661 seconds after twelve days, hence 01:01:01.
    expect(formatCountdown(s)).toBe(text);
  });
});

describe('secondsUntil', () => {
  it.each([
    ['a started second is not counted', NOW + 1999, 1],
    ['exactly at the end', NOW, 0],
    ['past', NOW - 5000, 0],
    ['no date', null, 0],
  ])('%s', (_, end, left) => {
    // 1999 ms floors to 1 second, and -5 seconds is raised to 0.
    expect(secondsUntil(end, NOW)).toBe(left);
  });
});
