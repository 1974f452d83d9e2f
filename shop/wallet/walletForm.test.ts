/*
 * Checks the values the wallet screen derives, down to the exact French wording, without rendering
 * anything or calling the back end. One complete summary is the starting point, and a case
 * overrides just the fields it is about. The result comes either from walletView or from one of
 * the small label, date and amount helpers. toMatchObject compares the listed fields and ignores
 * the rest, so a new field in the view breaks nothing here.
 */
import type { WalletSummary } from '../types';
import { amountOf, cleanCode, movementAmount, movementLabel, payoutPill, walletDate, walletView } from './walletForm';

/**
 * The spread is shallow: an override replaces a top-level field whole, so `affiliate` has to be
 * given with both its amounts.
 */
const summary = (over: Partial<WalletSummary> = {}): WalletSummary => ({
  vendor: { available: 25000, pending: 8000 },
  affiliate: { available: 0, pending: 0 },
  momoAccounts: [
    { id: 'm1', operator: 'MTN', msisdn: '+237670000001' },
    { id: 'm2', operator: 'ORANGE', msisdn: '+237690000002' },
  ],
  rules: { minPayout: 2000 },
  payouts: [],
  history: [],
  ...over,
});

/**
 * With numberId null the first account is taken, so canRequest depends on the amount alone unless
 * a case empties momoAccounts.
 */
const view = (amountText: string, over: Partial<WalletSummary> = {}, wallet: 'VENDOR' | 'AFFILIATE' | null = null) =>
  walletView(summary(over), { wallet, amountText, numberId: null });

describe('amounts and fees', () => {
  // The rows fit one percent with a floor of 100 F: 10 000 gives exactly 100, 25 000 gives 250,
  // and 2 000 would give only 20. The first and third rows also sit on the minimum and on the
  // whole balance, so both bounds are inclusive.
  it.each([
    ['2000', 'Frais 100 F · vous recevrez 1 900 F'],
    ['10000', 'Frais 100 F · vous recevrez 9 900 F'],
    ['25000', 'Frais 250 F · vous recevrez 24 750 F'],
    ['5 000', 'Frais 100 F · vous recevrez 4 900 F'],
  ])('%p: %p', (typed, line) => {
    expect(view(typed)).toMatchObject({ feeLine: line, amountMessage: null, canRequest: true });
  });

  // Empty text and "0" both read as amount 0, which gets no message but stays below the minimum,
  // so the request is still blocked.
  it.each<[string, string, string | null]>([
    ['nothing typed', '', null],
    ['zero', '0', null],
    ['below the minimum', '1500', 'Le minimum de retrait est de 2 000 F.'],
    ['above the balance', '30000', 'Montant trop élevé : vous avez 25 000 F disponibles.'],
  ])('%s', (_label, typed, message) => {
    expect(view(typed)).toMatchObject({ amountMessage: message, feeLine: null, canRequest: false });
  });

  it('cannot withdraw without a number', () => {
    expect(view('5000', { momoAccounts: [] })).toMatchObject({ numberId: null, canRequest: false });
  });

  it.each([
    ['', 0],
    ['5 000', 5000],
    ['12a3', 123],
  ])('amountOf(%p) is %p', (text, amount) => {
    expect(amountOf(text)).toBe(amount);
  });

  // Stripping comes before cutting: cutting "12a 34-5678" to six characters first would leave just
  // 1234.
  it('keeps six digits of the code and nothing else', () => {
    expect(cleanCode('12a 34-5678')).toBe('123456');
  });
});

describe('wallets and chips', () => {
  // The typed amount is 10 000 in every row. Pending affiliate money alone is enough to show that
  // wallet, while chips also need a vendor wallet to switch to.
  it.each<[string, Partial<WalletSummary>, 'VENDOR' | 'AFFILIATE' | null, object]>([
    ['a seller without affiliate earnings', {}, null, { wallet: 'VENDOR', balance: 25000, showAffiliate: false, showChips: false }],
    [
      'a seller with affiliate money pending',
      { affiliate: { available: 0, pending: 300 } },
      null,
      { wallet: 'VENDOR', showAffiliate: true, showChips: true },
    ],
    [
      'a member without vendor wallet',
      { vendor: null, affiliate: { available: 0, pending: 0 } },
      null,
      { wallet: 'AFFILIATE', balance: 0, showAffiliate: true, showChips: false },
    ],
    [
      'switching to the affiliate wallet checks its balance',
      { affiliate: { available: 4000, pending: 0 } },
      'AFFILIATE',
      { wallet: 'AFFILIATE', balance: 4000, amount: 10000, amountMessage: 'Montant trop élevé : vous avez 4 000 F disponibles.' },
    ],
  ])('%s', (_label, over, wallet, expected) => {
    expect(view('10000', over, wallet)).toMatchObject(expected);
  });

  it('takes the first number until one is chosen, and a chosen one that is gone falls back', () => {
    expect(walletView(summary(), { wallet: null, amountText: '', numberId: 'm2' }).numberId).toBe('m2');
    expect(walletView(summary(), { wallet: null, amountText: '', numberId: 'gone' }).numberId).toBe('m1');
  });
});

describe('labels and dates', () => {
  // "toString" exists on every plain object, so this row fails if the label lookup stops checking
  // for own properties.
  it.each([
    ['REQUESTED', 'En cours de validation par Zuvo Kemba', 'amber'],
    ['PROCESSING', 'Envoi en cours', 'amber'],
    ['PAID', 'Envoyé', 'success'],
    ['REJECTED', 'Refusé', 'danger'],
    ['FAILED', 'Échec', 'danger'],
    ['AWAITING_OTP', 'AWAITING_OTP', 'amber'],
    ['toString', 'toString', 'amber'],
  ])('payout %s: %p, %p', (status, label, tone) => {
    expect(payoutPill(status)).toEqual({ label, tone });
  });

  it.each([
    ['ESCROW_RELEASE', 'Vente livrée'],
    ['PAYOUT_RESERVED', 'Retrait'],
    ['PAYOUT_REVERSED', 'Retrait annulé'],
    ['BONUS', 'BONUS'],
  ])('movement %s: %p', (type, label) => {
    expect(movementLabel(type)).toBe(label);
  });

  it.each([
    [9900, '+9 900 F'],
    [-10000, '-10 000 F'],
    [0, '0 F'],
  ])('movement amount %p: %p', (amount, shown) => {
    expect(movementAmount(amount)).toBe(shown);
  });

  // The same instant is 00:30 on 1 January in Douala, 18:30 on 31 December in New York and 08:30
  // on 1 January in Tokyo.
  it.each([
    ['Africa/Douala', '01/01/2027'],
    ['America/New_York', '31/12/2026'],
    ['Asia/Tokyo', '01/01/2027'],
  ])('23:30 UTC on New Year’s Eve reads in %s as %p', (zone, shown) => {
    expect(walletDate('2026-12-31T23:30:00Z', zone)).toBe(shown);
  });
});
