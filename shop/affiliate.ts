// Which articles a save opens to affiliation and which it closes.
import type { Product } from '../catalogue/types';

/**
 * `open` holds each ticked article, even one already open; `close` holds just those unticked and
 * currently enabled, so an unset flag sends nothing.
 */
export function affiliateChanges(products: Product[], ticked: ReadonlySet<string>): { open: string[]; close: string[] } {
  return {
    open: products.filter((p) => ticked.has(p.id)).map((p) => p.id),
    close: products.filter((p) => !ticked.has(p.id) && p.affiliateEnabled === true).map((p) => p.id),
  };
}

/**
 * Zero and one both take the singular.
 */
export function openedMessage(n: number): string {
  const s = n > 1 ? 's' : '';
  return `${n} article${s} ouvert${s} à l’affiliation.`;
}

export function initialTicks(products: Product[]): Set<string> {
  return new Set(products.filter((p) => p.affiliateEnabled === true).map((p) => p.id));
}
