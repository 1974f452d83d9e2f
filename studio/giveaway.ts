// The giveaway form as data: the chips it offers and the body it sends.
import type { Product } from '../catalogue/types';
import type { GiveawayBody } from './api';

export const DRAW_DELAYS = [3, 5, 10, 15] as const;
export const WATCH_TIMES = [2, 5, 10] as const;

export type GiftChip = { productId: string; variantId: string; label: string };

/** One chip per variant in stock of the active products, in the answer's order. */
export function giftChips(products: readonly Product[]): GiftChip[] {
  return products
    .filter((p) => p.status === 'ACTIVE')
    .flatMap((p) =>
      p.variants
        .filter((v) => v.stock > 0)
        .map((v) => ({
          productId: p.id,
          variantId: v.id,
          label: p.variants.length > 1 ? `${p.title} · ${v.label}` : p.title,
        })),
    );
}

/** Watch chips that do not exceed the delay before the draw. */
export const watchChoices = (delay: number) => WATCH_TIMES.filter((w) => w <= delay);

export function giveawayBody(chip: GiftChip, delay: number, watch: number): GiveawayBody {
  return { productId: chip.productId, variantId: chip.variantId, durationMin: delay, watchMinutes: Math.min(watch, delay) };
}

export const entriesLine = (entries: number, watchMinutes: number) =>
  `${entries} participation${entries > 1 ? 's' : ''} · participation après ${watchMinutes} min de live`;
