import type { Operator } from '../rules';

/** A Mobile Money number of the user (an element of `momoAccounts` of `Me`). */
export interface MomoAccount {
  id: string;
  operator: Operator;
  /** E.164: "+237" and nine digits. */
  msisdn: string;
  holderName?: string | null;
  /** Empty until the number is verified; only verified numbers are offered. */
  verifiedAt: string | null;
}

/** The answer of POST "/me/momo". */
export interface MomoAccountAnswer {
  account: MomoAccount;
}

/** What the live room reads of an order made by a buy-now purchase. */
export interface Order {
  id: string;
  /** Whole XAF. */
  total: number;
}
