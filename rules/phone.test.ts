/*
 * Checks how typed Cameroonian numbers become "+237" and nine digits, how the operator is read
 * from the prefix, and how a number is shown. Fixed rows cover known forms, and generated input
 * compares normalizeCmPhone with the CM rule of normalizePhoneFor, so a change to one alone shows
 * up here.
 */
import { normalizePhoneFor } from './countries';
import { formatCmPhone, guessOperator, normalizeCmPhone } from './phone';

describe('normalizeCmPhone', () => {
  // The bare 237 is cut only from twelve digits: 237670000000 leaves 670000000, but 2376700000 has
  // ten, stays whole and fails the nine-digit pattern.
  it.each([
    ['as shown', '6 70 00 00 00', '+237670000000'],
    ['with +237', '+237 6 70 00 00 00', '+237670000000'],
    ['with 00237', '00237670000000', '+237670000000'],
    ['with 237', '237670000000', '+237670000000'],
    ['with dashes', '+237-699-12-34-56', '+237699123456'],
    ['not starting with 6', '212345678', null],
    ['237 and seven digits', '2376700000', null],
    ['a leading 0', '0670000000', null],
    ['too long', '6700000001', null],
    ['empty', '', null],
    ['absent', undefined, null],
  ])('%s', (_label, typed, expected) => {
    expect(normalizeCmPhone(typed)).toBe(expected);
  });

  it('agrees with the Cameroon row of the payment countries for every input', () => {
    // Small deterministic generator mixing the prefixes that matter with noise.
    let seed = 42;
    // Returns 0 to n - 1 and advances the shared seed, so adding or reordering calls changes all
    // later samples.
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    const heads = ['', '+', '00', '237', '+237', '00237', '0', ' 6', '6', '2376'];
    const samples: string[] = [];
    for (let i = 0; i < 3000; i += 1) {
      let body = '';
      const length = next(14);
      for (let j = 0; j < length; j += 1) body += '0123456789 -'[next(12)];
      samples.push(heads[next(heads.length)] + body);
    }
    const disagreements = samples.filter((s) => normalizeCmPhone(s) !== normalizePhoneFor('CM', s));
    expect(disagreements).toEqual([]);
    // Guards against an empty agreement, where both functions refuse all the samples.
    expect(samples.some((s) => normalizeCmPhone(s) !== null)).toBe(true);
  });
});

describe('guessOperator', () => {
  // Only "+237" is removed, so 237670000000 is read from its own first digits, 23, and matches no
  // operator.
  it.each([
    ['+237670000000', 'MTN'],
    ['670000000', 'MTN'],
    ['+237650123456', 'MTN'],
    ['684123456', 'MTN'],
    ['+237699000000', 'ORANGE'],
    ['640123456', 'ORANGE'],
    ['+237655123456', 'ORANGE'],
    ['689123456', 'ORANGE'],
    ['620000000', null],
    ['660000000', null],
    ['+237242000000', null],
    ['237670000000', null],
    ['', null],
  ])('%s is %p', (phone, operator) => {
    expect(guessOperator(phone)).toBe(operator);
  });
});

describe('formatCmPhone', () => {
  // The last row has ten national digits; the tenth is dropped.
  it.each([
    ['+237670000000', '6 70 00 00 00'],
    ['+237699123456', '6 99 12 34 56'],
    ['+2376991234567', '6 99 12 34 56'],
  ])('%s shows as %s', (phone, shown) => {
    expect(formatCmPhone(phone)).toBe(shown);
  });

  it('shows a normalised number in the example form', () => {
    const typed = '00237 6 70 00 00 00';
    expect(formatCmPhone(normalizeCmPhone(typed) ?? '')).toBe('6 70 00 00 00');
  });
});
