/*
 * Checks the three parts of the card that depend on its props: the price with its pop, the status
 * line and the favourite button. Lots come from `lotOf` with a few fields replaced, and their end
 * times count from the same instant as the fake clock, so the countdown texts are exact. Tables
 * cover what a single render decides, while the pop, the flame and the heart need a re-render or
 * time to pass.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { darkColors } from '../../ui/theme';
import { lotOf } from '../testing/fixtures';
import { LotCard } from './LotCard';
import type { Lot } from '../types';

/**
 * A constant, because the rows of the status table call `inSeconds` as the file loads, before any
 * test has set the clock.
 */
const NOW = Date.parse('2026-03-01T18:00:00.000Z');
const inSeconds = (s: number) => new Date(NOW + s * 1000).toISOString();

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

/**
 * Reads the scale currently applied to the price, after merging its nested styles. It expects the
 * scale to be the first entry of the transform, so another transform placed before it would break
 * this helper.
 */
const priceScale = () => {
  const { transform } = StyleSheet.flatten(screen.getByTestId('lot-price').props.style);
  return (transform as { scale: number }[])[0].scale;
};

describe('LotCard price', () => {
  it.each<[string, Partial<Lot>, string]>([
    ['an auction shows its current bid', { currentBid: 7000 }, '7 000 F'],
    ['an auction without bids shows its start price', { currentBid: null, startPrice: 5000 }, '5 000 F'],
    ['an auction without bid or start price shows 0', { currentBid: null, startPrice: null }, '0 F'],
    ['a buy-now lot shows its buy-now price', { mode: 'BUY_NOW', buyNowPrice: 12000, startPrice: 5000 }, '12 000 F'],
    ['a buy-now lot without a price shows 0', { mode: 'BUY_NOW', buyNowPrice: null }, '0 F'],
  ])('%s', (_label, extra, price) => {
    // The mode chooses the field: the buy-now row also has a start price of 5000, which must not
    // be shown in place of 12 000 F.
    render(<LotCard lot={lotOf('a', 'OPEN', extra)} />);
    expect(screen.getByTestId('lot-price')).toHaveTextContent(price);
  });

  describe('pop', () => {
    // Under Jest the native driver ends a spring at its first frame; the JS driver keeps real timings.
    const spring = Animated.spring;
    // The real `spring` is saved on the line above before the spy replaces it. The mock calls that
    // saved function, as calling `Animated.spring` would make it call itself without end.
    const jsDriven = jest.spyOn(Animated, 'spring');
    beforeAll(() => jsDriven.mockImplementation((value, config) => spring(value, { ...config, useNativeDriver: false })));
    // Gives the real `spring` back, so the change of driver stays within this group.
    afterAll(() => jsDriven.mockRestore());

    // Follows one mounted card, since the pop answers a change of bid: a first render stays at
    // scale 1.
    it('jumps to 118 % when a bid lands and springs back, but not when the bid goes away', () => {
      const { rerender } = render(<LotCard lot={lotOf('a', 'OPEN')} />);
      expect(priceScale()).toBe(1);
      rerender(<LotCard lot={lotOf('a', 'OPEN', { currentBid: 5500 })} />);
      // No time has passed since the re-render, so this reads the top of the jump, before the
      // spring starts to settle.
      expect(priceScale()).toBeCloseTo(1.18);
      act(() => jest.advanceTimersByTime(3000));
      // Two decimals allow a gap of just under 0.005, as a spring may stop very near its target
      // rather than exactly on it.
      expect(priceScale()).toBeCloseTo(1, 2);
      // The price changes here too, so this shows that the pop needs a bid to arrive and not
      // merely a different price.
      rerender(<LotCard lot={lotOf('a', 'OPEN', { currentBid: null })} />);
      expect(priceScale()).toBeCloseTo(1, 2);
    });
  });
});

describe('LotCard status line', () => {
  it.each<{ label: string; lot: Lot; line: string | null; color?: string }>([
    { label: 'sold', lot: lotOf('a', 'SOLD', { endsAt: inSeconds(5) }), line: 'Vendu', color: darkColors.live },
    { label: '11 s left, still cool', lot: lotOf('a', 'OPEN', { endsAt: inSeconds(11) }), line: '00:11', color: darkColors.ivory },
    { label: '10 s left, hot', lot: lotOf('a', 'OPEN', { endsAt: inSeconds(10) }), line: '00:10', color: darkColors.live },
    { label: 'a long auction', lot: lotOf('a', 'OPEN', { endsAt: inSeconds(125) }), line: '02:05' },
    { label: 'ended, never below 0', lot: lotOf('a', 'OPEN', { endsAt: inSeconds(-30) }), line: '00:00' },
    { label: 'pinned with 2 pre-bids', lot: lotOf('a', 'PINNED', { preBidsCount: 2 }), line: '2 pré-enchères' },
    { label: 'pinned with 1 pre-bid', lot: lotOf('a', 'PINNED', { preBidsCount: 1 }), line: '1 pré-enchère' },
    { label: 'pinned without pre-bids', lot: lotOf('a', 'PINNED', { preBidsCount: 0 }), line: null },
    { label: 'a pinned auction has no clock yet', lot: lotOf('a', 'PINNED', { endsAt: inSeconds(60) }), line: null },
    {
      label: 'buy now shows the stock',
      lot: lotOf('a', 'OPEN', { mode: 'BUY_NOW', buyNowPrice: 9000, variant: { label: 'L', stock: 4 } }),
      line: '4 en stock',
    },
    {
      label: 'buy now has no clock',
      lot: lotOf('a', 'OPEN', { mode: 'BUY_NOW', endsAt: inSeconds(60), variant: { label: 'L', stock: 4 } }),
      line: '4 en stock',
    },
  ])('$label', ({ lot, line, color }) => {
    render(<LotCard lot={lot} />);
    // One entry for each kind of status line. Searching for all of them makes a row fail when a
    // second line appears beside the expected one, such as a clock next to the stock, and lets a
    // null `line` demand that none is shown.
    const lines = ['Vendu', /^\d\d:\d\d$/, /pré-enchère/, /en stock/];
    const shown = lines.flatMap((l) => screen.queryAllByText(l));
    expect(shown.map((t) => t.props.children)).toEqual(line ? [line] : []);
    // Only the rows that name a colour check it. The pair at 11 s and 10 s fixes the limit: 10 s
    // is already hot.
    if (color) expect(shown[0]).toHaveStyle({ color });
  });

  // Starts one second above the limit and lets that second pass, so the icon and the colour must
  // change through the countdown alone, without new props.
  it('turns the timer into a flame at 10 s', () => {
    render(<LotCard lot={lotOf('a', 'OPEN', { endsAt: inSeconds(11) })} />);
    expect(screen.getByTestId('clock')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('clock-hot')).toBeOnTheScreen();
    expect(screen.getByText('00:10')).toHaveStyle({ color: darkColors.live });
  });
});

describe('LotCard favourite', () => {
  // The label names what a press will do, not the present state: a saved lot offers to remove it.
  // Without `onToggleSave` there is no button at all, rather than one that does nothing.
  it('offers the heart only with a toggle, labelled by the saved state', () => {
    const onToggleSave = jest.fn();
    const { rerender } = render(<LotCard lot={lotOf('a', 'OPEN')} />);
    expect(screen.queryByRole('button', { name: /favoris/ })).toBeNull();

    rerender(<LotCard lot={lotOf('a', 'OPEN')} saved={false} onToggleSave={onToggleSave} />);
    fireEvent.press(screen.getByRole('button', { name: 'Ajouter aux favoris' }));
    expect(onToggleSave).toHaveBeenCalledTimes(1);

    rerender(<LotCard lot={lotOf('a', 'OPEN')} saved onToggleSave={onToggleSave} />);
    expect(screen.getByRole('button', { name: 'Retirer des favoris' })).toBeOnTheScreen();
  });
});
