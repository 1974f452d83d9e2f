// Referral codes carried by incoming links ("…?ref=AWA2026").

const REF_PARAM = /[?&]ref=([A-Za-z0-9]{4,})/;
const MAX_CODE_LENGTH = 20;

/** The "ref" code of a link, upper-cased and cut to 20 characters; null when it has none. */
export function referralFromLink(url: string | null | undefined): string | null {
  if (!url) return null;
  const found = REF_PARAM.exec(url);
  return found ? found[1].slice(0, MAX_CODE_LENGTH).toUpperCase() : null;
}
