// The calls to the back end of the seller's order screens.
import { z } from 'zod';

import type { Order } from '../../checkout/types';
import { api, malformedAnswer } from '../../core/api';
import { apiPath } from '../../core/paths';
import { ORDER_STATUS } from '../../rules';
import type { StatusBody } from './steps';

/** The list of one tab; the key's commas go into the query as they are. */
export const shopOrdersPath = (key: string) => `/orders/shop?status=${key}`;

/** The order's path, or null for an id that cannot be one segment. */
export function orderPath(id: string | null | undefined): string | null {
  try {
    return apiPath`/orders/${id}`;
  } catch {
    return null;
  }
}

// The answer replaces the order on screen: it must be this order, in a known state.
const movedOrder = z.looseObject({ id: z.string(), status: z.enum(ORDER_STATUS), items: z.array(z.unknown()) });

export async function moveOrder(orderId: string, body: StatusBody): Promise<Order> {
  const answer = await api<unknown>(apiPath`/orders/${orderId}/status`, { body });
  const parsed = movedOrder.safeParse(answer);
  if (!parsed.success || parsed.data.id !== orderId) throw malformedAnswer();
  return answer as Order;
}

export const replyToClaim = (disputeId: string, body: string) =>
  api(apiPath`/disputes/${disputeId}/messages`, { body: { body } });
