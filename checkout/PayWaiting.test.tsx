/*
 * Checks the waiting view and the success badge through what the buyer can read, plus the pure
 * helpers behind them. The waiting tests run on fake timers, and the longest one walks a single
 * render along one timeline, so its steps depend on the time advanced before them. The badge tests
 * replace the random source with a fixed list, then check that confetti depends on `celebrate`.
 */
import { act, render, screen } from '@testing-library/react-native';

import { CONFETTI_COLORS, makeConfetti, PaySuccessBadge } from './PaySuccessBadge';
import { elapsedLabel, PAYMENT_TIPS, payTheme, PayWaiting } from './PayWaiting';

describe('PayWaiting', () => {
  // The view starts an interval and looping animations when it mounts. The elapsed label compares
  // two clock readings, so the fake clock has to move together with the timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['Orange Money', 'ORANGE', false, '#FF7900', 'Orange Money'],
    ['a card whatever the operator', 'ORANGE', true, '#1F6FEB', 'Carte bancaire'],
    ['an operator without a theme', 'WAVE', false, '#FFCC00', 'MTN MoMo'],
  ])('theme: %s', (_label, operator, card, background, label) => {
    expect(payTheme(operator, card)).toMatchObject({ background, label });
  });

  it.each([
    [0, '0:00'],
    [7, '0:07'],
    [725, '12:05'],
  ])('%i s read %s', (s, label) => {
    expect(elapsedLabel(s)).toBe(label);
  });

  it('shows the operator pill with the phone, the USSD way out and the code step', () => {
    render(<PayWaiting amount={8500} operator="ORANGE" phone="+237690000001" ussd="#150#" />);
    expect(screen.getByText('Orange Money · +237690000001')).toBeTruthy();
    expect(screen.getByText('8 500 F')).toBeTruthy();
    expect(screen.getByText('Tape ton code secret')).toBeTruthy();
    expect(screen.getByText('#150#')).toBeTruthy();
    expect(screen.getByText('Valide sur ton téléphone')).toBeTruthy();
  });

  it('a card reads the bank step and has no USSD lines; no phone shows the label alone', () => {
    render(<PayWaiting amount={8500} operator="MTN" ussd="*126#" card />);
    expect(screen.getByText('Carte bancaire')).toBeTruthy();
    expect(screen.getByText('Ta banque confirme')).toBeTruthy();
    expect(screen.getByText('Vérification du paiement par carte…')).toBeTruthy();
    expect(screen.queryByText('*126#')).toBeNull();
  });

  it('rotates the tips every 4500 ms, wraps after the fifth, then gives way to the notice at 60 s', () => {
    render(<PayWaiting amount={1000} operator="MTN" />);
    // A function, because the text must be read again after each advance.
    const tip = () => screen.getByTestId('pay-tip').props.children;
    expect(tip()).toBe(`💡 ${PAYMENT_TIPS[0]}`);
    // The tip changes when the 250 ms fade-out ends, not on the tick itself; the extra 300 ms
    // covers that.
    act(() => jest.advanceTimersByTime(4500 + 300));
    expect(tip()).toBe(`💡 ${PAYMENT_TIPS[1]}`);
    // Reaches 22 800 ms. The fifth tick fell at 22 500 and its fade ended at 22 750, so the index
    // has just wrapped to 0.
    act(() => jest.advanceTimersByTime(4500 * 4));
    expect(tip()).toBe(`💡 ${PAYMENT_TIPS[0]}`);
    // Subtracts the time already spent, to land exactly on 59 s, the last second before the
    // notice.
    act(() => jest.advanceTimersByTime(59_000 - 4800 - 18000));
    expect(screen.getByText('En attente depuis 0:59')).toBeTruthy();
    expect(screen.queryByText('L’opérateur prend son temps…')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('En attente depuis 1:00')).toBeTruthy();
    expect(screen.getByText('L’opérateur prend son temps…')).toBeTruthy();
    expect(screen.queryByTestId('pay-tip')).toBeNull();
  });
});

describe('PaySuccessBadge', () => {
  it('makes 26 pieces in the six colours in turn, turning either way', () => {
    let n = 0;
    // Six values for the six draws of a piece, so every piece gets the same numbers and the first
    // can be checked by hand.
    const values = [0.9, 0.1, 0.2, 0.7, 0.5, 0.3];
    const pieces = makeConfetti(() => values[n++ % values.length]);
    expect(pieces).toHaveLength(26);
    expect(pieces.map((p) => p.color).slice(0, 7)).toEqual([...CONFETTI_COLORS, CONFETTI_COLORS[0]]);
    expect(pieces[0].endX).toBeCloseTo((0.9 - 0.5) * 320 + (0.1 - 0.5) * 80);
    // The sign depends on the direction draw, so the size of the turn is checked alone.
    expect(Math.abs(pieces[0].rotation)).toBeCloseTo(360 + 0.2 * 360);
    expect(pieces[0].width).toBeCloseTo(6 + 0.5 * 6);
  });

  it('throws confetti only when celebrating', () => {
    const { rerender } = render(<PaySuccessBadge />);
    expect(screen.queryByTestId('confetti')).toBeNull();
    // Rerenders the same instance, which shows that the confetti also appears when `celebrate`
    // turns true later.
    rerender(<PaySuccessBadge celebrate />);
    expect(screen.getByTestId('confetti')).toBeTruthy();
  });
});
