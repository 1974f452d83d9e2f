// The nine browsing categories. `match` lists the product-category names each
// covers; they double as the style interests a member picks.
import { API_URL } from '../core/config';

export const SHOP_CATEGORIES = [
  { key: 'robes', label: 'Robes & wax', match: ['Robes'], image: 'robe-wax-1' },
  { key: 'pagne', label: 'Pagne & cérémonie', match: ['Ensembles'], image: 'ensemble-pagne-1' },
  { key: 'sacs', label: 'Sacs & accessoires', match: ['Accessoires'], image: 'sac-raphia-1' },
  { key: 'beaute', label: 'Beauté & soins', match: ['Soins'], image: 'karite-1' },
  { key: 'cheveux', label: 'Cheveux & perruques', match: ['Cheveux'], image: 'perruque-1' },
  { key: 'sneakers', label: 'Sneakers', match: ['Chaussures'], image: 'sneakers-1' },
  { key: 'audio', label: 'Écouteurs & audio', match: ['Audio'], image: 'ecouteurs-1' },
  { key: 'montres', label: 'Montres', match: ['Montres'], image: 'montre-1' },
  { key: 'charge', label: 'Chargeurs', match: ['Charge'], image: 'chargeur-1' },
] as const;

export type ShopCategory = (typeof SHOP_CATEGORIES)[number];
export type ShopCategoryKey = ShopCategory['key'];

/** The picture of a category; it lies beside the API, not under "/api". */
export function categoryImage(name: string): string {
  return `${API_URL}/uploads/seed/${name}.jpg`;
}

/** The browsing label of a product-category name; the name itself when no entry covers it. */
export function categoryLabel(name: string | null | undefined): string | null {
  if (!name) return null;
  const entry = SHOP_CATEGORIES.find((c) => (c.match as readonly string[]).includes(name));
  return entry ? entry.label : name;
}

export function categoryByKey(key: string | null | undefined): ShopCategory | null {
  return SHOP_CATEGORIES.find((c) => c.key === key) ?? null;
}

/** With no category everything passes; with one, only items of its names. */
export function inCategory(item: { category?: string | null }, entry: ShopCategory | null): boolean {
  if (!entry) return true;
  return item.category != null && (entry.match as readonly string[]).includes(item.category);
}
