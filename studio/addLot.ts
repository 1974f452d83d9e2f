// The add-lot form as data: what the seller typed and chose, and the body it sends.
import type { Product } from '../catalogue/types';
import { firstInStock, priceOfVariant } from '../shop/sellable';
import type { LotBody } from './api';

export const LOT_DURATIONS = [15, 30, 60] as const;
export type LotDuration = (typeof LOT_DURATIONS)[number];
export const MIN_INCREMENT = 100;

export type LotForm = {
  productId: string | null;
  variantId: string | null;
  mode: 'BUY_NOW' | 'AUCTION';
  startText: string;
  priceText: string;
  duration: LotDuration;
};

export const emptyLotForm: LotForm = {
  productId: null,
  variantId: null,
  mode: 'BUY_NOW',
  startText: '',
  priceText: '',
  duration: 30,
};

/** The digits of a text as a whole amount; none without digits or for 0. */
export function num(text: string): number | null {
  const digits = text.replace(/\D/g, '');
  if (!digits) return null;
  const value = Number(digits);
  return value > 0 ? value : null;
}

/** A product chosen: its first variant in stock, at that variant's price. */
export function choose(form: LotForm, product: Product): LotForm {
  const variant = firstInStock(product);
  return {
    ...form,
    productId: product.id,
    variantId: variant?.id ?? null,
    priceText: String(priceOfVariant(product, variant)),
  };
}

export function chooseVariant(form: LotForm, product: Product, variantId: string): LotForm {
  const variant = product.variants.find((v) => v.id === variantId);
  return { ...form, variantId, priceText: String(priceOfVariant(product, variant)) };
}

export function isComplete(form: LotForm): boolean {
  if (!form.variantId) return false;
  return form.mode === 'AUCTION' ? num(form.startText) !== null : num(form.priceText) !== null;
}

export function lotBody(form: LotForm): LotBody {
  const body: LotBody = {
    productId: form.productId ?? '',
    variantId: form.variantId ?? '',
    mode: form.mode,
    durationSec: form.duration,
    minIncrement: MIN_INCREMENT,
  };
  const start = num(form.startText);
  const price = num(form.priceText);
  if (form.mode === 'AUCTION' && start !== null) body.startPrice = start;
  if (price !== null) body.buyNowPrice = price;
  return body;
}

/** After a lot was created: a fresh form, the chosen duration kept. */
export const resetLotForm = (form: LotForm): LotForm => ({ ...emptyLotForm, duration: form.duration });
