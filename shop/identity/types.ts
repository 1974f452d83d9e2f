/*
 * Describes the request bodies built by the shop settings and badge forms, and passes on two types
 * from the parent folder.
 */
import type { AffiliateScope, DeliveryMethod, SellerType, VerificationDocument } from '../../rules';

export type { AffiliateSettings, ShopVerification } from '../types';

export interface AffiliateSettingsInput {
  commissionRateBps: number;
  isActive: boolean;
  scope: AffiliateScope;
}

export interface ShopPatch {
  bio: string;
  /**
   * Left out when the form has no photo; `shopBody` never sends null here.
   */
  avatarUrl?: string;
  deliveryFeeLocal: number;
  deliveryFeeIntercity: number;
  deliveryMethods: DeliveryMethod[];
}

export interface VerificationBody {
  sellerType: SellerType;
  documentType: VerificationDocument;
  rccmNumber?: string;
  niu?: string;
  socialLink?: string;
  documentUrl: string;
  addressDetails: string;
}
