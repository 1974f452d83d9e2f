// An affiliate code attached to the signed-in user, and what its link points at.
import * as z from 'zod/mini';

import { AFFILIATE_TARGETS } from '../rules/business';
import { malformedAnswer } from './api';
import { postAffiliateCode, type AffiliateTarget } from './pendingCodes';

const affiliateTargetSchema = z.object({
  targetType: z.enum(AFFILIATE_TARGETS),
  targetId: z.string().check(z.minLength(1)),
});

/**
 * Attaches an affiliate code to the signed-in user and resolves to what the
 * link points at. The answer drives navigation, so one of another shape fails.
 */
export async function attachAffiliateCode(code: string): Promise<AffiliateTarget> {
  const answer = affiliateTargetSchema.safeParse(await postAffiliateCode(code));
  if (!answer.success) throw malformedAnswer();
  return { targetType: answer.data.targetType, targetId: answer.data.targetId };
}
