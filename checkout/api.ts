// The checkout and order screens' calls to the back end. Every id goes into
// its path as one encoded segment; answers that drive money or navigation are
// checked before a screen keeps them.
import { z } from 'zod';

import { api, malformedAnswer } from '../core/api';
import { apiPath } from '../core/paths';
import type { Product, Shop } from '../catalogue/types';
import type { DisputeReason } from '../rules';
import type { PayBody } from './payment';
import type { DeliveryInput, MomoAddAnswer, Order, OrderReview } from './types';

/**
 * An order fails without an id, at least one item, or a shop with id and name. Payments or events
 * that are not arrays become [] instead of failing the whole order. Fields not named here, such as
 * `total`, pass through as received, and so do the entries of the arrays.
 */
const orderShape = z
  .object({
    id: z.string().min(1),
    status: z.string(),
    items: z.array(z.unknown()).min(1),
    payments: z.array(z.unknown()).catch([]),
    events: z.array(z.unknown()).catch([]),
    shop: z.object({ id: z.string(), name: z.string() }).passthrough(),
  })
  .passthrough();

/** An order as the screens need it, or the failure of a malformed answer (the request may have landed). */
export function asOrder(body: unknown): Order {
  const parsed = orderShape.safeParse(body);
  if (!parsed.success) throw malformedAnswer();
  return parsed.data as unknown as Order;
}

export const orderPath = (id: string) => apiPath`/orders/${id}`;

export async function fetchOrder(id: string, fresh = false): Promise<Order> {
  return asOrder(await api(orderPath(id), fresh ? { fresh: true } : {}));
}

export type CreateOrderBody = { variantId: string | undefined; quantity: number; liveId?: string } & DeliveryInput;

/**
 * The caller owns the key: repeating a request with the same key marks it as the same order, a new
 * key as another one.
 */
export async function createOrder(body: CreateOrderBody, idempotencyKey: string): Promise<Order> {
  return asOrder(await api('/orders', { body, idempotencyKey }));
}

export async function setOrderDelivery(id: string, input: DeliveryInput): Promise<Order> {
  return asOrder(await api(apiPath`/orders/${id}/delivery`, { method: 'PUT', body: input }));
}

/**
 * The answer stays `unknown`; `checkoutUrlOf` in ./payment reads the card page's link from it, or
 * null when there is none.
 */
export function payOrder(id: string, body: PayBody, idempotencyKey: string): Promise<unknown> {
  return api(apiPath`/orders/${id}/pay`, { body, idempotencyKey });
}

export async function cancelOrder(id: string): Promise<Order> {
  return asOrder(await api(apiPath`/orders/${id}/cancel`, { method: 'POST' }));
}

/**
 * Resolves without an order, unlike `cancelOrder`, so a caller that shows the new status has to
 * fetch it.
 */
export async function confirmReceipt(id: string): Promise<void> {
  await api(apiPath`/orders/${id}/confirm-receipt`, { method: 'POST' });
}

export async function openDispute(id: string, reason: DisputeReason, details: string): Promise<void> {
  await api(apiPath`/orders/${id}/dispute`, { body: { reason, details } });
}

/**
 * Takes the dispute's id, not the order's. The outer `body` is the request option, the inner one
 * the message field.
 */
export async function postDisputeMessage(disputeId: string, body: string): Promise<void> {
  await api(apiPath`/disputes/${disputeId}/messages`, { body: { body } });
}

/**
 * A blank comment is left out of the request, and whatever the answer lacks is filled from what
 * was sent. Rating 4 with a comment of spaces and a null answer gives rating 4 and comment null.
 */
export async function postReview(id: string, rating: number, comment: string): Promise<OrderReview> {
  const body: { rating: number; comment?: string } = { rating };
  const trimmed = comment.trim();
  if (trimmed) body.comment = trimmed;
  const answer = await api<Partial<OrderReview> | null>(apiPath`/orders/${id}/review`, { body });
  return { rating: answer?.rating ?? rating, comment: answer?.comment ?? (trimmed || null) };
}

export function fetchProduct(id: string): Promise<Product> {
  return api<Product>(apiPath`/products/${id}`);
}

export function fetchShop(slug: string): Promise<Shop> {
  return api<Shop>(apiPath`/shops/${slug}`);
}

/**
 * The account's id must not be empty because `verifyMomo` and `resendMomo` put it in their paths.
 * Other account fields are kept; unknown fields beside `account` are dropped.
 */
const momoAnswer = z.object({
  account: z
    .object({ id: z.string().min(1), verifiedAt: z.string().nullish() })
    .passthrough(),
  devCode: z.string().nullish(),
});

export async function addMomo(body: { operator: string; msisdn: string; holderName: string }): Promise<MomoAddAnswer> {
  const parsed = momoAnswer.safeParse(await api('/me/momo', { body }));
  if (!parsed.success) throw malformedAnswer();
  return parsed.data as unknown as MomoAddAnswer;
}

export async function verifyMomo(id: string, code: string): Promise<void> {
  await api(apiPath`/me/momo/${id}/verify`, { body: { code } });
}

/**
 * An empty answer, or a code that is not a string, gives null.
 */
export async function resendMomo(id: string): Promise<string | null> {
  const answer = await api<{ devCode?: string | null } | null>(apiPath`/me/momo/${id}/resend`, { method: 'POST' });
  return typeof answer?.devCode === 'string' ? answer.devCode : null;
}
