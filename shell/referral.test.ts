/*
 * Checks which links yield a referral code and in what form. A code needs "?" or "&" before "ref="
 * and at least four ASCII letters or digits; it comes back in upper case, 20 characters at most.
 */
import { referralFromLink } from './referral';

describe('referralFromLink', () => {
  it.each([
    ['eight lower-case letters and digits', 'zuvokemba://live/l1?ref=awa2026x', 'AWA2026X'],
    ['after another parameter', 'https://zuvokemba.cm/shop/ndolo?utm=x&ref=Borkane3', 'BORKANE3'],
    ['exactly four characters', '/?ref=ab12', 'AB12'],
    ['25 characters are cut to 20', '/?ref=abcdefghijklmnopqrstuvwxy', 'ABCDEFGHIJKLMNOPQRST'],
    ['the run stops at the first other character', '/?ref=abcd-efgh', 'ABCD'],
    ['a short first code gives way to a later one', '/?ref=ab&ref=CODE99', 'CODE99'],
  ])('%s', (_label, url, code) => {
    // In '?ref=ab&ref=CODE99' the first run is too short to match, so the search moves on to the
    // second.
    expect(referralFromLink(url)).toBe(code);
  });

  it.each([
    ['two characters', '/?ref=ab'],
    ['three characters', '/?ref=abc'],
    ['no parameter', 'zuvokemba://live/l1'],
    ['"ref" inside another name', '/?xref=ABCDEFG'],
    ['"ref=" without ? or & before it', '/shop/ref=ABCDEFG'],
    ['non-ASCII letters', '/?ref=éèàçùâ'],
    ['no link', null],
  ])('no code: %s', (_label, url) => {
    expect(referralFromLink(url)).toBeNull();
  });
});
