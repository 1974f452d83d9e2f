// Which of the seller's own articles can go on sale now, at which option and price.
import type { Product, Variant } from '../catalogue/types';

type Stocked = Pick<Product, 'status' | 'variants'>;

/** Published, with at least one unit that can still be sold (reserved units do not count). */
export function isSellable(product: Stocked): boolean {
  return product.status === 'ACTIVE' && product.variants.some((v) => v.stock > 0);
}

/** The first option, in the article's order, that has a unit left. */
export function firstInStock<V extends Pick<Variant, 'stock'>>(product: { variants: V[] }): V | undefined {
  return product.variants.find((v) => v.stock > 0);
}

/** The option's own price, else the article's base price. */
export function priceOfVariant(product: Pick<Product, 'basePrice'>, variant?: Pick<Variant, 'price'> | null): number {
  return variant?.price ?? product.basePrice;
}
