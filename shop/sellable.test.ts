/*
 * Covers the three sale rules with articles built from short stock lists. Selling needs both the
 * ACTIVE status and a variant above 0, the option offered is the earliest one in stock, and a
 * variant's price gives way to the base price when it is null or absent.
 */
import { aProduct, aVariant } from '../catalogue/testing/factories';
import { firstInStock, isSellable, priceOfVariant } from './sellable';

describe('isSellable', () => {
  it.each([
    ['active with stock', 'ACTIVE', [0, 2], true],
    ['draft with stock', 'DRAFT', [9], false],
    ['active, all at 0', 'ACTIVE', [0, 0], false],
    ['archived with stock', 'ARCHIVED', [3], false],
  ] as const)('%s', (_, status, stocks, expected) => {
    const product = aProduct({ status, variants: stocks.map((stock) => aVariant({ stock })) });
    expect(isSellable(product)).toBe(expected);
  });

  // Four reserved units beside a stock of 0 must not make the article sellable.
  it('does not count reserved units as stock', () => {
    const product = aProduct({ variants: [aVariant({ stock: 0, reserved: 4 })] });
    expect(isSellable(product)).toBe(false);
  });
});

describe('firstInStock', () => {
  it.each([
    ['the first with a unit left', [0, 3, 5], 1],
    ['the first when it has stock', [2, 0], 0],
    ['nothing when all are at 0', [0, 0], -1],
  ])('%s', (_, stocks, index) => {
    const variants = stocks.map((stock) => aVariant({ stock }));
    // -1 stands for no match; otherwise `toBe` demands the very same variant object, not an equal
    // one.
    expect(firstInStock(aProduct({ variants }))).toBe(index < 0 ? undefined : variants[index]);
  });
});

describe('priceOfVariant', () => {
  const product = aProduct({ basePrice: 5000 });
  it.each([
    ['no variant', undefined, 5000],
    ['a variant without a price', aVariant({ price: null }), 5000],
    ['a variant with price absent', { price: undefined }, 5000],
    ['a variant with its own price', aVariant({ price: 6500 }), 6500],
  ])('%s', (_, variant, expected) => {
    expect(priceOfVariant(product, variant)).toBe(expected);
  });
});
