// Bodies of the shop, its verification, the catalogue, affiliation settings,
// boosts, stories, flash sales and payouts.
import { z } from 'zod';

import {
  AFFILIATE_SCOPES,
  DELIVERY_METHODS,
  FLASH_SALE,
  PROMOTION_OFFERS,
  RULES,
  STORY_KINDS,
  WALLET_KINDS,
  type PromotionOfferCode,
  type SellerType,
  type VerificationDocument,
} from './business';
import { intOneOf, priceSchema, text, trimmedText } from './contract-common';

// The shop.

const deliveryFee = z.number().int().min(0).max(100_000);

export const shopUpdateSchema = z.object({
  bio: text(0, 300).optional(),
  avatarUrl: z.string().optional(),
  deliveryFeeLocal: deliveryFee.optional(),
  deliveryFeeIntercity: deliveryFee.optional(),
  deliveryMethods: z
    .array(z.enum(DELIVERY_METHODS))
    .min(1, 'Choisissez au moins un mode de livraison')
    .optional(),
});

// Shop verification.

const SELLER_TYPE_VALUES = ['COMPANY', 'INDIVIDUAL'] as const satisfies readonly SellerType[];

const DOCUMENT_TYPES = [
  'RCCM',
  'NIU',
  'UTILITY_BILL',
  'LOCATION_CERT',
  'LEASE',
  'OTHER',
] as const satisfies readonly VerificationDocument[];

export const verificationSubmitSchema = z
  .object({
    sellerType: z.enum(SELLER_TYPE_VALUES).default('INDIVIDUAL'),
    documentType: z.enum(DOCUMENT_TYPES),
    rccmNumber: trimmedText(0, 40).optional(),
    niu: trimmedText(0, 20).optional(),
    socialLink: trimmedText(0, 200).optional(),
    documentUrl: text(1),
    addressDetails: trimmedText(5, 300),
  })
  .superRefine((body, ctx) => {
    // rccmNumber is already trimmed here, so spaces alone count as missing.
    if (body.sellerType === 'COMPANY' && !body.rccmNumber) {
      ctx.addIssue({
        code: 'custom',
        path: ['rccmNumber'],
        message: 'Numéro RCCM requis pour une entreprise',
        input: body.rccmNumber,
      });
    }
  });

/** A reviewer's decision on a shop verification. */
export const verificationReviewSchema = z.object({
  decision: z.enum(['APPROVE', 'REJECT']),
  reason: text(0, 300).optional(),
});

// The catalogue.

const stockCount = z.number().int().min(0).max(100_000);

export const variantInputSchema = z.object({
  /** An existing variant's id, to update it. */
  id: z.string().optional(),
  label: trimmedText(1, 60),
  /** Absent: the product's base price applies. */
  price: priceSchema.optional(),
  stock: stockCount,
});

export const productInputSchema = z.object({
  title: trimmedText(2, 80),
  description: text(0, 2000).default(''),
  category: trimmedText(0, 40).optional(),
  basePrice: priceSchema,
  imageUrls: z.array(z.string()).max(8).default([]),
  variants: z.array(variantInputSchema).min(1).max(30),
  status: z.enum(['DRAFT', 'ACTIVE', 'ARCHIVED']).default('ACTIVE'),
  affiliateEnabled: z.boolean().optional(),
});

export const stockUpdateSchema = z.object({
  variants: z.array(z.object({ id: z.string(), stock: stockCount })).min(1),
});

// Affiliation settings of a shop.

export const affiliateSettingsSchema = z.object({
  commissionRateBps: z.number().int().min(0).max(RULES.maxAffiliateBps),
  isActive: z.boolean(),
  scope: z.enum(AFFILIATE_SCOPES).optional(),
});

export const affiliateProductsSchema = z.object({
  productIds: z.array(z.string()).max(500),
  enabled: z.boolean(),
});

// Boosts, stories and flash sales.

const PROMOTION_OFFER_CODES = Object.keys(PROMOTION_OFFERS) as [
  PromotionOfferCode,
  ...PromotionOfferCode[],
];

export const promotionCreateSchema = z.object({
  offer: z.enum(PROMOTION_OFFER_CODES),
  // Optional for every offer, LIVE_BOOST included.
  liveId: z.string().optional(),
});

export const storyCreateSchema = z.object({
  mediaUrl: text(1),
  kind: z.enum(STORY_KINDS),
  caption: trimmedText(0, 150).optional(),
  linkedProductId: z.string().optional(),
  linkedLiveId: z.string().optional(),
});

// The sale price is not compared with the product's price here.
export const flashSaleCreateSchema = z.object({
  productId: z.string(),
  salePrice: priceSchema,
  durationMin: intOneOf(FLASH_SALE.durationsMin, 'Durée non proposée'),
});

export const flashSaleExtendSchema = z.object({
  minutes: intOneOf(FLASH_SALE.extendMin, 'Prolongation non proposée'),
});

// Payouts.

export const payoutRequestSchema = z.object({
  wallet: z.enum(WALLET_KINDS),
  amount: z.number().int().min(RULES.minPayout),
  momoAccountId: z.string(),
});
