// Which money field means what, by the order's state.
import type { Order } from './types';

type Money = Pick<Order, 'status' | 'total' | 'amountDue' | 'creditDiscount' | 'discount'>;

const unpaid = (order: Pick<Order, 'status'>) => order.status === 'PENDING_PAYMENT';

/** What the buyer still has to pay (unpaid orders). */
export function amountToPay(order: Money): number {
  return order.amountDue ?? order.total;
}

/** The credit line of the order screen: the pending credit while unpaid, else the credit deducted. */
export function creditOf(order: Money): number {
  return (unpaid(order) ? order.creditDiscount : order.discount) ?? 0;
}

/** The payment step's credit: it falls back to `discount` when no pending credit is given. */
export function payStepCredit(order: Money): number {
  return order.creditDiscount ?? order.discount ?? 0;
}

/** What the seller is paid on release: the buyer's payment plus the platform's share. */
export function heldForSeller(order: Money): number {
  return order.total + (order.discount ?? 0);
}
