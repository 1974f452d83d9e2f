/*
 * Renders the bar under a frozen clock and compares its buttons, in order, with the list that each
 * lot and viewer should give. `bar` supplies idle callbacks, `auction` and `buyNow` build the
 * lots, and `buttons` turns the rendered tree into short strings. A table covers the states that
 * one render settles. The second group re-renders the same bar or moves the clock forward, to
 * check what changes as bids, time and status do.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { BidBar, type BidBarProps } from './BidBar';
import { lotOf } from '../testing/fixtures';
import type { Lot } from '../types';

/**
 * The fake clock and the lots' `endsAt` both count from this fixed instant. The rows of the table
 * are built while the file loads, before `beforeEach` runs, so a reading of the real clock here
 * would leave them out of step with the tests.
 */
const NOW = Date.parse('2026-03-01T18:00:00.000Z');
const inSeconds = (s: number) => new Date(NOW + s * 1000).toISOString();

// Fake timers come first, since Jest sets the system time only on a fake clock. Each test starts
// again at NOW, whatever time the previous one let pass.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

const noop = () => {};
/**
 * The given props are spread last, so a test's own `onBid` replaces the idle one.
 */
function bar(props: Partial<BidBarProps>) {
  return <BidBar onBid={noop} onMax={noop} onBuy={noop} {...props} />;
}

/** Every button of the bar, in order, "⊘" marking those that cannot be pressed. */
function buttons(): string[] {
  // The query returns the buttons in tree order, so comparing the lists checks their order and
  // that there is no extra button. Labels are read rather than texts because a busy pill replaces
  // its text with a spinner but keeps its label.
  return screen.getAllByRole('button').map((b: ReactTestInstance) => {
    const off = b.props.accessibilityState?.disabled ? '⊘ ' : '';
    return `${off}${b.props.accessibilityLabel}`;
  });
}

/**
 * Thirty seconds ahead keeps the countdown above 0, so the bid pill can be pressed. `extra` comes
 * last and may move the end, as the tests of a closed auction do.
 */
const auction = (extra: Partial<Lot> = {}) => lotOf('a', 'OPEN', { endsAt: inSeconds(30), ...extra });
/**
 * The price stays at 12 000 F, so the rows differ only by status and stock. The stock decides
 * whether the "Plus que" line appears.
 */
const buyNow = (status: Lot['status'], stock: number) =>
  lotOf('b', status, { mode: 'BUY_NOW', buyNowPrice: 12000, variant: { label: 'M', stock } });

describe('BidBar by lot and viewer', () => {
  it.each<{ label: string; props: Partial<BidBarProps>; buttons: string[]; shows?: string[]; hides?: string[] }>([
    { label: 'no lot', props: { lot: null }, buttons: ['⊘ Prochain article dans un instant…'] },
    { label: 'a sold lot', props: { lot: lotOf('a', 'SOLD') }, buttons: ['⊘ Prochain article dans un instant…'] },
    { label: 'an unsold lot', props: { lot: lotOf('a', 'UNSOLD') }, buttons: ['⊘ Prochain article dans un instant…'] },
    { label: 'a queued lot', props: { lot: lotOf('a', 'QUEUED') }, buttons: ['⊘ Prochain article dans un instant…'] },
    {
      label: 'a pinned auction',
      props: { lot: lotOf('a', 'PINNED') },
      buttons: ['Enchère auto', '⊘ Les enchères commencent bientôt'],
      shows: ['Je mets jusqu’à…'],
    },
    {
      label: 'a pinned auction with a maximum set',
      props: { lot: lotOf('a', 'PINNED'), myMax: 9000 },
      buttons: ['Auto 9 000 F', '⊘ Les enchères commencent bientôt'],
      shows: ['Activée'],
    },
    { label: 'a pinned buy-now lot', props: { lot: buyNow('PINNED', 3) }, buttons: ['⊘ Bientôt en vente'] },
    {
      label: 'buy now with 3 left',
      props: { lot: buyNow('OPEN', 3) },
      buttons: ['Acheter · 12 000 F'],
      shows: ['Plus que 3 !'],
    },
    { label: 'buy now with 4 left', props: { lot: buyNow('OPEN', 4) }, buttons: ['Acheter · 12 000 F'], hides: ['Plus que'] },
    {
      label: 'a running auction, no bid yet, signed out',
      props: { lot: auction() },
      buttons: ['Enchère auto', 'Enchérir · 5 000 F'],
    },
    {
      label: 'a running auction with a bid',
      props: { lot: auction({ currentBid: 5000, currentBidderId: 'u2' }), meId: 'u1' },
      buttons: ['Enchère auto', 'Enchérir · 5 500 F'],
    },
    {
      // A signed-out viewer must not lead a lot that nobody has bid on.
      label: 'no leader and no viewer',
      props: { lot: auction({ currentBidderId: null }), meId: null },
      buttons: ['Enchère auto', 'Enchérir · 5 000 F'],
    },
    {
      label: 'the leader',
      props: { lot: auction({ currentBid: 5000, currentBidderId: 'u1' }), meId: 'u1' },
      buttons: ['Enchère auto', '⊘ Tu es en tête 🔥'],
      hides: ['Enchère auto jusqu’à'],
    },
    {
      label: 'the leader with a maximum set',
      props: { lot: auction({ currentBid: 5000, currentBidderId: 'u1' }), meId: 'u1', myMax: 8000 },
      buttons: ['Auto 8 000 F', '⊘ Tu es en tête 🔥'],
      shows: ['Enchère auto jusqu’à 8 000 F'],
    },
    {
      label: 'a buy-now price above the bid',
      props: { lot: auction({ buyNowPrice: 20000, currentBid: 15000 }) },
      buttons: ['Ou acheter tout de suite à 20 000 F', 'Enchère auto', 'Enchérir · 15 500 F'],
    },
    {
      label: 'a buy-now price and no bid yet',
      props: { lot: auction({ buyNowPrice: 20000 }) },
      buttons: ['Ou acheter tout de suite à 20 000 F', 'Enchère auto', 'Enchérir · 5 000 F'],
    },
    {
      label: 'a bid that reached the buy-now price',
      props: { lot: auction({ buyNowPrice: 20000, currentBid: 20000 }) },
      buttons: ['Enchère auto', 'Enchérir · 20 500 F'],
    },
    {
      label: 'the leader under the buy-now price',
      props: { lot: auction({ buyNowPrice: 20000, currentBid: 15000, currentBidderId: 'u1' }), meId: 'u1' },
      buttons: ['Enchère auto', '⊘ Tu es en tête 🔥'],
    },
    {
      label: 'a buy-now price of 0',
      props: { lot: auction({ buyNowPrice: 0 }) },
      buttons: ['Enchère auto', 'Enchérir · 5 000 F'],
    },
    {
      label: 'a bid on its way',
      props: { lot: auction(), busy: 'bid' },
      buttons: ['Enchère auto', '⊘ Enchérir · 5 000 F'],
    },
    {
      label: 'a purchase on its way',
      props: { lot: auction({ buyNowPrice: 20000 }), busy: 'buy' },
      buttons: ['⊘ Ou acheter tout de suite à 20 000 F', 'Enchère auto', 'Enchérir · 5 000 F'],
    },
  ])('$label', ({ props, buttons: expected, shows = [], hides = [] }) => {
    render(bar(props));
    expect(buttons()).toEqual(expected);
    // A string must match the whole text, whereas the patterns of the next loop match part of it.
    // That is how "Plus que" rules out the low-stock line whatever its number.
    for (const text of shows) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of hides) expect(screen.queryByText(new RegExp(text))).toBeNull();
  });

  // Both pills are disabled, so being disabled cannot explain the difference: the leader's pill
  // turns dimming off and stays at 1, while the bid pill of an auction that ended a second ago
  // drops to 0.6.
  it('keeps the leader’s pill at full strength while a closed auction’s pill fades', () => {
    render(bar({ lot: auction({ currentBidderId: 'u1' }), meId: 'u1' }));
    expect(screen.getByRole('button', { name: 'Tu es en tête 🔥' })).toHaveStyle({ opacity: 1 });
    // `screen` follows the latest render, so the next query looks at this second bar and not at
    // the leader's.
    render(bar({ lot: auction({ endsAt: inSeconds(-1) }) }));
    expect(screen.getByRole('button', { name: 'Enchérir · 5 000 F' })).toHaveStyle({ opacity: 0.6 });
  });

  // The label is not enough here, as it stays while the pill is busy. The visible text has to be
  // gone.
  it('shows a spinner in place of the texts while busy', () => {
    render(bar({ lot: buyNow('OPEN', 2), busy: 'buy' }));
    expect(screen.getByTestId('pill-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('Acheter · 12 000 F')).toBeNull();
  });
});

describe('BidBar over time', () => {
  // The label and the callback must carry the same number: with a bid of 7000 the pill reads 7 500
  // F and the press reports 7500.
  it('bids the amount it shows', () => {
    const onBid = jest.fn();
    render(bar({ lot: auction({ currentBid: 7000 }), onBid }));
    fireEvent.press(screen.getByRole('button', { name: 'Enchérir · 7 500 F' }));
    expect(onBid).toHaveBeenCalledWith(7500);
  });

  // Re-rendering keeps the same mounted bar, so this covers the switch from the leader's pill to
  // the bid pill when `currentBidderId` goes from the viewer, u1, to u2.
  it('gives the leader the bid pill back with the new amount when someone else leads', () => {
    const { rerender } = render(bar({ lot: auction({ currentBid: 5000, currentBidderId: 'u1' }), meId: 'u1' }));
    expect(screen.getByText('Tu es en tête 🔥')).toBeOnTheScreen();
    rerender(bar({ lot: auction({ currentBid: 6000, currentBidderId: 'u2' }), meId: 'u1' }));
    expect(buttons()).toEqual(['Enchère auto', 'Enchérir · 6 500 F']);
  });

  it('disables the bid at 0 s until the auction is extended, then shows the next article once sold', () => {
    const onBid = jest.fn();
    const { rerender } = render(bar({ lot: auction({ endsAt: inSeconds(2) }), onBid }));
    expect(buttons()).toEqual(['Enchère auto', 'Enchérir · 5 000 F']);

    // The end is 2000 ms away, and the extra 250 ms makes sure the countdown has reached 0 before
    // the check. `act` lets React apply the updates that the timers cause.
    act(() => jest.advanceTimersByTime(2250));
    expect(buttons()).toEqual(['Enchère auto', '⊘ Enchérir · 5 000 F']);
    // A disabled pill is still found by its name, so the press really targets it and must not
    // reach `onBid`.
    fireEvent.press(screen.getByRole('button', { name: 'Enchérir · 5 000 F' }));
    expect(onBid).not.toHaveBeenCalled();

    // The new end counts from NOW, not from the advanced clock: 2.25 s have passed, so 9.75 s
    // remain and the pill works again.
    rerender(bar({ lot: auction({ endsAt: inSeconds(12) }), onBid }));
    expect(buttons()).toEqual(['Enchère auto', 'Enchérir · 5 000 F']);

    // The end time no longer matters once the lot is sold: the status alone replaces both pills
    // with the waiting one.
    rerender(bar({ lot: lotOf('a', 'SOLD', { currentBid: 5000 }), onBid }));
    expect(buttons()).toEqual(['⊘ Prochain article dans un instant…']);
  });
});
