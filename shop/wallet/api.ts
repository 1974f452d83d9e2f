// The calls to the back end of the wallet screen.
import { z } from 'zod';

import { api, malformedAnswer } from '../../core/api';
import { apiPath } from '../../core/paths';
import type { WalletKey } from './walletForm';

export const WALLET_PATH = '/wallet';

// The payout's id is what the code confirms: an answer without one is a failure.
const requested = z.looseObject({
  payout: z.looseObject({ id: z.string().min(1) }),
  devCode: z.string().nullish(),
});

export async function requestPayout(body: { wallet: WalletKey; amount: number; momoAccountId: string }) {
  const parsed = requested.safeParse(await api<unknown>('/wallet/payouts', { body }));
  if (!parsed.success) throw malformedAnswer();
  return { id: parsed.data.payout.id, devCode: parsed.data.devCode ?? null };
}

export const confirmPayout = (payoutId: string, code: string) =>
  api(apiPath`/wallet/payouts/${payoutId}/confirm`, { body: { code } });
