// Countries a buyer can pay from, with their Mobile Money channels.
import type { Operator } from './business';

/**
 * The literal types are kept by "as const", so the unions of country and channel codes below
 * follow the rows, while "satisfies" still checks the shape of each row.
 */
export const PAY_COUNTRIES = [
  {
    code: 'CM',
    name: 'Cameroun',
    flag: '🇨🇲',
    dial: '237',
    currency: 'XAF',
    lengths: [9],
    example: '6 70 00 00 00',
    channels: [
      { code: 'cm.mtn', operator: 'MTN', label: 'MTN Mobile Money' },
      { code: 'cm.orange', operator: 'ORANGE', label: 'Orange Money' },
      { code: 'yoomee', operator: 'YOOMEE', label: 'YooMee Money' },
    ],
  },
  {
    code: 'CI',
    name: 'Côte d’Ivoire',
    flag: '🇨🇮',
    dial: '225',
    currency: 'XAF',
    lengths: [10],
    example: '07 00 00 00 00',
    channels: [
      { code: 'ci.mtn', operator: 'MTN', label: 'MTN Mobile Money' },
      { code: 'ci.orange', operator: 'ORANGE', label: 'Orange Money' },
    ],
  },
  {
    code: 'SN',
    name: 'Sénégal',
    flag: '🇸🇳',
    dial: '221',
    currency: 'XAF',
    lengths: [9],
    example: '77 000 00 00',
    channels: [{ code: 'sn.orange', operator: 'ORANGE', label: 'Orange Money' }],
  },
  {
    code: 'BJ',
    name: 'Bénin',
    flag: '🇧🇯',
    dial: '229',
    currency: 'XAF',
    lengths: [8, 10],
    example: '01 90 00 00 00',
    channels: [{ code: 'bj.mtn', operator: 'MTN', label: 'MTN Mobile Money' }],
  },
  {
    code: 'BF',
    name: 'Burkina Faso',
    flag: '🇧🇫',
    dial: '226',
    currency: 'XAF',
    lengths: [8],
    example: '70 00 00 00',
    channels: [{ code: 'bf.orange', operator: 'ORANGE', label: 'Orange Money' }],
  },
] as const satisfies readonly {
  code: string;
  name: string;
  flag: string;
  /**
   * Digits only, without "+": it is compared with input already reduced to digits, and the "+" is
   * added on output.
   */
  dial: string;
  currency: 'XAF';
  /**
   * Accepted counts of national digits, calling code excluded. No two lengths of a country may
   * differ by the size of its calling code, or a whole number that starts with those digits would
   * be cut: BJ with 8 and 11 would be ambiguous, with 8 and 10 it is not.
   */
  lengths: readonly number[];
  example: string;
  /**
   * A channel code must be unique across all countries, because channelInfo returns the first
   * match.
   */
  channels: readonly { code: string; operator: Operator; label: string }[];
}[];

export type PayCountry = (typeof PAY_COUNTRIES)[number];
export type PayCountryCode = PayCountry['code'];
export type PayChannel = PayCountry['channels'][number];
export type PayChannelCode = PayChannel['code'];

export const CARD_LABEL = 'Carte Visa / Mastercard';
/**
 * Not in the table, so channelInfo finds nothing for it and callers have to handle it apart.
 */
export const CARD_CHANNEL = 'card';
/**
 * Keeps the literal type, and stops compiling if the country leaves the table.
 */
export const DEFAULT_PAY_COUNTRY = 'CM' satisfies PayCountryCode;

/** Upper-cases the code and nothing more: surrounding spaces find no country. */
export function payCountry(code?: string | null): PayCountry | undefined {
  if (code == null) return undefined;
  const wanted = code.toUpperCase();
  return PAY_COUNTRIES.find((c) => c.code === wanted);
}

/**
 * The country goes through payCountry and so may be in either case, but the operator must match
 * exactly. An unknown country and an operator the country lacks both give undefined.
 */
export function payChannel(
  country: string | null | undefined,
  operator: string,
): PayChannel | undefined {
  // Each country has its own tuple type, so the list is widened to one element type before the
  // search.
  const channels: readonly PayChannel[] | undefined = payCountry(country)?.channels;
  return channels?.find((ch) => ch.operator === operator);
}

export function channelInfo(
  code: string,
): { country: PayCountry; channel: PayChannel } | undefined {
  for (const country of PAY_COUNTRIES) {
    const channels: readonly PayChannel[] = country.channels;
    const channel = channels.find((ch) => ch.code === code);
    if (channel) return { country, channel };
  }
  return undefined;
}

/** The international form ("+", calling code, national digits) of a typed number, or null. */
export function normalizePhoneFor(
  countryCode: string | null | undefined,
  typed: string | null | undefined,
): string | null {
  const country = payCountry(countryCode);
  if (!country || typeof typed !== 'string') return null;
  const lengths: readonly number[] = country.lengths;
  // "+", spaces, dashes and brackets all go, so +237 and 237 are treated alike from here on.
  const digits = typed.replace(/\D/g, '');
  let national = digits;
  // After 00 the calling code is removed without looking at what remains; the length check below
  // decides. For SN, 00221123 leaves 123 and gives null.
  if (digits.startsWith(`00${country.dial}`)) {
    national = digits.slice(2 + country.dial.length);
  } else if (
    digits.startsWith(country.dial) &&
    lengths.includes(digits.length - country.dial.length)
  ) {
    // Only strip the calling code when what is left is a whole national number.
    national = digits.slice(country.dial.length);
  }
  if (!lengths.includes(national.length)) return null;
  // CM has a rule beyond length: 712345678 has nine digits but does not start with 6.
  if (country.code === 'CM' && !/^6\d{8}$/.test(national)) return null;
  return `+${country.dial}${national}`;
}
