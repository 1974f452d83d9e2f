/*
 * Pins which money field counts in each order state, running the readers over small unpaid and
 * paid records.
 */
import { amountToPay, creditOf, heldForSeller, payStepCredit } from './money';

const unpaid = { status: 'PENDING_PAYMENT' as const, total: 10000 };
const paid = { status: 'PAID' as const, total: 38000 };

describe('money by state', () => {
  // After the order come the amount to pay, the order screen's credit and the payment step's
  // credit. A credit of 0 is still a given value, so the step does not fall back to the discount
  // of 500.
  it.each([
    ['unpaid without amountDue pays the total', { ...unpaid }, 10000, 0, 0],
    ['unpaid with amountDue and credit', { ...unpaid, amountDue: 8500, creditDiscount: 1500 }, 8500, 1500, 1500],
    ['unpaid with only discount: no credit line, the step reads it', { ...unpaid, discount: 700 }, 10000, 0, 700],
    ['unpaid with a zero credit', { ...unpaid, creditDiscount: 0, discount: 500 }, 10000, 0, 0],
    ['paid reads discount, not the pending credit', { ...paid, discount: 12000, creditDiscount: 300 }, 38000, 12000, 300],
    ['paid without discount', { ...paid }, 38000, 0, 0],
  ])('%s', (_label, order, toPay, credit, stepCredit) => {
    expect(amountToPay(order)).toBe(toPay);
    expect(creditOf(order)).toBe(credit);
    expect(payStepCredit(order)).toBe(stepCredit);
  });

  // 38000 from the buyer plus 12000 from the platform makes 50000.
  it.each([
    ['a paid order with platform credit', { ...paid, discount: 12000 }, 50000],
    ['null discount counts as 0', { ...paid, discount: null }, 38000],
  ])('held for the seller: %s', (_label, order, held) => {
    expect(heldForSeller(order)).toBe(held);
  });
});
