// The one price rule of the app, the stock totals and the countdown text.
import { flashUnitPrice } from '../rules/money';
import type { Product, Variant } from './types';

export type PriceTriple = {
  /** The variant's own price, else the article's base price. */
  regular: number;
  /** The flash price while the sale runs, else null. */
  sale: number | null;
  current: number;
};

type Priced = Pick<Product, 'basePrice' | 'flashSale'>;

/** A sale counts only while its end lies ahead, whatever the server still sends. */
export function saleRunning(product: Priced, now = Date.now()): boolean {
  const endsAt = product.flashSale?.endsAt;
  if (!endsAt) return false;
  const end = new Date(endsAt).getTime();
  return Number.isFinite(end) && end > now;
}

/**
 * `withSale` false leaves the flash price out: a screen that runs its own
 * countdown turns the sale off at the very second it reaches 0.
 */
export function priceOf(
  product: Priced,
  variant?: Pick<Variant, 'price'> | null,
  withSale = true,
  now = Date.now(),
): PriceTriple {
  const own = variant?.price ?? null;
  const regular = own ?? product.basePrice;
  const sale =
    withSale && product.flashSale && saleRunning(product, now)
      ? flashUnitPrice(product.basePrice, own, product.flashSale.salePrice)
      : null;
  return { regular, sale, current: sale ?? regular };
}

export function totalStock(product: Pick<Product, 'variants'>): number {
  return product.variants.reduce((sum, v) => sum + (v.stock ?? 0), 0);
}

export function totalReserved(product: Pick<Product, 'variants'>): number {
  return product.variants.reduce((sum, v) => sum + (v.reserved ?? 0), 0);
}

/** Whole seconds left until `end`; a started second is not counted. */
export function secondsUntil(end: string | number | Date | null | undefined, now = Date.now()): number {
  if (end == null) return 0;
  const at = new Date(end).getTime();
  if (!Number.isFinite(at)) return 0;
  return Math.max(0, Math.floor((at - now) / 1000));
}

const two = (n: number) => String(n).padStart(2, '0');

/** "00:02:05", or "1 j 00:01:01" from one day up. */
export function formatCountdown(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const days = Math.floor(s / 86400);
  const time = `${two(Math.floor((s % 86400) / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
  return days >= 1 ? `${days} j ${time}` : time;
}
