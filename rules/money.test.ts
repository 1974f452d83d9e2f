/*
 * Pins the money arithmetic and its display with worked amounts. Shares and fees are rounded down,
 * flash prices and discounts go to the nearest integer, and displayed amounts lose their decimals,
 * so each function has rows on both sides of its rounding point. Large values check that results
 * stay exact where a product no longer fits a float, and one test compares formatCount with a
 * second calculation over a wide range.
 */
import {
  applyBps,
  discountPercent,
  flashUnitPrice,
  formatBps,
  formatCount,
  formatMoney,
  payoutFee,
  splitEscrow,
} from './money';

describe('applyBps', () => {
  // 12345 × 800 / 10000 is 987.6 and gives 987. Rounding is towards minus infinity, not towards
  // zero, so -0.05 gives -1.
  it.each([
    [12345, 800, 987],
    [199, 50, 0],
    [-1, 500, -1],
    [10000, 10000, 10000],
    [100000000, 10000, 100000000],
    [0, 800, 0],
  ])('%i at %i bps gives %i', (amount, bps, expected) => {
    expect(applyBps(amount, bps)).toBe(expected);
  });

  it.each([
    [Number.MAX_SAFE_INTEGER, 10000, 9007199254740991],
    [4503599627370497, 9999, 4503149267407759],
  ])('stays exact when %i × %i is past the exact float range', (amount, bps, expected) => {
    expect(applyBps(amount, bps)).toBe(expected);
  });
});

describe('splitEscrow', () => {
  // The three parts add up to the total in every row. Rates apply to the subtotal alone and the
  // delivery fee goes to the seller: 10000 - 800 - 500 + 1500 = 10200. Without platformBps the
  // rate is 800.
  it.each([
    [
      'with delivery and an affiliate',
      { subtotal: 10000, deliveryFee: 1500, affiliateBps: 500 },
      { total: 11500, platform: 800, affiliate: 500, vendor: 10200 },
    ],
    [
      'rounding remainders left to the seller',
      { subtotal: 12345, deliveryFee: 0 },
      { total: 12345, platform: 987, affiliate: 0, vendor: 11358 },
    ],
    [
      'a platform rate of 0 kept, not replaced by the default',
      { subtotal: 10000, deliveryFee: 0, platformBps: 0 },
      { total: 10000, platform: 0, affiliate: 0, vendor: 10000 },
    ],
    [
      'an affiliate rate of 0 pays nothing',
      { subtotal: 5000, deliveryFee: 700, platformBps: 1000, affiliateBps: 0 },
      { total: 5700, platform: 500, affiliate: 0, vendor: 5200 },
    ],
  ])('%s', (_label, input, expected) => {
    expect(splitEscrow(input)).toEqual(expected);
  });
});

describe('payoutFee', () => {
  // The fee is 1 % rounded down, with a minimum of 100. The minimum holds up to 10099, whose 1 %
  // is 100.99, and 10100 is the first amount to pay more.
  it.each([
    [2000, 100],
    [10000, 100],
    [10099, 100],
    [10100, 101],
    [25000, 250],
  ])('%i pays %i', (amount, fee) => {
    expect(payoutFee(amount)).toBe(fee);
  });
});

describe('formatMoney', () => {
  // Decimals are cut towards zero for both signs, unlike the rounding of applyBps. The last row
  // matters because JavaScript prints 1e21 in exponent form by default.
  it.each([
    [0, '0 F'],
    [950, '950 F'],
    [12500, '12 500 F'],
    [1234567, '1 234 567 F'],
    [-2500, '-2 500 F'],
    [1999.99, '1 999 F'],
    [-1999.99, '-1 999 F'],
    [1e21, '1 000 000 000 000 000 000 000 F'],
  ])('%d gives %s', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });
});

describe('formatCount', () => {
  // Counts are written in full up to 9999. Halves depend on the stored double: 10.05 is held
  // slightly above and gives 10,1k, while 12.35 is held slightly below and gives 12,3k. The suffix
  // is chosen before rounding, so 999999 becomes 1000k and not 1M.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1 000'],
    [9999, '9 999'],
    [10000, '10k'],
    [10049, '10k'],
    [10050, '10,1k'],
    [12250, '12,3k'],
    [12345, '12,3k'],
    [12350, '12,3k'],
    [99950, '100k'],
    [999950, '1000k'],
    [999999, '1000k'],
    [1000000, '1M'],
    [1049999, '1M'],
    [1050000, '1,1M'],
    [1234567, '1,2M'],
    [25000000, '25M'],
  ])('%i gives %s', (count, text) => {
    expect(formatCount(count)).toBe(text);
  });

  it('rounds the quotient as its exact binary value, halves up, across the compact range', () => {
    // V8's toFixed is exact on the stored double, ties going to the larger value.
    const oracle = (n: number) => {
      const [q, suffix] = n < 1e6 ? [n / 1000, 'k'] : [n / 1e6, 'M'];
      // The trailing .0 is removed before the dot becomes a comma, since the pattern looks for a
      // dot.
      return q.toFixed(1).replace(/\.0$/, '').replace('.', ',') + suffix;
    };
    const counts: number[] = [];
    // Neither step shares a factor with 10, so the samples run through every last digit. This loop
    // passes one million and so covers both suffixes.
    for (let n = 10000; n < 1_200_000; n += 7) counts.push(n);
    for (let n = 1e6; n < 1e9; n += 49_999) counts.push(n);
    // Collecting the mismatches first makes a failure list the counts concerned, with one
    // assertion in place of one per count.
    const wrong = counts.filter((n) => formatCount(n) !== oracle(n));
    expect(wrong).toEqual([]);
  });
});

describe('formatBps', () => {
  // One percent is 100 bps. Up to two decimals are shown and trailing zeros dropped, so 850 is 8,5
  // and 5 is 0,05.
  it.each([
    [0, '0 %'],
    [5, '0,05 %'],
    [50, '0,5 %'],
    [800, '8 %'],
    [850, '8,5 %'],
    [1234, '12,34 %'],
    [3000, '30 %'],
    [10000, '100 %'],
  ])('%i gives %s', (bps, text) => {
    expect(formatBps(bps)).toBe(text);
  });
});

describe('flashUnitPrice', () => {
  // The variant keeps its ratio to the base price: 15000 × 7000 / 10000 = 10500. With a variant
  // price of 3 the result is 0.3, which would round to 0 and is raised to 1.
  it.each([
    ['a dearer variant scaled up', 10000, 15000, 7000, 10500],
    ['a variant without its own price', 10000, undefined, 7000, 7000],
    ['a variant at the base price', 10000, 10000, 7000, 7000],
    ['nearest integer', 3000, 2500, 2000, 1667],
    ['an exact half raised', 10000, 5, 1000, 1],
    ['never below 1', 10000, 3, 1000, 1],
    ['an exact half above 1 raised', 4, 3, 2, 2],
    ['just under a half kept down', 10000, 4999, 1, 1],
  ])('%s', (_label, base, variant, sale, expected) => {
    expect(flashUnitPrice(base, variant, sale)).toBe(expected);
  });

  it('stays exact when the product of prices exceeds the float range of integers', () => {
    // 5 × (2^53 − 1) / 10 = 4503599627370495.5, an exact half.
    expect(flashUnitPrice(10, 5, Number.MAX_SAFE_INTEGER)).toBe(4503599627370496);
  });
});

describe('discountPercent', () => {
  // A sale price above the regular one gives a negative percentage, and a regular price of zero or
  // less gives 0, with no division. For 200 and 199 the exact 0.5 goes up to 1.
  it.each([
    [10000, 7500, 25],
    [3000, 1999, 33],
    [3000, 2000, 33],
    [200, 199, 1],
    [1000, 1200, -20],
    [0, 500, 0],
    [-100, 50, 0],
    [5000, 5000, 0],
  ])('(%i, %i) gives %i', (regular, sale, expected) => {
    expect(discountPercent(regular, sale)).toBe(expected);
  });

  it('gives a plain 0 for a tiny price rise, not -0', () => {
    // The rise is -0.4 %, which Math.round would turn into -0. Object.is tells the two zeros
    // apart, where === does not.
    expect(Object.is(discountPercent(1000, 1004), 0)).toBe(true);
  });
});
