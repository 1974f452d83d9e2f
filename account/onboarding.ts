import { SHOP_CATEGORIES, type ShopCategoryKey } from '../catalogue/categories';

/** The categories whose terms include one of the stored styles, in table order. */
export function initialSelection(styles: readonly string[] | null): ShopCategoryKey[] {
  if (!styles) return [];
  return SHOP_CATEGORIES.filter((c) => c.match.some((term) => styles.includes(term))).map((c) => c.key);
}

/** A tap removes the key when chosen, else adds it at the end. */
export const toggleKey = (selection: readonly ShopCategoryKey[], key: ShopCategoryKey): ShopCategoryKey[] =>
  selection.includes(key) ? selection.filter((k) => k !== key) : [...selection, key];

/** The terms saved: those of the chosen categories, in table order, not in the order of the taps. */
export function chosenTerms(selection: readonly ShopCategoryKey[]): string[] {
  return SHOP_CATEGORIES.filter((c) => selection.includes(c.key)).flatMap((c) => [...c.match]);
}
