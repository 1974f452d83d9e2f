import type { AffiliateScope, DeliveryMethod, SellerType, VerificationDocument } from '../../rules';

/** The seller's affiliate programme, as GET "/affiliate/settings" returns it. */
export interface AffiliateSettings {
  /** 100 to 3000 basis points. */
  commissionRateBps: number;
  isActive: boolean;
  /** Anything but "PRODUCTS" counts as the whole shop. */
  scope: AffiliateScope | string;
  /** Articles open to affiliation; missing counts as 0. */
  eligibleProducts?: number | null;
}

export interface AffiliateSettingsInput {
  commissionRateBps: number;
  isActive: boolean;
  scope: AffiliateScope;
}

export interface ShopPatch {
  bio: string;
  avatarUrl?: string;
  deliveryFeeLocal: number;
  deliveryFeeIntercity: number;
  deliveryMethods: DeliveryMethod[];
}

/** The answer of GET "/shops/mine/verification". */
export interface ShopVerification {
  /** "VERIFIED" once the shop has the badge. */
  level: string;
  request: { status: string; rejectionReason: string | null } | null;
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
