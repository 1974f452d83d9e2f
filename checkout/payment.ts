// The payment step's rules: the request body and its signature, the operator
// guess, the polling schedule, and which answers end the wait.
import { z } from 'zod';

import { guessOperator, OPERATORS, type Operator } from '../rules';
import type { Order, PaymentCountry, PaymentMethods } from './types';

// Forgotten at sign-out with the other keys of this user.
export { PAY_KEY } from '../core/userKeys';
export const RETURN_URL = 'zuvokemba://payment-return';

export const FIRST_POLL_MS = 2000;
export const MAX_POLL_MS = 10000;
export const POLL_LIMIT_MS = 600000;
export const SLOW_HINT_MS = 30000;

export const FAILED_MESSAGE = 'Le paiement n’a pas abouti (refusé, solde insuffisant ou délai dépassé). Réessaie.';
export const TIMEOUT_MESSAGE =
  'Toujours pas de confirmation. Si tu as payé, la commande sera mise à jour toute seule : regarde dans « Mes commandes ».';

export const USSD_CODES: Record<string, string> = {
  'CM:MTN': '*126#',
  'CM:ORANGE': '#150#',
  'CI:ORANGE': '#144#',
  'CI:MTN': '*133#',
  'SN:ORANGE': '#144#',
};

/** Each wait 1.4 times the last, to the nearest ms, at most 10 s. */
export function nextPollDelay(last: number): number {
  return Math.min(MAX_POLL_MS, Math.round(last * 1.4));
}

export type PollVerdict = 'paid' | 'failed' | 'pending';

/** Failure is judged on the latest attempt alone. */
export function pollVerdict(order: Pick<Order, 'status' | 'payments'>): PollVerdict {
  if (order.status !== 'PENDING_PAYMENT') return 'paid';
  if (order.payments?.[0]?.status === 'FAILED') return 'failed';
  return 'pending';
}

export const pendingAttempt = (order: Pick<Order, 'payments'>) => (order.payments ?? []).find((p) => p.status === 'PENDING') ?? null;

export type PayKind = 'MOMO' | 'CARD';

export type PayBody =
  | { method: Operator; country: string; msisdn: string }
  | { method: 'CARD'; country: string };

export function payBody(kind: PayKind, country: string, operator: Operator, msisdn: string | null): PayBody | null {
  if (kind === 'CARD') return { method: 'CARD', country };
  if (!msisdn) return null;
  return { method: operator, country, msisdn };
}

export const paySignature = (orderId: string, body: PayBody) => `${orderId}:${JSON.stringify(body)}`;

/** The operator once the country or the number changed. */
export function followOperator(
  country: Pick<PaymentCountry, 'code' | 'operators'>,
  normalised: string | null,
  current: Operator,
): Operator {
  const offered = country.operators.map((o) => o.operator);
  const guess = country.code === 'CM' && normalised ? guessOperator(normalised) : null;
  if (guess && offered.includes(guess)) return guess;
  if (!offered.includes(current)) return offered[0] ?? 'MTN';
  return current;
}

/**
 * Only a secure page may take card numbers; a local back end without TLS may
 * serve one over http.
 */
export function cardPageAllowed(url: unknown, apiUrl: string): url is string {
  if (typeof url !== 'string') return false;
  if (/^https:\/\/[^\s/?#]+/i.test(url)) return true;
  return /^http:\/\//i.test(apiUrl) && /^http:\/\/[^\s/?#]+/i.test(url);
}

const operator = z.enum(OPERATORS);

const storedChoice = z.object({
  kind: z.enum(['MOMO', 'CARD']),
  country: z.string().regex(/^[A-Z]{2}$/),
  operator,
  msisdn: z.string().catch(''),
});

export type StoredPayChoice = z.infer<typeof storedChoice>;

export function readStoredPayChoice(value: unknown): StoredPayChoice | null {
  const parsed = storedChoice.safeParse(value);
  return parsed.success ? parsed.data : null;
}

const countrySchema = z.object({
  code: z.string(),
  name: z.string(),
  flag: z.string().catch(''),
  dial: z.string(),
  example: z.string().catch(''),
  operators: z.array(z.object({ operator, label: z.string() })).catch([]),
});

const methodsSchema = z.object({
  countries: z.array(countrySchema).catch([]),
  card: z.boolean().catch(false),
});

/** The methods on offer; what does not fit is left out. */
export function readPaymentMethods(value: unknown): PaymentMethods | null {
  const parsed = methodsSchema.safeParse(value);
  return parsed.success ? parsed.data : null;
}

const payAnswer = z.object({ checkoutUrl: z.string().nullish() }).catch({ checkoutUrl: null });

export const checkoutUrlOf = (answer: unknown) => payAnswer.parse(answer ?? {}).checkoutUrl ?? null;
