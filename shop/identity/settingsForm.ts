// The shop settings form: starting values, the commission typed as a percentage,
// the delivery fees, and the bodies of PATCH "/shops/mine" and PUT "/affiliate/settings".
import type { MeShop } from '../../core/auth';
import { DEFAULT_DELIVERY_METHODS, DELIVERY_METHODS, RULES, type AffiliateScope, type DeliveryMethod } from '../../rules';
import type { AffiliateSettings, AffiliateSettingsInput, ShopPatch } from './types';

export const COMMISSION_CHIPS = [300, 500, 1000, 1500] as const;
export const MAX_PERCENT = RULES.maxAffiliateBps / 100;
export const COMMISSION_MESSAGE = `La commission d’affiliation doit être entre 1 % et ${MAX_PERCENT} %.`;
export const NO_METHOD_MESSAGE = 'Choisissez au moins un mode de livraison.';
export const FEE_MESSAGE = 'Indiquez les frais de livraison (0 pour une livraison gratuite).';

export interface ShopForm {
  bio: string;
  avatarUrl: string | null;
  feeLocal: string;
  feeIntercity: string;
  methods: DeliveryMethod[];
}

export interface Programme {
  commission: string;
  isActive: boolean;
  scope: AffiliateScope;
  eligibleProducts: number;
}

const isMethod = (m: string): m is DeliveryMethod => (DELIVERY_METHODS as readonly string[]).includes(m);

export function startShopForm(shop: MeShop): ShopForm {
  const stored = (shop.deliveryMethods ?? '')
    .split(',')
    .map((m) => m.trim())
    .filter(isMethod);
  return {
    bio: shop.bio ?? '',
    avatarUrl: shop.avatarUrl || null,
    feeLocal: shop.deliveryFeeLocal != null ? String(shop.deliveryFeeLocal) : '1000',
    feeIntercity: shop.deliveryFeeIntercity != null ? String(shop.deliveryFeeIntercity) : '3000',
    methods: stored.length > 0 ? stored : [...DEFAULT_DELIVERY_METHODS],
  };
}

export const START_PROGRAMME: Programme = {
  commission: String(RULES.defaultAffiliateBps / 100),
  isActive: true,
  scope: 'SHOP',
  eligibleProducts: 0,
};

export function bpsToText(bps: number): string {
  return String(bps / 100).replace('.', ',');
}

export function programmeOf(settings: AffiliateSettings): Programme {
  return {
    commission: bpsToText(settings.commissionRateBps),
    isActive: Boolean(settings.isActive),
    scope: settings.scope === 'PRODUCTS' ? 'PRODUCTS' : 'SHOP',
    eligibleProducts: settings.eligibleProducts ?? 0,
  };
}

/** As typed in the commission field: digits, points and commas only. */
export const cleanCommission = (typed: string) => typed.replace(/[^\d.,]/g, '');

/** The commission in basis points; NaN when the text is not one decimal number. */
export function commissionBps(text: string): number {
  const value = Number(text.replace(',', '.'));
  return text.trim() === '' ? NaN : Math.round(value * 100);
}

export function commissionValid(programme: Pick<Programme, 'commission' | 'isActive'>): boolean {
  if (!programme.isActive) return true;
  const bps = commissionBps(programme.commission);
  return Number.isFinite(bps) && bps >= 100 && bps <= RULES.maxAffiliateBps;
}

/** A tap removes a chosen method, or adds it after the others. */
export function toggleMethod(methods: readonly DeliveryMethod[], method: DeliveryMethod): DeliveryMethod[] {
  return methods.includes(method) ? methods.filter((m) => m !== method) : [...methods, method];
}

export function feeFieldsShown(methods: readonly DeliveryMethod[]): { local: boolean; intercity: boolean } {
  return {
    local: methods.some((m) => m === 'COURSIER' || m === 'MOTO_TAXI' || m === 'LIVREUR_PARTENAIRE'),
    intercity: methods.some((m) => m === 'AGENCE_VOYAGE' || m === 'LIVREUR_PARTENAIRE'),
  };
}

/** Whole francs as typed; null for an empty or non-numeric text. */
export function readFee(text: string): number | null {
  const compact = text.replace(/\s/g, '');
  return /^\d+$/.test(compact) ? Number(compact) : null;
}

export type ShopBody = { ok: true; body: ShopPatch } | { ok: false; message: string };

/**
 * A shown fee must be a number: an emptied field is not read as a free delivery.
 * A hidden field sends the value it started with.
 */
export function shopBody(form: ShopForm, start: ShopForm): ShopBody {
  if (form.methods.length === 0) return { ok: false, message: NO_METHOD_MESSAGE };
  const shown = feeFieldsShown(form.methods);
  const local = readFee(shown.local ? form.feeLocal : start.feeLocal);
  const intercity = readFee(shown.intercity ? form.feeIntercity : start.feeIntercity);
  if ((shown.local && local === null) || (shown.intercity && intercity === null)) {
    return { ok: false, message: FEE_MESSAGE };
  }
  return {
    ok: true,
    body: {
      bio: form.bio,
      ...(form.avatarUrl ? { avatarUrl: form.avatarUrl } : null),
      deliveryFeeLocal: local ?? 0,
      deliveryFeeIntercity: intercity ?? 0,
      deliveryMethods: [...form.methods],
    },
  };
}

/** A programme switched off is saved at the default rate: nothing is paid while off. */
export function programmeBody(programme: Programme, scope: AffiliateScope = programme.scope): AffiliateSettingsInput {
  return {
    commissionRateBps: programme.isActive ? commissionBps(programme.commission) : RULES.defaultAffiliateBps,
    isActive: programme.isActive,
    scope,
  };
}

export function eligibleLine(n: number): string {
  if (n <= 0) {
    return 'Aucun article choisi pour le moment : sans article, personne ne peut gagner de commission. ';
  }
  const s = n > 1 ? 's' : '';
  return `${n} article${s} ouvert${s} à l’affiliation. `;
}
