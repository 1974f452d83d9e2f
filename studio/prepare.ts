// The preparation's rules: the checklist, the tiles' toggle and going on air.
import { messageOf } from '../core/api';
import type { Product } from '../catalogue/types';
import { firstInStock, priceOfVariant } from '../shop/sellable';
import type { LotBody } from './api';
import { queueOf } from './lots';
import type { Live, MyLive } from './types';

export const LOTS_TARGET = 3;

export type CheckRow = { key: 'cover' | 'lots' | 'camera'; done: boolean; label: string };

export function checklist(live: Pick<Live, 'coverUrl' | 'lots'>, cameraTested: boolean): CheckRow[] {
  const queued = queueOf(live.lots).length;
  return [
    { key: 'cover', done: Boolean(live.coverUrl), label: live.coverUrl ? 'Couverture' : 'Couverture (facultatif)' },
    { key: 'lots', done: queued >= LOTS_TARGET, label: `${Math.min(queued, LOTS_TARGET)}/${LOTS_TARGET} articles prêts` },
    { key: 'camera', done: cameraTested, label: cameraTested ? 'Caméra' : 'Caméra à tester' },
  ];
}

export type PrepareDeps = {
  addLot: (liveId: string, body: LotBody) => Promise<unknown>;
  removeLot: (liveId: string, lotId: string) => Promise<unknown>;
  startLive: (liveId: string) => Promise<unknown>;
  endLive: (liveId: string) => Promise<unknown>;
  fetchMyLives: () => Promise<MyLive[]>;
  reload: () => Promise<void>;
  notify: (title: string, message?: string) => void;
  confirm: (title: string, message: string, yes: string) => Promise<boolean>;
};

/**
 * A tap on a product tile: its lots leave the queue, or one fixed-price lot of
 * its first variant in stock joins it. Any failure reads the live again, so
 * the tiles and the queue show what the server holds.
 */
export async function toggleProduct(live: Live, product: Product, d: PrepareDeps): Promise<void> {
  const mine = queueOf(live.lots).filter((l) => l.product.id === product.id);
  let removed = 0;
  try {
    if (mine.length > 0) {
      for (const lot of mine) {
        await d.removeLot(live.id, lot.id);
        removed += 1;
      }
    } else {
      const variant = firstInStock(product);
      if (!variant) return;
      await d.addLot(live.id, {
        productId: product.id,
        variantId: variant.id,
        mode: 'BUY_NOW',
        buyNowPrice: priceOfVariant(product, variant),
      });
    }
    await d.reload();
  } catch (e) {
    d.notify('Article non ajouté', `${messageOf(e)}. Réessayez.`);
    // Some removals went through: the tiles must not show lots that are gone.
    if (removed > 0) await d.reload();
  }
}

export type StartResult = { message: string | null; other: { id: string; title: string } | null };

const ALREADY_LIVE = /déjà un live/i;
export const OTHER_LIVE_MESSAGE = 'Un autre de vos lives est encore en cours : il empêche d’en démarrer un nouveau.';

async function explainRefusal(live: Live, error: unknown, d: PrepareDeps): Promise<StartResult> {
  const message = messageOf(error);
  if (!ALREADY_LIVE.test(message)) return { message: `Le direct n’a pas pu démarrer : ${message}`, other: null };
  let lives: MyLive[] = [];
  try {
    const answer = await d.fetchMyLives();
    lives = Array.isArray(answer) ? answer : [];
  } catch {
    lives = [];
  }
  const found = lives.find((l) => l.status === 'LIVE' && l.id !== live.id);
  return { message: OTHER_LIVE_MESSAGE, other: found ? { id: found.id, title: found.title } : null };
}

/** With an empty queue the seller is asked first; true to go on. */
export async function mayStart(live: Live, d: Pick<PrepareDeps, 'confirm'>): Promise<boolean> {
  if (queueOf(live.lots).length > 0) return true;
  return d.confirm(
    'Aucun article à présenter',
    'Vous pourrez en ajouter pendant le live avec le bouton « + Article ». Passer en direct quand même ?',
    'Passer en direct',
  );
}

/** Puts the live on air, then reads it again (which brings the on-air stage). */
export async function startOnAir(live: Live, d: PrepareDeps): Promise<StartResult> {
  try {
    await d.startLive(live.id);
  } catch (e) {
    return explainRefusal(live, e, d);
  }
  await d.reload();
  return { message: null, other: null };
}

/** Ends the other live on air, then starts this one; only a failed end is told as such. */
export async function endOldThenStart(
  live: Live,
  other: { id: string; title: string },
  d: PrepareDeps,
): Promise<StartResult> {
  try {
    await d.endLive(other.id);
  } catch (e) {
    return { message: `Impossible de terminer l’ancien live : ${messageOf(e)}`, other };
  }
  try {
    await d.startLive(live.id);
  } catch (e) {
    return explainRefusal(live, e, d);
  }
  await d.reload();
  return { message: null, other: null };
}
