// Cameroonian mobile numbers: every seller and every delivery is in Cameroon.

const MTN_PREFIXES = ['650', '651', '652', '653', '654', '680', '681', '682', '683', '684'];
const ORANGE_PREFIXES = ['655', '656', '657', '658', '659', '640', '685', '686', '687', '688', '689'];

/** "+237" and the nine national digits, or null. */
export function normalizeCmPhone(typed: string | null | undefined): string | null {
  if (typeof typed !== 'string') return null;
  let digits = typed.replace(/\D/g, '');
  if (digits.startsWith('00237')) digits = digits.slice(5);
  else if (digits.startsWith('237') && digits.length === 12) digits = digits.slice(3);
  return /^6\d{8}$/.test(digits) ? `+237${digits}` : null;
}

/** Operator from the number's prefix; YooMee numbers cannot be told apart. */
export function guessOperator(phone: string | null | undefined): 'MTN' | 'ORANGE' | null {
  if (typeof phone !== 'string') return null;
  const national = phone.replace('+237', '');
  const two = national.slice(0, 2);
  const three = national.slice(0, 3);
  if (two === '67' || MTN_PREFIXES.includes(three)) return 'MTN';
  if (two === '69' || ORANGE_PREFIXES.includes(three)) return 'ORANGE';
  return null;
}

/** Display form "6 XX XX XX XX" of a normalised number. */
export function formatCmPhone(phone: string): string {
  const d = phone.replace('+237', '');
  return `${d.slice(0, 1)} ${d.slice(1, 3)} ${d.slice(3, 5)} ${d.slice(5, 7)} ${d.slice(7, 9)}`;
}
