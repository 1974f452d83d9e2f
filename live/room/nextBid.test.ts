import { lotOf } from '../testing/fixtures';
import { nextBid } from './nextBid';

describe('nextBid', () => {
  it.each([
    { label: 'no bid: the start price', lot: lotOf('a', 'OPEN', { startPrice: 5000 }), amount: 5000 },
    { label: 'no bid and no start price: 0', lot: lotOf('a', 'OPEN', { startPrice: null }), amount: 0 },
    { label: 'a bid: plus the increment', lot: lotOf('a', 'OPEN', { currentBid: 5000, minIncrement: 500 }), amount: 5500 },
    { label: 'a bid of 0 still adds the increment', lot: lotOf('a', 'OPEN', { currentBid: 0, minIncrement: 500 }), amount: 500 },
  ])('$label', ({ lot, amount }) => {
    expect(nextBid(lot)).toBe(amount);
  });
});
