/*
 * Pins down what the product page shows and permits: which option is selected, the wording of
 * chips, stock line and buy button, the quantity limits and the actions allowed. Each table feeds
 * small articles or variants to one pure function, so neither rendering nor mocks are needed. The
 * French texts are compared exactly, and changing a label means changing its row here.
 */
import { aProduct, aVariant } from './testing/factories';
import { actionAllowed, buyButton, chipLabel, clampQuantity, selectedVariant, stockLine, stockState } from './productState';

// The sold-out option comes first in the lists, so a fallback that merely took the first entry
// would fail.
describe('selectedVariant', () => {
  const out = aVariant({ id: 'out', stock: 0 });
  const three = aVariant({ id: 'three', stock: 3 });
  const five = aVariant({ id: 'five', stock: 5 });
  it.each([
    ['nothing chosen: the first in stock', [out, three, five], null, 'three'],
    ['the chosen one', [out, three, five], 'five', 'five'],
    ['an unknown choice falls back', [out, three, five], 'gone', 'three'],
    ['all sold out, several: none', [out, aVariant({ id: 'out2', stock: 0 })], null, null],
    ['all sold out, only one: that one', [out], null, 'out'],
  ])('%s', (_, variants, chosen, expected) => {
    // Reduces the result to an id, with null standing for no selection.
    expect(selectedVariant(aProduct({ variants }), chosen)?.id ?? null).toBe(expected);
  });
});

// Sold-out chips read "réservé" only for a positive `reserved`; 0 and null both give "épuisé". In
// the stock line, 5 is the last value that shows the count.
describe('chips and stock line', () => {
  it.each([
    [{ label: 'M', stock: 2 }, 'M'],
    [{ label: 'L', stock: 0, reserved: 0 }, 'L · épuisé'],
    [{ label: 'L', stock: 0, reserved: null }, 'L · épuisé'],
    [{ label: 'XL', stock: 0, reserved: 1 }, 'XL · réservé'],
  ])('%o → %s', (v, text) => {
    expect(chipLabel(aVariant(v))).toBe(text);
  });

  it.each([
    [6, 'En stock'],
    [5, 'Plus que 5 en stock'],
    [1, 'Plus que 1 en stock'],
  ])('stock %i → %s', (stock, text) => {
    expect(stockLine(aVariant({ stock }))).toBe(text);
  });
});

// The order of the checks matters: the first two rows also lack a variant, yet the article's stock
// must decide the title before the missing option does.
describe('buyButton', () => {
  const inStock = aVariant({ stock: 3 });
  const soldOutOption = aVariant({ stock: 0 });
  it.each([
    ['sold out', { outOfStock: true, reserved: false }, null, 'Rupture de stock', true],
    ['sold out, reserved', { outOfStock: true, reserved: true }, null, 'Réservé par un autre acheteur', true],
    ['no option', { outOfStock: false, reserved: false }, null, 'Choisis une option', true],
    ['option sold out', { outOfStock: false, reserved: false }, soldOutOption, 'Option épuisée', true],
    ['option in stock, 2 units', { outOfStock: false, reserved: false }, inStock, 'Acheter · 9 000 F', false],
  ])('%s', (_, stock, variant, title, disabled) => {
    // Two units at 4500 give the 9000 in the last title.
    expect(buyButton(stock, variant, 4500, 2)).toEqual({ title, disabled });
  });
});

describe('stockState', () => {
  it.each([
    [[{ stock: 0 }, { stock: 3 }], { outOfStock: false, reserved: false }],
    [[{ stock: 0 }, { stock: 0 }], { outOfStock: true, reserved: false }],
    [[{ stock: 0, reserved: 2 }, { stock: 0 }], { outOfStock: true, reserved: true }],
  ])('%o', (variants, state) => {
    // `reserved` needs the whole article to be out of stock, then at least one unit held on any
    // variant.
    expect(stockState(aProduct({ variants: variants.map((v) => aVariant(v)) }))).toEqual(state);
  });
});

describe('clampQuantity', () => {
  it.each([
    [5, 3, 3],
    [0, 3, 1],
    [2, 3, 2],
    [4, 0, 1],
  ])('%i with stock %i → %i', (q, stock, expected) => {
    // With stock 0 the upper limit is still 1, so 4 becomes 1; the quantity never drops to 0.
    expect(clampQuantity(q, aVariant({ stock }))).toBe(expected);
  });
});

// Buying needs a non-owner, an option in stock and a quantity within it: 2 of 2 passes, 3 of 2
// does not. Asking excludes the owner alone, and saving is open to the owner too.
describe('actionAllowed', () => {
  const product = aProduct();
  const v = aVariant({ stock: 2 });
  it.each([
    ['buy', { owner: false, variant: v, quantity: 2 }, true],
    ['buy', { owner: true, variant: v, quantity: 1 }, false],
    ['buy', { owner: false, variant: null, quantity: 1 }, false],
    ['buy', { owner: false, variant: aVariant({ stock: 0 }), quantity: 1 }, false],
    ['buy', { owner: false, variant: v, quantity: 3 }, false],
    ['ask', { owner: false, variant: null, quantity: 1 }, true],
    ['ask', { owner: true, variant: v, quantity: 1 }, false],
    ['save', { owner: true, variant: null, quantity: 1 }, true],
  ] as const)('%s %o → %s', (action, ctx, allowed) => {
    // The spread adds the loaded article to each row, leaving the missing article to the test
    // below.
    expect(actionAllowed(action, { product, ...ctx })).toBe(allowed);
  });

  // Uses 'save', the action with no other condition, so the refusal can come only from the null
  // product.
  it('allows nothing before the article is loaded', () => {
    expect(actionAllowed('save', { product: null, variant: null, quantity: 1, owner: false })).toBe(false);
  });
});
