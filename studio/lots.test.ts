/*
 * Checks the seller's rules on lots (what is left to present, what sold and for how much, which
 * price to show) and the text of the elapsed time. All are plain functions run on lots built by
 * lotOf, with no screen or request. The clock is passed in as a number, so the time cases do not
 * depend on when they run.
 */
import { lotPrice, queueOf, salesOf } from './lots';
import { lotOf } from './testing/liveDoubles';
import { elapsedText } from './useElapsed';

describe('queueOf', () => {
  it('keeps only lots still to present', () => {
    expect(queueOf([lotOf('a', 'OPEN'), lotOf('b', 'SOLD'), lotOf('c', 'UNSOLD')])).toEqual([]);
  });

  // The pinned lot leads despite the highest position, 5, and the open one is dropped despite the
  // lowest, 0.
  it('puts a pinned lot first, then by position', () => {
    const lots = [
      lotOf('q2', 'QUEUED', { position: 2 }),
      lotOf('pin', 'PINNED', { position: 5 }),
      lotOf('q1', 'QUEUED', { position: 1 }),
      lotOf('open', 'OPEN', { position: 0 }),
    ];
    expect(queueOf(lots).map((l) => l.id)).toEqual(['pin', 'q1', 'q2']);
  });
});

describe('salesOf', () => {
  // Two bids at 5000 stand for two units sold. Once SOLD, the last unit is added: 3 × 5000 =
  // 15000.
  const fixed = (status: 'OPEN' | 'SOLD') => lotOf('f', status, { mode: 'BUY_NOW', bidsCount: 2, buyNowPrice: 5000 });
  // An auction counts only once sold, whatever its bids, while a fixed-price lot counts during the
  // sale. A missing price adds units but no amount.
  it.each([
    ['a fixed-price lot on sale with 2 sold', [fixed('OPEN')], { count: 2, amount: 10000 }],
    ['the same lot sold out', [fixed('SOLD')], { count: 3, amount: 15000 }],
    ['an unsold auction', [lotOf('a', 'UNSOLD', { currentBid: null })], { count: 0, amount: 0 }],
    ['a sold auction', [lotOf('a', 'SOLD', { currentBid: 2000 })], { count: 1, amount: 2000 }],
    ['a sold auction bought at once', [lotOf('a', 'SOLD', { buyNowPrice: 9000 })], { count: 1, amount: 9000 }],
    ['an open auction with bids', [lotOf('a', 'OPEN', { currentBid: 8000, bidsCount: 3 })], { count: 0, amount: 0 }],
    ['a fixed price without price', [lotOf('f', 'OPEN', { mode: 'BUY_NOW', bidsCount: 1 })], { count: 1, amount: 0 }],
  ])('%s', (_name, lots, expected) => {
    expect(salesOf(lots)).toEqual(expected);
  });
});

describe('lotPrice', () => {
  // Each row empties one more field to show the order: current bid, start price, buy-now price,
  // then 0.
  it.each([
    [{ currentBid: 7000, startPrice: 5000, buyNowPrice: 9000 }, 7000],
    [{ currentBid: null, startPrice: 5000, buyNowPrice: 9000 }, 5000],
    [{ currentBid: null, startPrice: null, buyNowPrice: 9000 }, 9000],
    [{ currentBid: null, startPrice: null, buyNowPrice: null }, 0],
  ])('%j gives %d', (prices, expected) => {
    expect(lotPrice(lotOf('a', 'OPEN', prices))).toBe(expected);
  });
});

describe('elapsed time', () => {
  const start = '2027-01-01T10:00:00.000Z';
  const at = (s: number) => Date.parse(start) + s * 1000;
  // Hours appear only from 3600 seconds on; 3909 is 3600 + 300 + 9, hence 1:05:09. A start still
  // to come shows zero, not a negative time.
  it.each([
    ['at the start', at(0), '00:00'],
    ['just before an hour', at(3599), '59:59'],
    ['at one hour', at(3600), '1:00:00'],
    ['one hour, five minutes, nine seconds', at(3909), '1:05:09'],
    ['a start in the future', at(-30), '00:00'],
  ])('%s', (_name, now, text) => {
    expect(elapsedText(start, now)).toBe(text);
  });

  it('is empty without a start', () => {
    expect(elapsedText(null, Date.now())).toBe('');
  });
});
