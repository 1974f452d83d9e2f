/*
 * Ties the country table to the functions that read it. The coherence, round-trip and
 * example-number cases are generated from PAY_COUNTRIES, so a new country is covered without a new
 * row here. The hand-written rows cover what differs from one country to the next, such as the two
 * lengths of BJ and the leading 6 of CM.
 */
import {
  PAY_COUNTRIES,
  channelInfo,
  normalizePhoneFor,
  payChannel,
  payCountry,
} from './countries';
import { OPERATORS, OPERATOR_LABELS } from './business';

const digitsOf = (text: string) => text.replace(/\D/g, '');

describe('PAY_COUNTRIES', () => {
  it.each(PAY_COUNTRIES.map((c) => [c.code, c] as const))('%s is coherent', (_code, country) => {
    // Each letter moves to its regional indicator symbol, A being U+1F1E6. For CM, C is 67 - 65 =
    // 2 places further, U+1F1E8, and M is 12 further, U+1F1F2.
    const flag = [...country.code]
      .map((letter) => String.fromCodePoint(0x1f1e6 + letter.charCodeAt(0) - 65))
      .join('');
    expect(country.flag).toBe(flag);
    // The cast is for the compiler: includes on a literal tuple such as [9] does not take a plain
    // number.
    expect((country.lengths as readonly number[]).includes(digitsOf(country.example).length)).toBe(true);
    for (const channel of country.channels) {
      expect(channel.label).toBe(OPERATOR_LABELS[channel.operator]);
      // YOOMEE has a bare code, while the other channels are country.operator in lower case, as in
      // cm.mtn.
      const code = channel.operator === 'YOOMEE' ? 'yoomee' : `${country.code.toLowerCase()}.${channel.operator.toLowerCase()}`;
      expect(channel.code).toBe(code);
    }
  });

  it('uses the typographic apostrophe in Côte d’Ivoire', () => {
    expect(payCountry('CI')?.name).toBe('C\u00f4te d\u2019Ivoire');
  });
});

describe('payCountry', () => {
  it.each([
    ['ci', 'CI'],
    ['Bj', 'BJ'],
    ['CM', 'CM'],
    [' CM', undefined],
    ['GA', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%p finds %p', (code, expected) => {
    expect(payCountry(code)?.code).toBe(expected);
  });
});

describe('payChannel and channelInfo', () => {
  it.each([
    ['SN', 'MTN', undefined],
    ['cm', 'YOOMEE', 'yoomee'],
    ['CI', 'ORANGE', 'ci.orange'],
    ['BF', 'MTN', undefined],
    ['XX', 'MTN', undefined],
  ])('payChannel(%s, %s) is %p', (country, operator, code) => {
    expect(payChannel(country, operator)?.code).toBe(code);
  });

  it('finds every channel back from its code', () => {
    for (const country of PAY_COUNTRIES) {
      for (const channel of country.channels) {
        // This also proves the codes unique: channelInfo stops at the first match, so a code used
        // twice would come back with the earlier country.
        expect(channelInfo(channel.code)).toEqual({ country, channel });
      }
    }
  });

  // Codes are compared exactly, so upper case finds nothing, and the card channel belongs to no
  // country.
  it.each(['cm.yoomee', 'card', 'CM.MTN', ''])('channelInfo(%p) is none', (code) => {
    expect(channelInfo(code)).toBeUndefined();
  });

  it('offers only known operators', () => {
    const operators: readonly string[] = OPERATORS;
    for (const c of PAY_COUNTRIES) for (const ch of c.channels) expect(operators).toContain(ch.operator);
  });
});

describe('normalizePhoneFor', () => {
  describe.each(PAY_COUNTRIES.map((c) => [c.code, c] as const))('%s', (code, country) => {
    const national = digitsOf(country.example);
    const international = `+${country.dial}${national}`;

    // For CM the last row types (+237) 67-00-00-00-0, and each row must reduce to +237670000000.
    it.each([
      ['as shown', country.example],
      ['with +code', `+${country.dial} ${country.example}`],
      ['with 00code', `00${country.dial}${national}`],
      ['with the bare code', `${country.dial}${national}`],
      ['with dashes and brackets', `(+${country.dial}) ${national.replace(/(\d\d)/g, '$1-')}`],
    ])('accepts the example %s', (_label, typed) => {
      expect(normalizePhoneFor(code, typed)).toBe(international);
    });

    // The BJ example has ten digits, so one fewer gives nine, which falls between its two accepted
    // lengths of 8 and 10.
    it.each([
      ['one digit short', national.slice(1)],
      ['one digit long', `${national}0`],
      ['the code and a number one digit short', `+${country.dial}${national.slice(1)}`],
      ['nothing', ''],
    ])('refuses %s', (_label, typed) => {
      expect(normalizePhoneFor(code, typed)).toBeNull();
    });
  });

  // In 2376700000 only seven digits follow 237, so the prefix is not removed and the ten digits
  // fail the length check.
  it.each([
    ['CM number not starting with 6', 'CM', '712345678', null],
    ['CM: 237 and seven digits', 'CM', '2376700000', null],
    ['CM: lower-case country', 'cm', '670000000', '+237670000000'],
    ['CM: leading 0 kept', 'CM', '0670000000', null],
    ['CI: nine digits', 'CI', '070000000', null],
    ['CI: 225 without +', 'CI', '2250700000000', '+2250700000000'],
    ['BJ: eight digits', 'BJ', '90000000', '+22990000000'],
    ['BJ: ten digits', 'BJ', '0190000000', '+2290190000000'],
    ['BJ: eight digits starting with 229 stay whole', 'BJ', '22912345', '+22922912345'],
    ['BJ: 229 then eight digits', 'BJ', '22990000000', '+22990000000'],
    ['00code removed whatever remains', 'SN', '00221123', null],
    ['unknown country', 'GA', '060000000', null],
    ['no country', undefined, '670000000', null],
  ])('%s', (_label, country, typed, expected) => {
    expect(normalizePhoneFor(country, typed)).toBe(expected);
  });
});
