/*
 * Checks the boost rules as plain functions, without rendering a screen. Fixed offers, lives and
 * dates go in, and the exact French texts, button states and ids are compared. The clock is passed
 * in where time matters, so the results do not depend on the day of the run.
 */
import { buyButton, chosenLive, liveChoices, promotionName, runningPromotions, shortfallLine, untilLabel } from './boost';
import type { MyLive, PromotionOffer } from './types';

/**
 * Both offers cost 2000, so the button cases differ by target, balance and live alone.
 */
const liveOffer: PromotionOffer = { key: 'LIVE_BOOST', label: 'Live à la une', price: 2000, description: '', target: 'LIVE' };
const shopOffer: PromotionOffer = { key: 'SHOP_24H', label: 'Boutique 24 h', price: 2000, description: '', target: 'SHOP' };
const onAir: MyLive = { id: 'l1', title: 'Wax', status: 'LIVE', scheduledAt: '2027-01-01T10:00:00Z' };

describe('buy button', () => {
  // A balance equal to the price is enough. A wallet not yet loaded disables the button but keeps
  // the price as title, since nothing is known to be missing.
  it.each([
    ['short', shopOffer, 1500, onAir, 'Solde insuffisant', true],
    ['equal to the price', shopOffer, 2000, onAir, 'Mettre en avant · 2 000 F', false],
    ['wallet not loaded', shopOffer, null, onAir, 'Mettre en avant · 2 000 F', true],
    ['live offer without a live', liveOffer, 5000, null, 'Mettre en avant · 2 000 F', true],
    ['shop offer without a live', shopOffer, 5000, null, 'Mettre en avant · 2 000 F', false],
  ])('%s', (_, offer, balance, live, title, disabled) => {
    expect(buyButton(offer, balance, live)).toEqual({ title, disabled });
  });

  // 2000 - 1500 leaves 500 missing; an exact or unknown balance gives no line.
  it.each([
    [1500, 'Solde insuffisant : il vous manque 500 F. Vos ventes livrées alimentent votre portefeuille.'],
    [2000, null],
    [null, null],
  ])('shortfall at a balance of %s', (balance, line) => {
    expect(shortfallLine(shopOffer, balance)).toBe(line);
  });
});

describe('lives to promote', () => {
  // The ended live comes first on purpose: taking the first entry unfiltered would pick it.
  const lives: MyLive[] = [
    { id: 'old', title: 'Fini', status: 'ENDED', scheduledAt: '2026-12-01T10:00:00Z' },
    { id: 's1', title: 'Demain', status: 'SCHEDULED', scheduledAt: '2027-01-02T18:00:00Z' },
    { id: 's2', title: 'Samedi', status: 'SCHEDULED', scheduledAt: '2027-01-03T18:00:00Z' },
  ];
  it('keeps lives on air or planned, the first chosen until a tap', () => {
    const choices = liveChoices(lives);
    expect(choices.map((l) => l.id)).toEqual(['s1', 's2']);
    expect(chosenLive(choices, null)?.id).toBe('s1');
    expect(chosenLive(choices, 's2')?.id).toBe('s2');
    expect(chosenLive([], null)).toBeNull();
  });
});

describe('running promotions', () => {
  const now = Date.parse('2027-01-01T12:00:00Z');
  it('lists ACTIVE ones that end later, by offer name or key', () => {
    const rows = runningPromotions(
      [
        { id: 'a', offer: 'LIVE_BOOST', status: 'ACTIVE', endsAt: '2027-01-01T13:30:00Z' },
        { id: 'b', offer: 'SHOP_7D', status: 'ACTIVE', endsAt: '2027-01-02T12:00:00Z' },
        { id: 'c', offer: 'LIVE_BOOST', status: 'ACTIVE', endsAt: '2027-01-01T11:00:00Z' },
        { id: 'd', offer: 'LIVE_BOOST', status: 'EXPIRED', endsAt: '2027-01-05T11:00:00Z' },
      ],
      now,
    );
    // `c` ended an hour before noon and `d` is EXPIRED despite its later end, so both drop out.
    // `b` has no matching offer and falls back to its key.
    expect(rows.map((p) => promotionName(p, [liveOffer]))).toEqual(['Live à la une', 'SHOP_7D']);
  });

  it('ends in Douala time', () => {
    // Douala is one hour ahead of UTC, so 13:30Z reads 14:30.
    expect(untilLabel('2027-01-01T13:30:00Z')).toBe('jusqu’au 01/01/2027 14:30');
  });
});
