// Bodies of sign-in, profiles, referral, Mobile Money numbers, preferences,
// notification settings, push devices, recommendation events and the seller's
// identity check.
import { z } from 'zod';

import { CITIES, DELIVERY_METHODS, ID_TYPES, OPERATORS } from './business';
import { RECO_CLIENT_KINDS, RECO_SOURCES } from './reco';
import {
  cmPhone,
  emailSchema,
  sixDigitCodeSchema,
  text,
  trimmedText,
  urlText,
} from './contract-common';

// Sign-in.

export const requestOtpSchema = z.object({ email: emailSchema });

export const verifyOtpSchema = z.object({ email: emailSchema, code: sixDigitCodeSchema });

export const googleLoginSchema = z.object({ idToken: text(100, 8000) });

// Profiles.

/** 3 to 24 of a-z 0-9 . _; no dot or underscore at either end, no two dots in a row. */
export const USERNAME_RE = /^(?!.*\.\.)[a-z0-9][a-z0-9._]{1,22}[a-z0-9]$/;

export const RESERVED_USERNAMES = [
  'admin',
  'zuvokemba',
  'zuvo.kemba',
  'myzuvokemba',
  'support',
  'aide',
  'help',
  'api',
  'contact',
  'moderation',
  'equipe',
  'officiel',
] as const;

const reservedUsernames: readonly string[] = RESERVED_USERNAMES;

export const usernameSchema = z
  .string()
  .trim()
  .toLowerCase()
  .regex(
    USERNAME_RE,
    'Nom d’utilisateur : 3 à 24 caractères (lettres minuscules, chiffres, point ou tiret bas)',
  )
  .refine((name) => !reservedUsernames.includes(name), 'Ce nom d’utilisateur est réservé');

export const bioLinkSchema = z.object({
  label: trimmedText(1, 30),
  url: trimmedText(0, 300).pipe(
    // A malformed link gets one message, not the scheme one on top of it.
    z
      .url({ error: 'Lien invalide', abort: true })
      .regex(/^https?:\/\//i, 'Le lien doit commencer par https://'),
  ),
});

const pictureUrl = urlText(500);

export const updateProfileSchema = z.object({
  displayName: trimmedText(2, 40).optional(),
  username: usernameSchema.optional(),
  bio: trimmedText(0, 160).optional(),
  links: z.array(bioLinkSchema).max(3).optional(),
  avatarUrl: pictureUrl.nullable().optional(),
  bannerUrl: pictureUrl.nullable().optional(),
  city: z.enum(CITIES).optional(),
  interests: z.array(trimmedText(1, 30)).max(12).optional(),
});

// Referral.

export const referralApplySchema = z.object({ code: trimmedText(4, 20) });

// Mobile Money numbers.

export const addMomoSchema = z.object({
  operator: z.enum(OPERATORS),
  msisdn: cmPhone,
  holderName: trimmedText(2, 80),
});

export const otpCodeSchema = z.object({ code: sixDigitCodeSchema });

// Purchase preferences: a null clears the stored default.

export const preferencesSchema = z.object({
  defaultDeliveryCity: z.enum(CITIES).nullable().optional(),
  defaultDeliveryAddress: trimmedText(3, 200).nullable().optional(),
  defaultDeliveryMethod: z.enum(DELIVERY_METHODS).nullable().optional(),
  defaultMomoAccountId: z.string().nullable().optional(),
  autoPayOnWin: z.boolean().optional(),
});

// Notification settings.

/** Body of a change to the notification settings: unknown keys are rejected, not dropped. */
export const notificationSettingsSchema = z.strictObject({
  lives: z.boolean().optional(),
  encheres: z.boolean().optional(),
  commandes: z.boolean().optional(),
  messages: z.boolean().optional(),
  promos: z.boolean().optional(),
});
export type NotificationSettingsBody = z.infer<typeof notificationSettingsSchema>;

// Push devices.

/** "expo": a token of the push relay service; "fcm": a Firebase Cloud Messaging token. */
export const PUSH_PROVIDERS = ['expo', 'fcm'] as const;
export type PushProvider = (typeof PUSH_PROVIDERS)[number];

const PUSH_PLATFORMS = ['android', 'ios', 'web'] as const;

const pushToken = trimmedText(10, 4096);

export const pushDeviceSchema = z.object({
  token: pushToken,
  provider: z.enum(PUSH_PROVIDERS),
  platform: z.enum(PUSH_PLATFORMS).default('android'),
});

export const pushDeviceDeleteSchema = z.object({ token: pushToken });

// Recommendation events.

// Kept in their own module so the client reads them without the schemas.
export { RECO_BATCH_MAX, RECO_CLIENT_KINDS, RECO_HIDE_REASONS, RECO_SOURCES } from './reco';
export type { RecoClientKind, RecoHideReason, RecoSource } from './reco';

export const recoDeviceIdSchema = z
  .string()
  .trim()
  .regex(/^[A-Za-z0-9_-]{8,64}$/);

const recoId = trimmedText(1, 64);

export const recoEventSchema = z.object({
  kind: z.enum(RECO_CLIENT_KINDS),
  productId: recoId.optional(),
  shopId: recoId.optional(),
  liveId: recoId.optional(),
  source: z.enum(RECO_SOURCES).optional(),
  position: z.number().int().min(0).max(1000).optional(),
  reason: trimmedText(0, 120).optional(),
});

// The seller's identity check.

const CALENDAR_DAY_RE = /^\d{4}-\d{2}-\d{2}$/;

/** Epoch ms of 23:59:59 UTC on the given year-month-day, or null when it is no real day. */
function endOfDayUtc(day: string): number | null {
  if (!CALENDAR_DAY_RE.test(day)) return null;
  const end = new Date(`${day}T23:59:59Z`);
  // A day past the end of its month (2025-02-30) must not roll over into the next one.
  if (Number.isNaN(end.getTime()) || end.toISOString().slice(0, 10) !== day) return null;
  return end.getTime();
}

// The present moment is read at each check, never once when the module loads.
const idExpiryDate = z.string().superRefine((day, ctx) => {
  const end = endOfDayUtc(day);
  if (end === null) {
    ctx.addIssue({ code: 'custom', message: 'Date d’expiration invalide', input: day });
  } else if (end <= Date.now()) {
    ctx.addIssue({ code: 'custom', message: 'Votre pièce d’identité est expirée', input: day });
  }
});

export const kycSubmitSchema = z.object({
  fullName: trimmedText(3, 80),
  idType: z.enum(ID_TYPES),
  idNumber: trimmedText(5, 30),
  idFrontUrl: text(1),
  idBackUrl: text(1).optional(),
  idExpiresAt: idExpiryDate,
  selfieUrl: text(1),
  shopName: trimmedText(2, 40),
  shopCity: z.enum(CITIES),
  momoAccountId: text(1),
});

/** A reviewer's decision on an identity check. */
export const kycReviewSchema = z.object({
  decision: z.enum(['APPROVE', 'REJECT']),
  reason: text(0, 300).optional(),
});
