// The seller catalogue's filters and the texts of a row.
import type { Product } from '../catalogue/types';
import { totalReserved, totalStock } from '../catalogue/price';
import type { PillTone } from '../ui';
import { stateOf, type CatalogueState } from './products';

export type CatalogueFilter = 'all' | CatalogueState;

export const FILTER_CHIPS: readonly [CatalogueFilter, string][] = [
  ['all', 'Tous'],
  ['live', 'En vente'],
  ['draft', 'Brouillons'],
  ['out', 'Épuisés'],
];

/** Counts over the whole list, whatever the search. */
export function chipCounts(products: Product[]): Record<CatalogueFilter, number> {
  // The keys other than all are the CatalogueState values that stateOf can return, so each product
  // adds one to a single state and the three states sum to all.
  const counts = { all: products.length, live: 0, draft: 0, out: 0 };
  products.forEach((p) => {
    counts[stateOf(p)] += 1;
  });
  return counts;
}

export function rowsShown(products: Product[], filter: CatalogueFilter, search: string): Product[] {
  const needle = search.trim().toLowerCase();
  return products.filter((p) => {
    // The state filter and the search both have to match. A blank search trims to an empty needle
    // and lets the whole state through.
    if (filter !== 'all' && stateOf(p) !== filter) return false;
    if (!needle) return true;
    // A missing category is read as empty text, which can't contain a non-empty needle, so such an
    // article is found by its title alone.
    return p.title.toLowerCase().includes(needle) || (p.category ?? '').toLowerCase().includes(needle);
  });
}

export function statePill(product: Product): { label: string; tone: PillTone } {
  const state = stateOf(product);
  if (state === 'draft') return { label: 'Brouillon', tone: 'neutral' };
  if (state === 'live') return { label: 'En vente', tone: 'success' };
  // What is left here is the out state: units held by unpaid orders may still come back, so it is
  // shown as waiting rather than sold out.
  return totalReserved(product) > 0
    ? { label: 'En attente de paiement', tone: 'amber' }
    : { label: 'Épuisé', tone: 'danger' };
}

export function stockLine(product: Product): string {
  const stock = totalStock(product);
  // The plural starts at two, as French wants: "0 disponible", "1 disponible", "2 disponibles".
  const available = `${stock} disponible${stock > 1 ? 's' : ''}`;
  return product.variants.length > 1 ? `${product.variants.length} tailles / couleurs · ${available}` : available;
}

export function reservedLine(product: Product): string | null {
  const reserved = totalReserved(product);
  return reserved > 0 ? `${reserved} en attente de paiement (revient au stock si non payé)` : null;
}

/** The listed article with the fields of an answer laid over it. */
export function mergeProduct(list: Product[], answer: Partial<Product> & { id: string }): Product[] {
  // Fields present in the answer win and the others keep their listed value. An id that isn't in
  // the list adds nothing, and the order stays the same.
  return list.map((p) => (p.id === answer.id ? { ...p, ...answer } : p));
}

export const STOCK_MAX = 100000;
