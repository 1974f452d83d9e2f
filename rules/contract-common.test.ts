/*
 * Checks the shared field rules on single values instead of whole bodies: cleaning, form, bounds
 * and the message shown on refusal. Each group runs its rows through outcome and compares the
 * result with the expected one. The last group also carries the schema in each row, because it
 * compares several length rules.
 */
import type { z } from 'zod';

import { cmPhone, emailSchema, priceSchema, text, trimmedText, urlText } from './contract-common';
import { accepted, outcome, refused, type Outcome } from './contract-testing';

const at120 = `${'a'.repeat(111)}@mail.com`; // 120 characters

// Length is measured after trimming, so the padded 120-character address passes. A text of spaces
// trims to nothing, which is within the length limit, and is then refused by the form check with
// its message.
describe('emailSchema', () => {
  it.each<[string, unknown, Outcome]>([
    ['capitals and spaces, cleaned', '  Awa.Ngono@Example.CM ', accepted('awa.ngono@example.cm')],
    ['120 characters once trimmed', `  ${at120}  `, accepted(at120)],
    ['121 characters', `a${at120}`, refused('')],
    ['no domain', 'awa.ngono@', refused('', 'Adresse e-mail invalide')],
    ['no at sign', 'awa.ngono.example.cm', refused('', 'Adresse e-mail invalide')],
    ['spaces only', '   ', refused('', 'Adresse e-mail invalide')],
    ['not a text', 42, refused('')],
  ])('%s', (_label, value, expected) => {
    expect(outcome(emailSchema, value, expected)).toEqual(expected);
  });
});

// The four accepted spellings all end as the same stored form. A leading 0 is not stripped, so
// "0670000000" is refused. A number fails the string check before the normaliser runs, hence no
// French message for it.
describe('cmPhone', () => {
  it.each<[string, unknown, Outcome]>([
    ['national, spaced', '6 70 00 00 00', accepted('+237670000000')],
    ['with +237', '+237 670 00 00 00', accepted('+237670000000')],
    ['with 00237', '00237670000000', accepted('+237670000000')],
    ['with 237', '237670000000', accepted('+237670000000')],
    ['leading 0 kept', '0670000000', refused('', 'Numéro mobile camerounais invalide')],
    ['not a mobile', '222000000', refused('', 'Numéro mobile camerounais invalide')],
    ['too short', '67000000', refused('', 'Numéro mobile camerounais invalide')],
    ['a number, not a text', 670000000, refused('')],
  ])('%s', (_label, value, expected) => {
    expect(outcome(cmPhone, value, expected)).toEqual(expected);
  });
});

describe('priceSchema', () => {
  it.each<[string, unknown, Outcome]>([
    ['1 franc', 1, accepted(1)],
    ['100 000 000 francs', 100_000_000, accepted(100_000_000)],
    ['0', 0, refused('')],
    ['100 000 001', 100_000_001, refused('')],
    ['a fraction', 1500.5, refused('')],
    ['a numeric text', '1500', refused('')],
  ])('%s', (_label, value, expected) => {
    expect(outcome(priceSchema, value, expected)).toEqual(expected);
  });
});

// Lengths are UTF-16 code units, as the client counts them; the library alone would count code points.
describe('text lengths', () => {
  it.each<[string, unknown, unknown, Outcome]>([
    ['100 two-unit emoji fill 200', text(0, 200), '😀'.repeat(100), accepted('😀'.repeat(100))],
    ['101 two-unit emoji overflow 200', text(0, 200), '😀'.repeat(101), refused('')],
    ['one emoji reaches a floor of 2', trimmedText(2, 40), ' 🔥 ', accepted('🔥')],
    ['one accented letter stays under a floor of 2', trimmedText(2, 40), ' é ', refused('')],
    ['spaces do not count once trimmed', trimmedText(1, 3), '  abc  ', accepted('abc')],
    ['exactly the bound', trimmedText(2, 2), 'CM', accepted('CM')],
    ['an empty text without floor', text(), '', accepted('')],
    ['a URL of 500 units', urlText(500), `https://e.cm/${'😀'.repeat(243)}a`, accepted(`https://e.cm/${'😀'.repeat(243)}a`)],
    ['a URL of 501 units', urlText(500), `https://e.cm/${'😀'.repeat(244)}`, refused('')],
  ])('%s', (_label, schema, value, expected) => {
    // The schema column is typed unknown to hold different schema types, so it is cast back here.
    expect(outcome(schema as z.ZodType, value, expected)).toEqual(expected);
  });
});
