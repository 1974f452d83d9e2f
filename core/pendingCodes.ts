// Codes that arrive through links before anybody is signed in. Memory only:
// they are lost with the app process, and a new code replaces the old one.
// The answer's check lives in ./affiliateCodes, off the start-up path.
import type { AffiliateTargetType } from '../rules/business';
import { api } from './api';

/** What an affiliate link points at. */
export interface AffiliateTarget {
  targetType: AffiliateTargetType;
  targetId: string;
}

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

/** Attaches an affiliate code to the signed-in user; resolves to the answer as it came. */
export function postAffiliateCode(code: string): Promise<unknown> {
  return api('/affiliate/attach', { body: { code } });
}
