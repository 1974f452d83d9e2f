// Bodies of lives, lots and bids, chat and its moderation, giveaways and tips.
// "chat", "bid" and "maxbid" are payloads of the "/live" channel, not HTTP bodies.
import { z } from 'zod';

import { LOT_MODES, RULES, TIP_AMOUNTS } from './business';
import { intOneOf, priceSchema, text, trimmedText, urlText } from './contract-common';

// Lives.

const coverUrl = urlText(500);

export const liveCreateSchema = z.object({
  title: trimmedText(3, 80),
  theme: trimmedText(0, 120).optional(),
  // An ISO 8601 text or epoch milliseconds, read by the Date constructor. Other
  // JSON values are refused first: new Date(null) would quietly give 1970.
  scheduledAt: z.union([z.string(), z.number()]).pipe(z.coerce.date()),
  coverUrl: coverUrl.optional(),
  startNow: z.boolean().optional(),
});

/** null removes the cover; the field itself must be sent. */
export const liveCoverSchema = z.object({ coverUrl: coverUrl.nullable() });

/** Not trimmed; an empty text clears the notes. */
export const liveNotesSchema = z.object({ notes: text(0, 600) });

/** At most six hours of watching in one signal. */
export const watchSignalSchema = z.object({ seconds: z.number().int().min(0).max(21_600) });

// Lots and bids.

export const lotInputSchema = z
  .object({
    productId: z.string(),
    variantId: z.string(),
    mode: z.enum(LOT_MODES),
    startPrice: priceSchema.optional(),
    buyNowPrice: priceSchema.optional(),
    minIncrement: z.number().int().min(50).max(1_000_000).default(100),
    durationSec: z.number().int().min(10).max(600).default(RULES.defaultAuctionSeconds),
  })
  .superRefine((lot, ctx) => {
    // An auction may also carry a buy-now price; it still needs its start price.
    const priced =
      lot.mode === 'AUCTION' ? lot.startPrice !== undefined : lot.buyNowPrice !== undefined;
    if (!priced) {
      ctx.addIssue({
        code: 'custom',
        message: 'Prix de départ requis pour une enchère, prix fixe pour un achat direct',
        input: lot,
      });
    }
  });

export const bidSchema = z.object({ lotId: z.string(), amount: priceSchema });

export const maxBidSchema = z.object({ lotId: z.string(), maxAmount: priceSchema });

// Chat and moderation.

export const chatSchema = z.object({
  liveId: z.string(),
  body: trimmedText(1, 200),
});

/** null unpins; the field itself must be sent. */
export const pinMessageSchema = z.object({ messageId: z.string().nullable() });

export const moderatorSchema = z.object({ userId: z.string() });

/**
 * MUTE_5M and MUTE_1H stop the viewer writing for 5 minutes or 1 hour; EXCLUDE also
 * stops bidding and buying in the shop's lives until lifted.
 */
export const CHAT_SANCTIONS = ['MUTE_5M', 'MUTE_1H', 'EXCLUDE'] as const;
export type ChatSanction = (typeof CHAT_SANCTIONS)[number];

export const chatBanSchema = z.object({
  userId: z.string(),
  sanction: z.enum(CHAT_SANCTIONS),
  reason: trimmedText(0, 200).optional(),
});

/** Seconds a viewer waits between two chat messages; 0 turns slow mode off. */
export const SLOW_MODE_OPTIONS = [0, 5, 15, 30] as const;
export type SlowModeOption = (typeof SLOW_MODE_OPTIONS)[number];

export const slowModeSchema = z.object({
  seconds: intOneOf(SLOW_MODE_OPTIONS, 'Délai non proposé'),
});

// Giveaways and tips.

export const giveawayCreateSchema = z.object({
  productId: z.string(),
  variantId: z.string(),
  durationMin: z.number().int().min(1).max(60),
  /** Minutes of watching that enter a viewer. */
  watchMinutes: z.number().int().min(1).max(30).default(5),
});

export const tipSchema = z.object({
  amount: intOneOf(TIP_AMOUNTS, 'Montant non proposé'),
  message: trimmedText(0, 120).optional(),
  momoAccountId: z.string(),
});
