// The badge request form: documents offered by seller type, when it may be sent, and its body.
import { SELLER_TYPES, type SellerType, type VerificationDocument } from '../../rules';
import type { VerificationBody } from './types';

/**
 * The order matters: `withSellerType` selects the first entry, so moving 'NIU' changes what a
 * switch to INDIVIDUAL preselects. `satisfies` checks that each seller type has a list while
 * keeping the literal values.
 */
export const DOCUMENTS_BY_SELLER_TYPE = {
  INDIVIDUAL: ['NIU', 'UTILITY_BILL', 'LOCATION_CERT', 'LEASE', 'OTHER'],
  COMPANY: ['RCCM'],
} as const satisfies Record<SellerType, readonly VerificationDocument[]>;

/**
 * `Object.keys` is typed as `string[]`, hence the cast.
 */
export const SELLER_TYPE_KEYS = Object.keys(SELLER_TYPES) as SellerType[];

/**
 * Null means no document; an entry without `url` has no uploaded address yet and cannot be sent.
 */
export type DocPhoto = null | { local: string; url?: string };

export interface VerificationForm {
  sellerType: SellerType;
  documentType: VerificationDocument;
  rccmNumber: string;
  niu: string;
  socialLink: string;
  addressDetails: string;
  document: DocPhoto;
}

export const START_VERIFICATION: VerificationForm = {
  sellerType: 'INDIVIDUAL',
  documentType: 'UTILITY_BILL',
  rccmNumber: '',
  niu: '',
  socialLink: '',
  addressDetails: '',
  document: null,
};

/** A type change picks that type's first document and keeps everything else. */
export function withSellerType(form: VerificationForm, sellerType: SellerType): VerificationForm {
  // The typed RCCM stays in the form after a switch; `verificationBody` decides whether it goes
  // out.
  return { ...form, sellerType, documentType: DOCUMENTS_BY_SELLER_TYPE[sellerType][0] };
}

/**
 * Requires an uploaded document, an address of at least 5 characters and, for a company, an RCCM
 * of at least 5, with outer spaces not counted.
 */
export function canRequestBadge(form: VerificationForm): boolean {
  if (!form.document?.url) return false;
  if (form.addressDetails.trim().length < 5) return false;
  return form.sellerType !== 'COMPANY' || form.rccmNumber.trim().length >= 5;
}

/**
 * Expects a form that `canRequestBadge` accepts; the empty `documentUrl` fallback applies only
 * without an uploaded document.
 */
export function verificationBody(form: VerificationForm): VerificationBody {
  const niu = form.niu.trim();
  const socialLink = form.socialLink.trim();
  return {
    sellerType: form.sellerType,
    documentType: form.documentType,
    ...(form.sellerType === 'COMPANY' ? { rccmNumber: form.rccmNumber.trim() } : null),
    ...(niu ? { niu } : null),
    ...(socialLink ? { socialLink } : null),
    documentUrl: form.document?.url ?? '',
    addressDetails: form.addressDetails.trim(),
  };
}
