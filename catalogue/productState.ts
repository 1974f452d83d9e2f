// What the product page derives from the article, the chosen option and the
// viewer; pure, so each rule reads as a table in the tests.
import { formatMoney } from '../rules';
import { totalReserved, totalStock } from './price';
import type { Product, Variant } from './types';

/** The chosen option; else the first in stock; else the only one; else none. */
export function selectedVariant(product: Product, chosenId: string | null): Variant | null {
  const chosen = chosenId == null ? undefined : product.variants.find((v) => v.id === chosenId);
  if (chosen) return chosen;
  const inStock = product.variants.find((v) => v.stock > 0);
  if (inStock) return inStock;
  return product.variants.length === 1 ? product.variants[0] : null;
}

export function chipLabel(variant: Variant): string {
  if (variant.stock !== 0) return variant.label;
  return (variant.reserved ?? 0) > 0 ? `${variant.label} · réservé` : `${variant.label} · épuisé`;
}

export function stockLine(variant: Variant): string {
  return variant.stock > 5 ? 'En stock' : `Plus que ${variant.stock} en stock`;
}

export type StockState = { outOfStock: boolean; reserved: boolean };

export function stockState(product: Product): StockState {
  const outOfStock = totalStock(product) === 0;
  return { outOfStock, reserved: outOfStock && totalReserved(product) > 0 };
}

/** The quantity brought within the option's stock (at least 1). */
export function clampQuantity(quantity: number, variant: Variant | null): number {
  const max = Math.max(1, variant?.stock ?? 1);
  return Math.min(Math.max(1, Math.floor(quantity) || 1), max);
}

export type BuyButton = { title: string; disabled: boolean };

export function buyButton(
  stock: StockState,
  variant: Variant | null,
  current: number,
  quantity: number,
): BuyButton {
  if (stock.outOfStock) {
    return { title: stock.reserved ? 'Réservé par un autre acheteur' : 'Rupture de stock', disabled: true };
  }
  if (!variant) return { title: 'Choisis une option', disabled: true };
  if (variant.stock === 0) return { title: 'Option épuisée', disabled: true };
  return { title: `Acheter · ${formatMoney(current * quantity)}`, disabled: false };
}

export type PendingAction = 'buy' | 'save' | 'ask';

export type ActionContext = {
  product: Product | null;
  variant: Variant | null;
  quantity: number;
  owner: boolean;
};

/**
 * Whether a tap on the action's control would work now. A resumed action
 * runs only then: the sign-in may have revealed the owner, or the stock moved.
 */
export function actionAllowed(action: PendingAction, { product, variant, quantity, owner }: ActionContext): boolean {
  if (!product) return false;
  switch (action) {
    case 'buy':
      return !owner && variant != null && variant.stock > 0 && quantity >= 1 && quantity <= variant.stock;
    case 'ask':
      return !owner;
    case 'save':
      return true;
  }
}
