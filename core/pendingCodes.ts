// Codes that arrive through links before anybody is signed in. Memory only:
// they are lost with the app process, and a new code replaces the old one.
import * as z from 'zod/mini';

import { AFFILIATE_TARGETS, type AffiliateTargetType } from '../rules/business';
import { api, malformedAnswer } from './api';

/** What an affiliate link points at. */
export interface AffiliateTarget {
  targetType: AffiliateTargetType;
  targetId: string;
}

const affiliateTargetSchema = z.object({
  targetType: z.enum(AFFILIATE_TARGETS),
  targetId: z.string().check(z.minLength(1)),
});

let pendingRef: string | null = null;
let pendingReferral: string | null = null;

/** Affiliate code of a "/l/{code}" link, attached at the next sign-in. */
export function setPendingRef(code: string): void {
  pendingRef = code ? code : null;
}

/** Returns the pending affiliate code and forgets it. */
export function consumePendingRef(): string | null {
  const code = pendingRef;
  pendingRef = null;
  return code;
}

/** Referral code of a link, kept in upper case for the login's name step. */
export function setPendingReferral(code: string): void {
  pendingReferral = code ? code.toUpperCase() : null;
}

export function peekPendingReferral(): string | null {
  return pendingReferral;
}

export function clearPendingReferral(): void {
  pendingReferral = null;
}

/**
 * Attaches an affiliate code to the signed-in user and resolves to what the
 * link points at. The answer drives navigation, so one of another shape fails.
 */
export async function attachAffiliateCode(code: string): Promise<AffiliateTarget> {
  const answer = affiliateTargetSchema.safeParse(await api('/affiliate/attach', { body: { code } }));
  if (!answer.success) throw malformedAnswer();
  return { targetType: answer.data.targetType, targetId: answer.data.targetId };
}
