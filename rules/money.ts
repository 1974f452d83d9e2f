// Money in whole francs, rates in basis points, and the French texts of amounts, counts and rates.
import { RULES } from './business';

const BPS_BASE = 10000;

/** floor(a / b) over BigInt, b > 0. */
function floorDivBig(a: bigint, b: bigint): bigint {
  const q = a / b;
  return a % b < 0n ? q - 1n : q;
}

/** floor(amount × bps ÷ 10000), exact for any whole inputs. */
export function applyBps(amount: number, bps: number): number {
  if (!Number.isInteger(amount) || !Number.isInteger(bps)) {
    return Math.floor((amount * bps) / BPS_BASE);
  }
  const product = amount * bps;
  if (Number.isSafeInteger(product)) {
    // Integer floor division: a float quotient could round onto the next integer.
    const rest = product % BPS_BASE;
    const quotient = (product - rest) / BPS_BASE;
    return rest < 0 ? quotient - 1 : quotient;
  }
  return Number(floorDivBig(BigInt(amount) * BigInt(bps), BigInt(BPS_BASE)));
}

export interface EscrowInput {
  subtotal: number;
  deliveryFee: number;
  platformBps?: number | null;
  affiliateBps?: number | null;
}

export interface EscrowSplit {
  total: number;
  platform: number;
  affiliate: number;
  vendor: number;
}

/** Commissions come out of the articles only; delivery and rounding remainders go to the seller. */
export function splitEscrow({
  subtotal,
  deliveryFee,
  platformBps,
  affiliateBps,
}: EscrowInput): EscrowSplit {
  const total = subtotal + deliveryFee;
  const platform = applyBps(subtotal, platformBps ?? RULES.platformCommissionBps);
  const affiliate = affiliateBps ? applyBps(subtotal, affiliateBps) : 0;
  return { total, platform, affiliate, vendor: total - platform - affiliate };
}

/** 1 % of the payout, at least 100 francs. */
export function payoutFee(amount: number): number {
  return Math.max(RULES.payoutFeeMin, applyBps(amount, RULES.payoutFeeBps));
}

/** Groups of three from the right, separated by a plain space. */
function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
}

/** Decimal digits of a whole, non-negative number, without exponent notation. */
function wholeDigits(n: number): string {
  return Number.isFinite(n) ? BigInt(n).toString() : String(n);
}

export function formatMoney(amount: number): string {
  const sign = amount < 0 ? '-' : '';
  return `${sign}${groupDigits(wholeDigits(Math.trunc(Math.abs(amount))))} F`;
}

/**
 * Tenths nearest to the exact value of a positive finite double, halves upward.
 * Works on the double's exact binary value, so 12.35 (stored just below) goes down.
 */
function roundToTenths(value: number): bigint {
  let mantissa = value;
  let shift = 0n;
  while (!Number.isInteger(mantissa)) {
    mantissa *= 2; // exact in binary floating point
    shift += 1n;
  }
  const scaled = BigInt(mantissa) * 10n;
  const denominator = 1n << shift;
  const tenths = scaled / denominator;
  return 2n * (scaled % denominator) >= denominator ? tenths + 1n : tenths;
}

function compact(quotient: number, suffix: string): string {
  const tenths = roundToTenths(quotient);
  const whole = tenths / 10n;
  const decimal = tenths % 10n;
  return decimal === 0n ? `${whole}${suffix}` : `${whole},${decimal}${suffix}`;
}

export function formatCount(count: number): string {
  if (!Number.isFinite(count)) return String(count);
  if (count < 10000) {
    const [whole, fraction] = String(count).split('.');
    const sign = whole.startsWith('-') ? '-' : '';
    const grouped = sign + groupDigits(whole.slice(sign.length));
    return fraction === undefined ? grouped : `${grouped},${fraction}`;
  }
  if (count < 1000000) return compact(count / 1000, 'k');
  return compact(count / 1000000, 'M');
}

export function formatBps(bps: number): string {
  if (!Number.isInteger(bps)) return `${String(bps / 100).replace('.', ',')} %`;
  const sign = bps < 0 ? '-' : '';
  const abs = BigInt(Math.abs(bps));
  const whole = (abs / 100n).toString();
  const cents = (abs % 100n).toString().padStart(2, '0').replace(/0+$/, '');
  return `${sign}${whole}${cents ? `,${cents}` : ''} %`;
}

/** Nearest integer to a / b, exact halves upward, b ≠ 0. */
function roundHalfUpDiv(a: bigint, b: bigint): number {
  const [num, den] = b < 0n ? [-a, -b] : [a, b];
  return Number(floorDivBig(2n * num + den, 2n * den));
}

/** A variant's price during a flash sale: the sale carried over in proportion. */
export function flashUnitPrice(
  basePrice: number,
  variantPrice: number | null | undefined,
  salePrice: number,
): number {
  if (variantPrice == null || variantPrice === basePrice) return salePrice;
  const exact =
    Number.isInteger(variantPrice) &&
    Number.isInteger(salePrice) &&
    Number.isInteger(basePrice) &&
    basePrice !== 0;
  const rounded = exact
    ? roundHalfUpDiv(BigInt(variantPrice) * BigInt(salePrice), BigInt(basePrice))
    : Math.round((variantPrice * salePrice) / basePrice);
  return Math.max(1, rounded);
}

/** Whole percent off the regular price; negative when the sale price is higher. */
export function discountPercent(regular: number, sale: number): number {
  if (!(regular > 0)) return 0;
  // Math.round sends exact halves toward +∞; "+ 0" turns -0 into 0.
  return Math.round(((regular - sale) / regular) * 100) + 0;
}
