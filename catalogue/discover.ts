// The Discover tab's pure rules: its modes, the sorts and the in-stock filter.
import { categoryByKey, type ShopCategory } from './categories';
import { priceOf, totalStock } from './price';
import type { Product } from './types';

export const SORTS = [
  { key: 'relevance', label: 'Pertinence' },
  { key: 'priceAsc', label: 'Prix croissant' },
  { key: 'priceDesc', label: 'Prix décroissant' },
  { key: 'new', label: 'Nouveautés' },
] as const;
export type SortKey = (typeof SORTS)[number]['key'];

/**
 * Matches no entry of SHOP_CATEGORIES, so categoryByKey gives null for it and discoverMode has to
 * test for it by name.
 */
export const FOR_YOU = 'foryou';

export type DiscoverMode =
  | { kind: 'idle' }
  | { kind: 'personal' }
  | { kind: 'search'; text: string; category: ShopCategory | null }
  | { kind: 'category'; category: ShopCategory };

export function discoverMode(text: string, categoryKey: string | null | undefined): DiscoverMode {
  const trimmed = text.trim();
  const category = categoryByKey(categoryKey);
  // Text wins over any selection, so this test comes first; the category travels along and is null
  // for "foryou" or an unknown key.
  if (trimmed) return { kind: 'search', text: trimmed, category };
  if (categoryKey === FOR_YOU) return { kind: 'personal' };
  if (category) return { kind: 'category', category };
  return { kind: 'idle' };
}

/** A stable order: equal keys keep the server's order. */
function stableSort<T>(items: readonly T[], compare: (a: T, b: T) => number): T[] {
  // Each item carries its original index, which decides whenever compare returns 0. The map also
  // builds a new array, so sorting leaves the caller's list alone.
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => compare(a.item, b.item) || a.index - b.index)
    .map(({ item }) => item);
}

const createdAt = (p: Product) => {
  const t = p.createdAt ? new Date(p.createdAt).getTime() : NaN;
  // A missing or unparsable date becomes the oldest possible value, which puts the article last
  // under "new".
  return Number.isFinite(t) ? t : -Infinity;
};

export function sortProducts(products: readonly Product[], sort: SortKey, now = Date.now()): Product[] {
  // The same now is used for every comparison, so a sale cannot end halfway through a sort.
  const current = (p: Product) => priceOf(p, null, true, now).current;
  switch (sort) {
    case 'priceAsc':
      return stableSort(products, (a, b) => current(a) - current(b));
    case 'priceDesc':
      return stableSort(products, (a, b) => current(b) - current(a));
    case 'new':
      return stableSort(products, (a, b) => {
        const [x, y] = [createdAt(a), createdAt(b)];
        // Equality is tested first because subtracting two undated articles, -Infinity minus
        // -Infinity, would give NaN.
        return x === y ? 0 : y > x ? 1 : -1;
      });
    default:
      // Relevance is the order received; a copy is returned so that every sort yields a fresh
      // array.
      return [...products];
  }
}

export function drawnProducts(results: readonly Product[], inStock: boolean, sort: SortKey, now = Date.now()): Product[] {
  return sortProducts(inStock ? results.filter((p) => totalStock(p) > 0) : results, sort, now);
}

export function suggestionsShown(count: number, text: string, submitted: string | null): boolean {
  return count > 0 && text.trim().length >= 2 && text !== submitted;
}
