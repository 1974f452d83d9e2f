/*
 * Checks the seller's catalogue rules on articles made by factories: the state pill, the stock
 * lines, the filter chips with search, and the merging of a server answer into the list. The stock
 * figures are sums over variants, so most cases vary the `stock` and `reserved` of a few variants
 * and compare the resulting text or ids.
 */
import { aProduct, aVariant } from '../catalogue/testing/factories';
import { chipCounts, mergeProduct, reservedLine, rowsShown, statePill, stockLine } from './catalogue';

const v = (stock: number, reserved = 0) => aVariant({ stock, reserved });

describe('state pill', () => {
  // The draft has no stock and two reserved units yet still reads "Brouillon": its status comes
  // before its stock. For an ACTIVE article at zero, one reserved unit changes "Épuisé" to "En
  // attente de paiement".
  it.each([
    ['a draft', 'DRAFT', [v(0, 2)], 'Brouillon', 'neutral'],
    ['on sale', 'ACTIVE', [v(2)], 'En vente', 'success'],
    ['sold out with units reserved', 'ACTIVE', [v(0, 1), v(0)], 'En attente de paiement', 'amber'],
    ['sold out', 'ACTIVE', [v(0)], 'Épuisé', 'danger'],
  ] as const)('%s', (_, status, variants, label, tone) => {
    // The table is `as const`, so its variants are read-only; the spread makes the ordinary array
    // the factory takes.
    expect(statePill(aProduct({ status, variants: [...variants] }))).toEqual({ label, tone });
  });
});

describe('stock and reserved lines', () => {
  // Zero and one take the singular. Several variants are counted and summed: 1 + 4 + 0 gives 5
  // over 3.
  it.each([
    [[v(0)], '0 disponible'],
    [[v(1)], '1 disponible'],
    [[v(2)], '2 disponibles'],
    [[v(1), v(4), v(0)], '3 tailles / couleurs · 5 disponibles'],
  ])('%j reads %s', (variants, text) => {
    expect(stockLine(aProduct({ variants }))).toBe(text);
  });

  it.each([
    [[v(0, 2), v(0)], '2 en attente de paiement (revient au stock si non payé)'],
    [[v(3)], null],
  ])('reserved of %j', (variants, text) => {
    expect(reservedLine(aProduct({ variants }))).toBe(text);
  });
});

describe('filters and search', () => {
  const list = [
    aProduct({ id: 'a', title: 'Robe wax', status: 'ACTIVE', variants: [v(2)] }),
    aProduct({ id: 'b', title: 'Sac', category: 'ROBES de soirée', status: 'DRAFT', variants: [v(1)] }),
    aProduct({ id: 'c', title: 'Pagne', category: null, status: 'ACTIVE', variants: [v(0)] }),
  ];

  it('counts chips over the whole list', () => {
    // `c` is ACTIVE but has no stock, so it counts as out and not as live.
    expect(chipCounts(list)).toEqual({ all: 3, live: 1, draft: 1, out: 1 });
  });

  // "RoBe" finds `a` by title and `b` by category; the null category of `c` must not break the
  // search.
  it.each([
    ['all, no search', 'all', '', ['a', 'b', 'c']],
    ['search on title or category, any case, trimmed', 'all', '  RoBe ', ['a', 'b']],
    ['search within a chip', 'draft', 'robe', ['b']],
    ['the sold-out chip', 'out', '', ['c']],
    ['nothing matches', 'live', 'pagne', []],
  ] as const)('%s', (_, filter, search, ids) => {
    expect(rowsShown(list, filter, search).map((p) => p.id)).toEqual(ids);
  });

  it('lays an answer over the listed article, keeping fields it lacks', () => {
    // The answer has no title, so the listed one must survive while the variants are replaced.
    const merged = mergeProduct(list, { id: 'a', variants: [v(9)] });
    expect(merged[0]).toMatchObject({ title: 'Robe wax', variants: [{ stock: 9 }] });
  });
});
