// The studio dashboard's derived values.
import { priceOf } from '../catalogue/price';
import type { Product } from '../catalogue/types';
import type { MyLive } from './types';

export const STRIP_SIZE = 8;
/**
 * The row title in checklistRows spells out its own 3s, so a new target means changing that text
 * too.
 */
export const CHECK_TARGET = 3;

/**
 * With several on air the first in list order is taken; a null list gives null.
 */
export function currentLive(lives: readonly MyLive[] | null): MyLive | null {
  return lives?.find((l) => l.status === 'LIVE') ?? null;
}

/** The earliest scheduled live, the date texts compared as text. */
export function nextScheduled(lives: readonly MyLive[] | null): MyLive | null {
  const planned = (lives ?? []).filter((l) => l.status === 'SCHEDULED');
  // The strict comparison keeps the first of two equal dates. Text order matches time order only
  // while the dates share one format and time zone.
  return planned.reduce<MyLive | null>((best, l) => (!best || l.scheduledAt < best.scheduledAt ? l : best), null);
}

export const activeCount = (products: readonly Product[]) => products.filter((p) => p.status === 'ACTIVE').length;

/**
 * Scheduled and cancelled lives do not count, so an empty list gives true.
 */
export const neverLive = (lives: readonly MyLive[]) => !lives.some((l) => l.status === 'LIVE' || l.status === 'ENDED');


export function catalogueTitle(products: readonly Product[] | null): string {
  if (!products) return 'Mon catalogue';
  const n = products.length;
  return `Mon catalogue (${n} article${n > 1 ? 's' : ''})`;
}

export const stripPrice = (product: Product, now = Date.now()) => priceOf(product, null, true, now).current;

export function checklistRows(products: readonly Product[], avatarUrl: string | null | undefined) {
  // Drafts are left out. With five active products the count is capped and reads 3/3.
  const active = activeCount(products);
  return [
    { n: 1, title: `Ajouter 3 articles (${Math.min(active, CHECK_TARGET)}/3)`, done: active >= CHECK_TARGET, to: active > 0 ? '/studio/products' : '/studio/product/new' },
    { n: 2, title: 'Mettre une photo de boutique', done: Boolean(avatarUrl), to: '/studio/settings' },
    { n: 3, title: 'Passer en direct', done: false, to: null },
  ] as const;
}

export function ordersRow(ordersToProcess: number) {
  return ordersToProcess > 0
    ? { subtitle: `${ordersToProcess} à envoyer`, accent: true }
    : { subtitle: 'Aucune commande en attente', accent: false };
}
