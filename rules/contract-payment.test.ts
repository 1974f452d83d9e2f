/*
 * Checks how a payment body becomes a payment request: which channel it gets, how the phone number
 * is rewritten, and which refusal comes first. Parsing has two stages, field checks and then a
 * resolution that looks up the country, the channel and the number. Refusals from the first stage
 * name a field, while those from the second have an empty path and a message in French. The tables
 * cover accepted Mobile Money pairs, missing channels, bad numbers, cards, and finally the order
 * of the checks.
 */
import { payOrderSchema } from './contract-payment';
import { accepted, outcome, refused, type Outcome } from './contract-testing';
import { PAY_COUNTRIES } from './countries';

/**
 * Fixes the schema, so the tests below pass only a body and what they expect of it.
 */
const pay = (body: unknown, expected: Outcome) => outcome(payOrderSchema, body, expected);

describe('payOrderSchema: Mobile Money in every country and channel', () => {
  // Columns are country, method, number as typed, channel code and international number. The
  // Ivorian rows give the same digits to MTN and to ORANGE, because the operator isn't deduced
  // from the prefix. A national leading zero is kept: '07 00 00 00 00' becomes '+2250700000000'.
  // Benin accepts ten digits or eight, and the shorter form is not completed.
  it.each([
    ['CM', 'MTN', '6 70 00 00 00', 'cm.mtn', '+237670000000'],
    ['CM', 'ORANGE', '6 99 00 00 00', 'cm.orange', '+237699000000'],
    ['CM', 'YOOMEE', '6 20 00 00 00', 'yoomee', '+237620000000'],
    ['CI', 'MTN', '07 00 00 00 00', 'ci.mtn', '+2250700000000'],
    ['CI', 'ORANGE', '+225 07 00 00 00 00', 'ci.orange', '+2250700000000'],
    ['SN', 'ORANGE', '77 000 00 00', 'sn.orange', '+221770000000'],
    ['BJ', 'MTN', '01 90 00 00 00', 'bj.mtn', '+2290190000000'],
    ['BJ', 'MTN', '90 00 00 00', 'bj.mtn', '+22990000000'],
    ['BF', 'ORANGE', '70 00 00 00', 'bf.orange', '+22670000000'],
  ])('%s %s %s → %s', (country, method, msisdn, channel, international) => {
    // The currency comes from the country's entry in the table, and these rows expect XAF for all
    // five countries.
    const expected = accepted({ method, operator: method, country, channel, msisdn: international, currency: 'XAF' });
    expect(pay({ method, country, msisdn }, expected)).toEqual(expected);
  });

  // The message is put together from the operator's label and the country's name, so renaming
  // either one breaks these rows.
  it.each([
    ['SN', 'MTN', 'MTN Mobile Money n’est pas disponible en Sénégal'],
    ['SN', 'YOOMEE', 'YooMee Money n’est pas disponible en Sénégal'],
    ['CI', 'YOOMEE', 'YooMee Money n’est pas disponible en Côte d’Ivoire'],
    ['BJ', 'ORANGE', 'Orange Money n’est pas disponible en Bénin'],
    ['BJ', 'YOOMEE', 'YooMee Money n’est pas disponible en Bénin'],
    ['BF', 'MTN', 'MTN Mobile Money n’est pas disponible en Burkina Faso'],
    ['BF', 'YOOMEE', 'YooMee Money n’est pas disponible en Burkina Faso'],
  ])('%s has no %s channel', (country, method, message) => {
    // The number is valid, so only the missing channel can refuse it.
    const msisdn = PAY_COUNTRIES.find((c) => c.code === country)?.example;
    expect(pay({ method, country, msisdn }, refused('', message))).toEqual(refused('', message));
  });

  // The numbers fail by their digits: an extra leading zero for CM, nine digits instead of ten for
  // CI, seven instead of nine for SN, nine for BJ where eight or ten would pass, and nine instead
  // of eight for BF. The example in each message comes from the country table.
  it.each([
    ['CM', '0670000000', 'Numéro invalide pour Cameroun (ex. 6 70 00 00 00)'],
    ['CI', '070000000', 'Numéro invalide pour Côte d’Ivoire (ex. 07 00 00 00 00)'],
    ['SN', '7700000', 'Numéro invalide pour Sénégal (ex. 77 000 00 00)'],
    ['BJ', '019000000', 'Numéro invalide pour Bénin (ex. 01 90 00 00 00)'],
    ['BF', '700000000', 'Numéro invalide pour Burkina Faso (ex. 70 00 00 00)'],
  ])('%s refuses the number %s', (country, msisdn, message) => {
    // Takes an operator the country does offer. Otherwise the resolution would stop at the missing
    // channel, which it checks before the number.
    const method = PAY_COUNTRIES.find((c) => c.code === country)?.channels[0].operator;
    expect(pay({ method, country, msisdn }, refused('', message))).toEqual(refused('', message));
  });
});

describe('payOrderSchema: card', () => {
  // A card is resolved before the channel and the number are looked at, so 'pas un numéro' does no
  // harm. The country is still read: it defaults to CM, and 'ci' or ' bj ' comes back as the
  // table's own code. Spaces are trimmed before the two-letter check, so ' bj ' passes it.
  it.each([
    ['CM', { method: 'CARD' }],
    ['CI', { method: 'CARD', country: 'ci', msisdn: 'pas un numéro' }],
    ['SN', { method: 'CARD', country: 'SN', operator: 'ORANGE' }],
    ['BJ', { method: 'CARD', country: ' bj ' }],
    ['BF', { method: 'CARD', country: 'BF', msisdn: '70 00 00 00' }],
  ])('%s: no channel and no number, whatever the body holds', (country, body) => {
    const expected = accepted({ method: 'CARD', operator: 'CARD', country, channel: null, msisdn: null, currency: 'XAF' });
    expect(pay(body, expected)).toEqual(expected);
  });
});

describe('payOrderSchema: reading the body', () => {
  // The resolution reports the first problem in a fixed order: method, country, channel, number.
  // So `{ country: 'FR' }` is told to choose a method, and MTN alone falls back to CM and fails on
  // its empty number. FR has two letters and gets as far as the resolution, while CMR is stopped
  // by the field check. The default country replaces only a missing value, which is why null is
  // refused. The unknown key `extra` is absent from the result because the request is built field
  // by field.
  it.each<[string, unknown, Outcome]>([
    ['an empty body', {}, refused('', 'Choisissez un moyen de paiement')],
    ['a method alone', { method: 'MTN' }, refused('', 'Numéro invalide pour Cameroun (ex. 6 70 00 00 00)')],
    [
      'the operator stands in for the method',
      { operator: 'ORANGE', msisdn: '699000000' },
      accepted({ method: 'ORANGE', operator: 'ORANGE', country: 'CM', channel: 'cm.orange', msisdn: '+237699000000', currency: 'XAF' }),
    ],
    [
      'the method wins over the operator',
      { method: 'MTN', operator: 'ORANGE', msisdn: '670000000' },
      accepted({ method: 'MTN', operator: 'MTN', country: 'CM', channel: 'cm.mtn', msisdn: '+237670000000', currency: 'XAF' }),
    ],
    [
      'an Orange choice with an MTN number',
      { method: 'ORANGE', msisdn: '+237 670 00 00 00', extra: 1 },
      accepted({ method: 'ORANGE', operator: 'ORANGE', country: 'CM', channel: 'cm.orange', msisdn: '+237670000000', currency: 'XAF' }),
    ],
    ['a two-letter country outside the table', { method: 'MTN', country: 'FR', msisdn: '0600000000' }, refused('', 'Pays non pris en charge')],
    ['no method is told before an unknown country', { country: 'FR' }, refused('', 'Choisissez un moyen de paiement')],
    ['a three-letter country, before the resolution', { method: 'MTN', country: 'CMR' }, refused('country')],
    ['a null country is not defaulted', { method: 'MTN', country: null, msisdn: '670000000' }, refused('country')],
    ['an unknown method', { method: 'PAYPAL' }, refused('method')],
    ['card is no operator', { operator: 'CARD' }, refused('operator')],
    ['a number of 31 characters', { method: 'MTN', msisdn: '6'.repeat(31) }, refused('msisdn')],
  ])('%s', (_label, body, expected) => {
    expect(pay(body, expected)).toEqual(expected);
  });
});
