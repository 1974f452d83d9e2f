// The calls to the back end of the seller's identity, settings and badge screens.
import { api } from '../../core/api';
import type { KycState } from '../../core/auth';
import { uploadImage } from '../../core/uploads';
import type { KycBody } from './kycForm';
import type { AffiliateSettings, AffiliateSettingsInput, ShopPatch, VerificationBody } from './types';

export const VERIFICATION_PATH = '/shops/mine/verification';

export const submitKyc = (body: KycBody) => api<KycState>('/kyc', { body });

/** Identity papers go to private storage only. */
export const uploadPrivatePhoto = (local: string) => uploadImage(local, 'kyc');

export const uploadPublicPhoto = (local: string) => uploadImage(local, 'public');

export const loadAffiliateSettings = () => api<AffiliateSettings>('/affiliate/settings');

export const saveAffiliateSettings = (body: AffiliateSettingsInput) =>
  api('/affiliate/settings', { method: 'PUT', body });

export const saveShop = (body: ShopPatch) => api('/shops/mine', { method: 'PATCH', body });

export const requestBadge = (body: VerificationBody) => api(VERIFICATION_PATH, { body });
