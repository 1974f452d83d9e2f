// Small seller articles for the studio's tests.
import type { Product, Variant } from '../../catalogue/types';

export function variantOf(id: string, stock: number, extra: Partial<Variant> = {}): Variant {
  // The extra fields are spread last, so they win over the defaults, even over the id and stock
  // arguments.
  return { id, label: id.toUpperCase(), price: null, stock, reserved: 0, ...extra };
}

export function productOf(id: string, variants: Variant[], extra: Partial<Product> = {}): Product {
  // A price of 5000 and ACTIVE status unless extra replaces them.
  return { id, shopId: 's1', title: `Article ${id}`, basePrice: 5000, status: 'ACTIVE', images: [], variants, ...extra };
}
