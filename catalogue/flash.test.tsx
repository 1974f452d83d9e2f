/*
 * Checks the countdown hook first, then the widgets that draw from it, and last the price line,
 * which needs no clock. Fake timers hold the date at a fixed instant, and advancing them moves
 * both the date and the hook's ticks, so each test chooses exactly how much time is left. Advances
 * are wrapped in act so that the resulting state is rendered before it is read.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';

import { darkColors } from '../rules';
import { FlashBanner, FlashChip, OutOfStockTag, PriceLine } from './flash';
import { useCountdown } from './useCountdown';

const NOW = Date.parse('2027-01-01T12:00:00Z');

beforeEach(() => {
  // Fake timers must be installed before the system time can be set.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
// Restores the real clock so that no later test inherits the frozen one.
afterEach(() => jest.useRealTimers());

describe('useCountdown', () => {
  it('counts down once a second and reaches 0 exactly at the end', () => {
    // Half a second over a whole number shows the rounding: 2.5 s left reads 2, then 1.5 s reads
    // 1, then 0.5 s reads 0.
    const end = new Date(NOW + 2500).toISOString();
    const { result } = renderHook(() => useCountdown(end));
    expect(result.current).toBe(2);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toBe(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toBe(0); // 500 ms still to go: a started second is not counted
    // Well past the end the value stays at 0 instead of turning negative.
    act(() => jest.advanceTimersByTime(5000));
    expect(result.current).toBe(0);
  });

  it('gives 0 without a date and starts no timer', () => {
    const { result } = renderHook(() => useCountdown(null));
    expect(result.current).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows a new end at once and releases the old timer', () => {
    const { result, rerender, unmount } = renderHook(({ end }: { end: string }) => useCountdown(end), {
      initialProps: { end: new Date(NOW + 10000).toISOString() },
    });
    expect(result.current).toBe(10);
    rerender({ end: new Date(NOW + 100000).toISOString() });
    // The new end is read without advancing the clock, so the hook may not wait for its next tick
    // to show it.
    expect(result.current).toBe(100);
    // Exactly one timer means the one for the former end was cleared; a leftover would make this
    // 2.
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('flash widgets', () => {
  it.each([
    ['chip', FlashChip, 'flash-chip'],
    ['banner', FlashBanner, 'flash-banner'],
  ])('the %s disappears within a second after the end, without a reload', (_, Widget, id) => {
    // 1.8 s reads as 1; one tick later 0.8 s reads as 0, and the widget draws nothing although the
    // sale has a moment to run.
    render(<Widget endsAt={new Date(NOW + 1800).toISOString()} />);
    expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.getByText('00:00:01')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId(id)).toBeNull();
  });

  it('the banner shows its texts and the days', () => {
    // 86400 seconds make the day, and the remaining 61 become 00:01:01.
    render(<FlashBanner endsAt={new Date(NOW + (86400 + 61) * 1000).toISOString()} />);
    expect(screen.getByText('Vente flash')).toBeTruthy();
    expect(screen.getByText('Se termine dans')).toBeTruthy();
    expect(screen.getByText('1 j 00:01:01')).toBeTruthy();
  });

  it.each([
    ['ended', new Date(NOW - 1).toISOString()],
    ['no date', null],
  ])('draws nothing when %s', (_, endsAt) => {
    // One millisecond past the end is enough to draw nothing, from the first render on.
    render(<FlashChip endsAt={endsAt} />);
    expect(screen.queryByTestId('flash-chip')).toBeNull();
  });

  it.each([
    [false, 'Rupture de stock'],
    [true, 'Réservé · reviens bientôt'],
  ])('OutOfStockTag reserved=%s', (reserved, text) => {
    render(<OutOfStockTag reserved={reserved} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('PriceLine', () => {
  it('without a sale draws the regular price alone in amber', () => {
    render(<PriceLine regular={2000} sale={null} />);
    expect(screen.getByTestId('price-regular')).toHaveStyle({ color: darkColors.amber, fontSize: 16 });
    expect(screen.queryByTestId('price-sale')).toBeNull();
    // Looks for any text ending in a percent sign, so a badge with whatever number would fail the
    // test.
    expect(screen.queryByText(/%$/)).toBeNull();
  });

  it('with a sale draws the sale, the struck regular price and the discount', () => {
    render(<PriceLine regular={5000} sale={3500} size={20} />);
    // At size 20 the struck price is drawn at 20 × 0.8 = 16, and 3500 instead of 5000 is 30 % off.
    expect(screen.getByText('3 500 F')).toHaveStyle({ color: darkColors.live, fontSize: 20 });
    expect(screen.getByText('5 000 F')).toHaveStyle({ textDecorationLine: 'line-through', fontSize: 16 });
    expect(screen.getByText('-30 %')).toBeTruthy();
  });

  it('out of stock with a sale shows both faint and struck, and no badge', () => {
    render(<PriceLine regular={5000} sale={3500} outOfStock />);
    for (const text of ['3 500 F', '5 000 F']) {
      expect(screen.getByText(text)).toHaveStyle({ color: darkColors.ivoryFaint, textDecorationLine: 'line-through' });
    }
    expect(screen.queryByText('-30 %')).toBeNull();
  });
});
