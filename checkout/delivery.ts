// The delivery form's rules: fees, the methods a shop offers for a city, the
// remembered delivery and the input sent to the server.
import { z } from 'zod';

import {
  availableDeliveryMethods,
  CITIES,
  DEFAULT_DELIVERY_METHODS,
  DELIVERY_METHODS,
  normalizeCmPhone,
  type City,
  type DeliveryMethod,
} from '../rules';
import type { DeliveryInput } from './types';

// Forgotten at sign-out with the other keys of this user.
export { DELIVERY_KEY } from '../core/userKeys';

/** What the form reads of a shop. */
export type DeliveryShop = {
  city?: string | null;
  deliveryMethods?: readonly string[] | string | null;
  deliveryFeeLocal?: number | null;
  deliveryFeeIntercity?: number | null;
};

export const isCity = (value: unknown): value is City =>
  typeof value === 'string' && (CITIES as readonly string[]).includes(value);

export function feeFor(shop: DeliveryShop, delivery: { deliveryCity: string; deliveryMethod: string }): number {
  if (delivery.deliveryMethod === 'RETRAIT') return 0;
  if (delivery.deliveryCity === shop.city) return shop.deliveryFeeLocal ?? 0;
  return shop.deliveryFeeIntercity ?? 0;
}

export function offeredMethods(shop: DeliveryShop, city: string): DeliveryMethod[] {
  return availableDeliveryMethods(shop.deliveryMethods ?? DEFAULT_DELIVERY_METHODS, city === shop.city);
}

export function addressPlaceholder(shopCity: string | null | undefined, city: string): string {
  if (city !== shopCity) return 'Ex. Agence Touristique Express, Mvan';
  if (city === 'Douala') return 'Ex. Bonamoussadi, carrefour Kotto';
  if (city === 'Yaoundé') return 'Ex. Bastos, devant la boulangerie';
  return 'Où le livreur doit te retrouver';
}

export const pickupAddress = (shopCity: string | null | undefined) => `Retrait chez le vendeur (${shopCity ?? ''})`;

/** The national digits as typed, without the "+237" of a stored number. */
export const withoutDialCode = (phone: string | null | undefined) => (phone ?? '').replace(/^\+237/, '');

export type DeliveryDraft = { city: string; method: DeliveryMethod | null; address: string; phone: string };

export function isDeliveryValid({ method, address }: Pick<DeliveryDraft, 'method' | 'address'>): boolean {
  return method !== null && (method === 'RETRAIT' || address.trim().length >= 3);
}

export function deliveryInput(draft: DeliveryDraft, shopCity: string | null | undefined): DeliveryInput | null {
  if (!draft.method || !isCity(draft.city)) return null;
  const input: DeliveryInput = {
    deliveryCity: draft.city,
    deliveryAddress: draft.method === 'RETRAIT' ? pickupAddress(shopCity) : draft.address.trim(),
    deliveryMethod: draft.method,
  };
  const phone = normalizeCmPhone(draft.phone);
  if (phone) input.contactPhone = phone;
  return input;
}

const storedDelivery = z.object({
  deliveryCity: z.enum(CITIES),
  deliveryAddress: z.string().catch(''),
  deliveryMethod: z.enum(DELIVERY_METHODS).nullable().catch(null),
  contactPhone: z.string().nullish().catch(null),
});

export type StoredDelivery = z.infer<typeof storedDelivery>;

/** A remembered delivery, or null when none or unreadable. */
export function readStoredDelivery(value: unknown): StoredDelivery | null {
  const parsed = storedDelivery.safeParse(value);
  return parsed.success ? parsed.data : null;
}
