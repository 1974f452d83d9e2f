import { cmPhone, emailSchema, priceSchema } from './contract-common';
import { accepted, outcome, refused, type Outcome } from './contract-testing';

const at120 = `${'a'.repeat(111)}@mail.com`; // 120 characters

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
