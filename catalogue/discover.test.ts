/*
 * Pins down the pure browsing rules with tables of inputs and expected results: category labels
 * and matching, the choice of mode, the sort orders, the stock filter and when suggestions appear.
 * Nothing is rendered. Time enters as an argument counted from one fixed instant, so the price
 * sorts give the same answer on any day.
 */
import { categoryByKey, categoryImage, categoryLabel, inCategory } from './categories';
import { discoverMode, drawnProducts, sortProducts, suggestionsShown } from './discover';
import { aProduct, aVariant, inSeconds } from './testing/factories';

// Replaces the configured base URL with a known one, so the whole picture address can be compared.
jest.mock('../core/config', () => ({ API_URL: 'https://api.zk.test' }));

const NOW = Date.parse('2027-01-01T12:00:00Z');

describe('categories', () => {
  it('draws pictures beside the API, not under "/api"', () => {
    expect(categoryImage('robe-wax-1')).toBe('https://api.zk.test/uploads/seed/robe-wax-1.jpg');
  });

  it.each([
    ['Robes', 'Robes & wax'],
    ['Charge', 'Chargeurs'],
    ['Vintage', 'Vintage'],
    ['', null],
    [null, null],
  ])('label of %p is %p', (name, label) => {
    expect(categoryLabel(name)).toBe(label);
  });

  // A null key resolves to no entry, which passes even an item without a category; once an entry
  // exists, that same item is refused.
  it.each([
    ['no category lets all through', null, undefined, true],
    ['a matching name', 'sacs', 'Accessoires', true],
    ['another name', 'sacs', 'Robes', false],
    ['no category on the item', 'sacs', undefined, false],
  ])('%s', (_, key, category, passes) => {
    expect(inCategory({ category }, categoryByKey(key))).toBe(passes);
  });
});

describe('discoverMode', () => {
  it.each([
    ['', null, 'idle'],
    ['  ', 'nope', 'idle'],
    ['', 'foryou', 'personal'],
    ['', 'sacs', 'category'],
    [' robe ', 'sacs', 'search'],
    ['robe', 'foryou', 'search'],
  ])('text %p, category %p → %s', (text, key, kind) => {
    expect(discoverMode(text, key).kind).toBe(kind);
  });

  it('a search keeps its selected category and trims the text', () => {
    expect(discoverMode(' robe ', 'sacs')).toEqual({ kind: 'search', text: 'robe', category: categoryByKey('sacs') });
  });
});

describe('sorts and the in-stock filter', () => {
  const a = aProduct({ id: 'a', basePrice: 3000, createdAt: '2026-12-01T00:00:00Z' });
  const b = aProduct({ id: 'b', basePrice: 1000, createdAt: null });
  // Until the sale ends this article sorts at 900, below b's 1000; afterwards it sorts at 5000,
  // above every other.
  const flash = aProduct({ id: 'f', basePrice: 5000, flashSale: { endsAt: inSeconds(60, NOW), salePrice: 900 }, createdAt: '2026-12-20T00:00:00Z' });
  // Shares the price 3000 with a to test ties, and its only variant has no stock, so the in-stock
  // filter drops it.
  const c = aProduct({ id: 'c', basePrice: 3000, createdAt: '2026-12-10T00:00:00Z', variants: [aVariant({ stock: 0 })] });
  const list = [a, b, flash, c];
  const ids = (ps: { id: string }[]) => ps.map((p) => p.id);

  it.each([
    ['relevance keeps the server order', 'relevance', ['a', 'b', 'f', 'c']],
    ['price ascending uses the running flash price; ties keep order', 'priceAsc', ['f', 'b', 'a', 'c']],
    ['price descending', 'priceDesc', ['a', 'c', 'b', 'f']],
    ['newest first, no date last', 'new', ['f', 'c', 'a', 'b']],
  ] as const)('%s', (_, sort, order) => {
    expect(ids(sortProducts(list, sort, NOW))).toEqual(order);
  });

  it('an ended sale sorts by the regular price', () => {
    // One second past the 60-second sale, f moves from first place to last.
    expect(ids(sortProducts(list, 'priceAsc', NOW + 61_000))).toEqual(['b', 'a', 'c', 'f']);
  });

  it('in stock only, then sorted', () => {
    expect(ids(drawnProducts(list, true, 'priceDesc', NOW))).toEqual(['a', 'b', 'f']);
  });
});

describe('suggestionsShown', () => {
  // The last two rows show that a submitted text hides the list until one more letter is typed.
  it.each([
    [2, 'ro', null, true],
    [2, 'r', null, false],
    [0, 'robe', null, false],
    [2, 'robe', 'robe', false],
    [2, 'robes', 'robe', true],
  ])('%i suggestions, text %p, submitted %p → %p', (count, text, submitted, shown) => {
    expect(suggestionsShown(count, text, submitted)).toBe(shown);
  });
});
