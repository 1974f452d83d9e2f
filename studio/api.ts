// The studio's calls to the back end.
import { api, type ApiOptions } from '../core/api';
import { apiPath } from '../core/paths';
import type { Product } from '../catalogue/types';
import type { Lot, MyLive } from './types';

/**
 * Both prices are optional because `lotBody` leaves out an amount it doesn't have. An auction with
 * immediate purchase carries both, a fixed price only `buyNowPrice`.
 */
export type LotBody = {
  productId: string;
  variantId: string;
  mode: 'BUY_NOW' | 'AUCTION';
  startPrice?: number;
  buyNowPrice?: number;
  durationSec?: number;
  minIncrement?: number;
};

export type GiveawayBody = { productId: string; variantId: string; durationMin: number; watchMinutes: number };

/**
 * The type of `startNow` allows true or nothing, so a scheduled live has to leave the field out.
 */
export type LiveBody = { title: string; scheduledAt: string; coverUrl?: string; startNow?: true };

export const fetchMyProducts = () => api<Product[]>('/products/mine');
/**
 * `fresh` is handed to `api` as an option and is false unless asked for; the creation flow passes
 * true.
 */
export const fetchMyLives = (fresh = false) => api<MyLive[]>('/lives/mine', { fresh });

/**
 * Ids enter the path through the `apiPath` tag, not by joining strings; keep that for new calls.
 */
export const addLot = (liveId: string, body: LotBody) => api<Lot>(apiPath`/lives/${liveId}/lots`, { method: 'POST', body });
export const removeLot = (liveId: string, lotId: string) =>
  api(apiPath`/lives/${liveId}/lots/${lotId}`, { method: 'DELETE' });

export const startLive = (liveId: string) => api(apiPath`/lives/${liveId}/start`, { method: 'POST' });
export const endLive = (liveId: string) => api(apiPath`/lives/${liveId}/end`, { method: 'POST' });

export const createGiveaway = (liveId: string, body: GiveawayBody) =>
  api(apiPath`/lives/${liveId}/giveaways`, { method: 'POST', body });
export const drawGiveaway = (id: string) => api(apiPath`/giveaways/${id}/draw`, { method: 'POST' });
export const cancelGiveaway = (id: string) => api(apiPath`/giveaways/${id}`, { method: 'DELETE' });

/**
 * The `Pick` limits callers to the idempotency key, so spreading `options` last can't replace the
 * method or the body.
 */
export const createLive = (body: LiveBody, options: Pick<ApiOptions, 'idempotencyKey'> = {}) =>
  api<MyLive>('/lives', { method: 'POST', body, ...options });
