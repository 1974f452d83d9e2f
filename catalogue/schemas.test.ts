/*
 * Checks which article records are accepted, one by one and in a list. Each refused row changes
 * one thing in a valid article, so a failure points at a single rule.
 */
import { isProduct, productsOf } from './schemas';
import { aProduct } from './testing/factories';

describe('article records', () => {
  const good = aProduct({ id: 'ok' });
  it.each([
    ['a whole article', good, true],
    ['no options', { ...good, variants: [] }, false],
    ['options missing', { ...good, variants: undefined }, false],
    ['a price as text', { ...good, basePrice: '5000' }, false],
    ['a negative stock', { ...good, variants: [{ ...good.variants[0], stock: -1 }] }, false],
    ['an empty id', { ...good, id: '' }, false],
    ['pictures missing', { ...good, images: null }, false],
    ['a flash sale without a price', { ...good, flashSale: { endsAt: '2027-01-02T00:00:00Z' } }, false],
    ['unknown fields', { ...good, boosted: true }, true],
  ])('%s → %p', (_, value, fits) => {
    expect(isProduct(value)).toBe(fits);
  });

  // A bad entry is dropped alone, without losing its neighbours. An object wrapping the list is
  // not unwrapped and gives an empty list.
  it('keeps the articles of a list that fit, in order', () => {
    expect(productsOf([good, { id: 'bad' }, aProduct({ id: 'ok2' })]).map((p) => p.id)).toEqual(['ok', 'ok2']);
    expect(productsOf({ items: [good] })).toEqual([]);
  });
});
