/*
 * Checks the add-lot form as plain data, without rendering anything. `num` reads typed amounts,
 * `choose` and `chooseVariant` fill the form from a product, `isComplete` and `lotBody` judge and
 * convert it, and `resetLotForm` starts over. Most cases change one or two fields of a valid
 * starting form, so a failure points at those fields.
 */
import { choose, chooseVariant, emptyLotForm, isComplete, lotBody, num, resetLotForm, type LotForm } from './addLot';
import { productOf, variantOf } from './testing/products';

describe('num', () => {
  it.each([
    ['5 000', 5000],
    ['5.000', 5000],
    ['5000 F', 5000],
    ['000', null],
    ['', null],
    ['abc', null],
  ])('%j gives %p', (text, amount) => {
    // Every non-digit is dropped before reading, so the dot in '5.000' groups thousands and is no
    // decimal point. '000' reads as 0, which counts as no amount.
    expect(num(text)).toBe(amount);
  });
});

/**
 * Product and variant are already set here, so a row fails on its variant only when it overrides
 * it with null.
 */
const form = (extra: Partial<LotForm>): LotForm => ({ ...emptyLotForm, productId: 'p1', variantId: 'v1', ...extra });

describe('the lot body', () => {
  it.each<[string, Partial<LotForm>, object]>([
    [
      'a fixed price sends no start price',
      { priceText: '8 500', startText: '3000' },
      { productId: 'p1', variantId: 'v1', mode: 'BUY_NOW', buyNowPrice: 8500, durationSec: 30, minIncrement: 100 },
    ],
    [
      'an auction without immediate purchase sends no buy-now price',
      { mode: 'AUCTION', startText: '5000', priceText: '', duration: 15 },
      { productId: 'p1', variantId: 'v1', mode: 'AUCTION', startPrice: 5000, durationSec: 15, minIncrement: 100 },
    ],
    [
      'an auction with immediate purchase sends both',
      { mode: 'AUCTION', startText: '5000', priceText: '20000', duration: 60 },
      { productId: 'p1', variantId: 'v1', mode: 'AUCTION', startPrice: 5000, buyNowPrice: 20000, durationSec: 60, minIncrement: 100 },
    ],
  ])('%s', (_name, extra, body) => {
    // `toEqual` also fails on an extra price: the first row types a start price of 3000, and it
    // must not leak into a fixed-price body.
    expect(lotBody(form(extra))).toEqual(body);
  });

  it.each<[string, Partial<LotForm>, boolean]>([
    ['a fixed price with a price', { priceText: '5000' }, true],
    ['a fixed price of zeros', { priceText: '000' }, false],
    ['an auction needs its start price', { mode: 'AUCTION', priceText: '5000' }, false],
    ['an auction with a start price', { mode: 'AUCTION', startText: '1000' }, true],
    ['no variant', { variantId: null, priceText: '5000' }, false],
  ])('complete: %s', (_name, extra, complete) => {
    // Each mode needs its own amount, which is why an auction with only a price of 5000 is
    // incomplete.
    expect(isComplete(form(extra))).toBe(complete);
  });
});

describe('choosing', () => {
  // 's' comes first but has no stock, so 'm' must be taken, with its own price of 7000.
  const product = productOf('p1', [variantOf('s', 0), variantOf('m', 2, { price: 7000 }), variantOf('l', 1)]);

  it('takes the first variant in stock at its own price', () => {
    expect(choose(emptyLotForm, product)).toMatchObject({ productId: 'p1', variantId: 'm', priceText: '7000' });
  });

  it('a variant chip overwrites the typed price with that variant’s price', () => {
    const typed = { ...choose(emptyLotForm, product), priceText: '12345' };
    expect(chooseVariant(typed, product, 'l')).toMatchObject({ variantId: 'l', priceText: '5000' });
  });

  it('a reset keeps the chosen duration only', () => {
    const used = form({ mode: 'AUCTION', startText: '1000', priceText: '9000', duration: 60 });
    // The mode returns to BUY_NOW and both texts are emptied; only the 60 seconds remain.
    expect(resetLotForm(used)).toEqual({ ...emptyLotForm, duration: 60 });
  });
});
