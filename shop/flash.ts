// The flash-sale launcher's rules: starting price, ceiling, chips, labels.
import type { Product } from '../catalogue/types';
import { applyBps, discountPercent, FLASH_SALE, formatMoney } from '../rules';
import { isSellable } from './sellable';
import type { FlashSale } from './types';

/** Half the base price, to the nearest 100, halves going up. */
export function startingPrice(basePrice: number): number {
  return Math.floor(basePrice / 200 + 0.5) * 100;
}

/** The dearest sale price that still takes the minimum discount off. */
export function maxSalePrice(basePrice: number): number {
  return basePrice - applyBps(basePrice, FLASH_SALE.minDiscountBps);
}

export function salePriceOf(text: string): number {
  const digits = text.replace(/\D/g, '');
  return digits ? Number(digits) : 0;
}

export function priceValid(basePrice: number, price: number): boolean {
  return price > 0 && price <= maxSalePrice(basePrice);
}

export const DISCOUNT_CHIPS = [10, 20, 30, 50] as const;

export function chipPrice(basePrice: number, percent: number): number {
  return Math.round((basePrice * (100 - percent)) / 100);
}

export function durationLabel(minutes: number): string {
  if (minutes < 60) return `${minutes} min`;
  if (minutes === 1440) return '24 h';
  return `${minutes / 60} h`;
}

export function priceHint(basePrice: number, price: number): string {
  return priceValid(basePrice, price)
    ? `-${discountPercent(basePrice, price)} % · les autres options de l’article baissent dans la même proportion`
    : `Au moins 5 % de réduction : ${formatMoney(maxSalePrice(basePrice))} maximum`;
}

export function launchTitle(basePrice: number, price: number, minutes: number): string {
  return priceValid(basePrice, price) ? `Lancer · ${formatMoney(price)} pendant ${durationLabel(minutes)}` : 'Prix flash invalide';
}

/** Sellable articles without a running sale; until the sales are loaded none is left out. */
export function candidates(products: Product[], sales: FlashSale[] | null): Product[] {
  const running = new Set((sales ?? []).filter((s) => s.active).map((s) => s.productId));
  return products.filter((p) => isSellable(p) && !running.has(p.id));
}
