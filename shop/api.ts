// The shop screens' calls to the back end that more than one screen makes.
import { api } from '../core/api';
import { apiPath } from '../core/paths';
import type { Product } from '../catalogue/types';
import type { AffiliateSettings } from './types';

/** The seller's own ACTIVE and DRAFT articles. */
export const MY_PRODUCTS = '/products/mine';
/**
 * The paths are exported so that a screen reading one and a screen refreshing it use the same
 * string.
 */
export const AFFILIATE_SETTINGS = '/affiliate/settings';
export const MY_FLASH_SALES = '/flash-sales/mine';
export const MY_LIVES = '/lives/mine';
export const MY_STORIES = '/stories/mine';
export const MY_PROMOTIONS = '/promotions/mine';
export const PROMOTION_OFFERS = '/promotions/offers';
export const WALLET = '/wallet';

/** The body of POST "/products" and PUT "/products/{id}". */
export type VariantInput = { id?: string; label: string; price?: number; stock: number };
/**
 * Creation and update share this type, so changing one field through `updateProduct` still means
 * sending the title, description, price, images, status and variants.
 */
export type ProductInput = {
  title: string;
  description: string;
  category?: string;
  basePrice: number;
  imageUrls: string[];
  status: 'ACTIVE' | 'DRAFT' | 'ARCHIVED';
  affiliateEnabled?: boolean;
  variants: VariantInput[];
};

/** The article as the server holds it now, past any cached copy. */
export function fetchProduct(id: string): Promise<Product> {
  // The tag receives the id apart from the fixed text, so pass it raw and not already joined into
  // a path.
  return api<Product>(apiPath`/products/${id}`, { fresh: true });
}

export function fetchMyProducts(): Promise<Product[]> {
  return api<Product[]>(MY_PRODUCTS, { fresh: true });
}

export function createProduct(body: ProductInput): Promise<Product> {
  return api<Product>('/products', { method: 'POST', body });
}

export function updateProduct(id: string, body: ProductInput): Promise<Product> {
  return api<Product>(apiPath`/products/${id}`, { method: 'PUT', body });
}

/**
 * The answer is typed unknown: callers can wait for success but should not read fields from it.
 */
export function deleteProduct(id: string): Promise<unknown> {
  return api(apiPath`/products/${id}`, { method: 'DELETE' });
}

/**
 * Sends one variant and no other field: stock 9 for `v1` gives `variants: [{ id: 'v1', stock: 9
 * }]`.
 */
export function patchStock(id: string, variantId: string, stock: number): Promise<Product> {
  return api<Product>(apiPath`/products/${id}/stock`, { method: 'PATCH', body: { variants: [{ id: variantId, stock }] } });
}

export function fetchAffiliateSettings(): Promise<AffiliateSettings> {
  // No `fresh` here, unlike the product reads above.
  return api<AffiliateSettings>(AFFILIATE_SETTINGS);
}

/**
 * One flag covers the whole list, so a save that opens some articles and closes others needs two
 * calls.
 */
export function setAffiliateProducts(productIds: string[], enabled: boolean): Promise<unknown> {
  return api('/affiliate/products', { method: 'PUT', body: { productIds, enabled } });
}
