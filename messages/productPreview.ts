import type { ProductPreview, ProductRecord } from './types';

/** The stock line under a product card and the rows of the attach sheet. */
export function availabilityLine(p: Pick<ProductPreview, 'available' | 'stock' | 'reserved'>): string {
  if (!p.available) return 'Plus en vente';
  const reserved = p.reserved ?? 0;
  if (p.stock <= 0 && reserved > 0) return 'Réservé par un autre acheteur';
  if (p.stock <= 0) return 'Rupture de stock';
  if (p.stock <= 5) return `Plus que ${p.stock} en stock`;
  return 'En stock';
}

const sum = (values: (number | null | undefined)[]) => values.reduce<number>((total, v) => total + (Number(v) || 0), 0);

/** The pending product of a conversation, made on the phone from the catalogue's article. */
export function previewOf(product: ProductRecord, now: number = Date.now()): ProductPreview {
  const sale = product.flashSale;
  const running = Boolean(sale && Date.parse(sale.endsAt) > now);
  const variants = product.variants ?? [];
  return {
    id: product.id,
    title: product.title,
    imageUrl: product.images?.[0]?.url ?? null,
    price: running && sale ? sale.salePrice : product.basePrice,
    regularPrice: running ? product.basePrice : null,
    stock: sum(variants.map((v) => v.stock)),
    reserved: sum(variants.map((v) => v.reserved)),
    available: product.status === 'ACTIVE',
  };
}
