// Rules of the lots as the seller sees them: what is left to present, what sold.
import type { Lot } from './types';

const WAITING = new Set(['QUEUED', 'PINNED']);

/** Lots still to present: pinned ones first, then by ascending position. */
export function queueOf(lots: readonly Lot[]): Lot[] {
  return lots
    .filter((l) => WAITING.has(l.status))
    .map((lot, index) => ({ lot, index }))
    .sort((a, b) => {
      const pinned = Number(b.lot.status === 'PINNED') - Number(a.lot.status === 'PINNED');
      if (pinned) return pinned;
      const byPosition = (a.lot.position ?? 0) - (b.lot.position ?? 0);
      return byPosition || a.index - b.index;
    })
    .map(({ lot }) => lot);
}

export type Sales = { count: number; amount: number };

/** Articles sold in the live and their value. */
export function salesOf(lots: readonly Lot[]): Sales {
  let count = 0;
  let amount = 0;
  for (const lot of lots) {
    if (lot.mode === 'BUY_NOW') {
      // The sale that emptied the stock is not yet in bidsCount.
      const units = (lot.bidsCount ?? 0) + (lot.status === 'SOLD' ? 1 : 0);
      count += units;
      amount += units * (lot.buyNowPrice ?? 0);
    } else if (lot.status === 'SOLD') {
      count += 1;
      amount += lot.currentBid ?? lot.buyNowPrice ?? 0;
    }
  }
  return { count, amount };
}

export const lotPrice = (lot: Lot): number => lot.currentBid ?? lot.startPrice ?? lot.buyNowPrice ?? 0;

/** The product title, with the variant unless it is the only one. */
export function lotTitle(lot: Lot): string {
  const label = lot.variant?.label;
  return label && label !== 'Unique' ? `${lot.product.title} · ${label}` : lot.product.title;
}

export const plural = (n: number, word: string) => `${n} ${word}${n > 1 ? 's' : ''}`;
