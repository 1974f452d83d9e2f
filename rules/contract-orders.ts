// Bodies of orders and their delivery, the seller's status moves, disputes,
// reviews, reports and affiliate links.
import { z } from 'zod';

import { AFFILIATE_TARGETS, CITIES, DELIVERY_METHODS, DISPUTE_REASONS } from './business';
import { cmPhone, text, trimmedText, urlText } from './contract-common';

// Orders and delivery.

export const deliveryInputSchema = z.object({
  // Exactly as listed: capitals and accents count.
  deliveryCity: z.enum(CITIES),
  // Needed for every method, collection at the shop included.
  deliveryAddress: trimmedText(3, 200),
  deliveryMethod: z.enum(DELIVERY_METHODS),
  contactPhone: cmPhone.optional(),
});

export const completeDeliverySchema = deliveryInputSchema;

export const createOrderSchema = deliveryInputSchema.extend({
  variantId: z.string(),
  quantity: z.number().int().min(1).max(20).default(1),
  /** The live in which the article was bought. */
  liveId: z.string().optional(),
});

/** Checks only the target status; which moves are allowed is VENDOR_ORDER_TRANSITIONS. */
export const vendorOrderUpdateSchema = z.object({
  status: z.enum(['PREPARING', 'SHIPPED', 'DELIVERED', 'CANCELLED']),
  note: text(0, 300).optional(),
  trackingNumber: trimmedText(0, 60).optional(),
  shippingProofUrl: urlText(500).optional(),
});

// After the sale.

export const disputeOpenSchema = z.object({
  reason: z.enum(DISPUTE_REASONS),
  details: trimmedText(5, 1000),
});

export const disputeMessageSchema = z.object({ body: trimmedText(1, 1000) });

/** A decision on a dispute. */
export const disputeResolveSchema = z.object({
  decision: z.enum(['RELEASE', 'REFUND']),
  note: text(0, 500).optional(),
});

export const reviewSchema = z.object({
  rating: z.number().int().min(1).max(5),
  comment: trimmedText(0, 500).optional(),
});

export const reportSchema = z.object({
  targetType: z.enum(['LIVE', 'PRODUCT', 'SHOP', 'USER', 'CHAT_MESSAGE']),
  targetId: z.string(),
  reason: trimmedText(3, 300),
});

// Affiliate links.

export const affiliateLinkSchema = z.object({
  targetType: z.enum(AFFILIATE_TARGETS),
  targetId: z.string(),
});

/** Not trimmed. */
export const affiliateAttachSchema = z.object({ code: text(4, 32) });
