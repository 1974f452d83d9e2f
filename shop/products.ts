// Small actions that rewrite one of the seller's stored articles.
import type { Product } from '../catalogue/types';
import { totalStock } from '../catalogue/price';
import { createProduct, deleteProduct, fetchProduct, patchStock, updateProduct, type ProductInput } from './api';
import { settleStock } from './stockSaves';

export type CatalogueState = 'draft' | 'live' | 'out';
export type ProductStatus = ProductInput['status'];

export type BodyOptions = { title?: string; status?: ProductStatus; keepVariantIds?: boolean };

/** The product input rebuilt from a stored article; it never carries `affiliateEnabled`. */
export function productBody(product: Product, options: BodyOptions = {}): ProductInput {
  const keepIds = options.keepVariantIds ?? true;
  const images = [...(product.images ?? [])].sort((a, b) => (a.position ?? 0) - (b.position ?? 0));
  return {
    title: options.title ?? product.title,
    description: product.description ?? '',
    ...(product.category ? { category: product.category } : null),
    basePrice: product.basePrice,
    imageUrls: images.map((image) => image.url),
    status: options.status ?? (product.status as ProductStatus) ?? 'ACTIVE',
    variants: product.variants.map((v) => ({
      ...(keepIds ? { id: v.id } : null),
      label: v.label,
      ...(v.price != null ? { price: v.price } : null),
      stock: v.stock,
    })),
  };
}

/**
 * Publishes or hides an article. The whole article goes back to the server, so
 * it is read afresh once its stock saves have answered: a copy from the list
 * would put back units sold since and let them be sold twice.
 */
export async function setStatus(product: Product, status: ProductStatus): Promise<Product> {
  await settleStock(product.id);
  const current = await fetchProduct(product.id);
  return updateProduct(product.id, productBody(current, { status }));
}

export const TITLE_MAX = 80;

export function copyTitle(title: string): string {
  return `${title} (copie)`.slice(0, TITLE_MAX);
}

export function duplicate(product: Product): Promise<Product> {
  return createProduct(productBody(product, { title: copyTitle(product.title), status: 'DRAFT', keepVariantIds: false }));
}

export function remove(product: Product): Promise<unknown> {
  return deleteProduct(product.id);
}

export function setStock(product: Product, variantId: string, stock: number): Promise<Product> {
  return patchStock(product.id, variantId, stock);
}

export function stateOf(product: Pick<Product, 'status' | 'variants'>): CatalogueState {
  if (product.status === 'DRAFT') return 'draft';
  return totalStock(product) !== 0 ? 'live' : 'out';
}
