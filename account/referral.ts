/** A referral code of a link: 4 to 20 letters or digits. */
export const isReferralCode = (code: unknown): code is string =>
  typeof code === 'string' && /^[A-Za-z0-9]{4,20}$/.test(code);
