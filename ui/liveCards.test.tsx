/*
 * Tests the text and price helpers directly, then both cards as rendered. Two builders supply a
 * complete live and lot, so a test names only the fields it depends on. The clock is fixed at
 * 10:00:00 UTC and the router's `push` is a mock, which lets countdowns and opened paths be
 * compared with exact values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { darkColors } from '../rules';
import { applyScheme } from './theme';
import { FeaturedLive, liveCardPrice, liveCover, LiveTile, priceCaption, type LiveCardLive, type LiveCardLot } from './liveCards';

/**
 * Jest moves `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with `mock`. The arrow function in the factory puts off reading this constant until
 * a push happens, when it has its value.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ router: { push: (path: string) => mockPush(path) } }));

/**
 * By default an open auction with no end and no price, so the price helper gives null unless a
 * test adds an amount.
 */
const lotOf = (extra: Partial<LiveCardLot> = {}): LiveCardLot => ({
  status: 'OPEN',
  mode: 'AUCTION',
  endsAt: null,
  currentBid: null,
  startPrice: null,
  buyNowPrice: null,
  product: { imageUrl: null },
  ...extra,
});

/**
 * The spread is shallow: a test that passes `shop` replaces the whole shop, verified level
 * included.
 */
const liveOf = (extra: Partial<LiveCardLive> = {}): LiveCardLive => ({
  id: 'l1',
  title: 'Wax du dimanche',
  coverUrl: null,
  viewers: 12_400,
  shop: { name: 'Ndolo Style', avatarUrl: null, verifiedLevel: 'VERIFIED' },
  currentLot: null,
  ...extra,
});

beforeEach(() => {
  mockPush.mockClear();
  // Setting `now` fixes the date as well as the timers, so a lot ending at 10:00:10 has 10 seconds
  // left at first render.
  jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00.000Z') });
});
afterEach(() => jest.useRealTimers());

describe('card texts', () => {
  it.each([
    ['the cover', liveOf({ coverUrl: 'c.jpg', currentLot: lotOf({ product: { imageUrl: 'p.jpg' } }) }), 'c.jpg'],
    ['the lot picture', liveOf({ currentLot: lotOf({ product: { imageUrl: 'p.jpg' } }) }), 'p.jpg'],
    ['the shop avatar', liveOf({ shop: { name: 'N', avatarUrl: 'a.jpg' } }), 'a.jpg'],
    ['nothing', liveOf(), null],
  ])('cover falls back to %s', (_label, live, cover) => {
    // In the first row the lot picture is set too, which proves the order and not just the
    // presence of a cover.
    expect(liveCover(live)).toBe(cover);
  });

  it.each([
    ['an open auction with its time', lotOf({ endsAt: '2026-03-01T10:01:05.000Z' }), 65, 'enchère actuelle · 01:05'],
    ['an open auction without an end', lotOf(), null, 'enchère actuelle · '],
    ['an auction not open yet', lotOf({ status: 'PINNED' }), null, 'prochaine enchère'],
    ['a fixed-price lot', lotOf({ mode: 'BUY_NOW' }), null, 'prix live'],
  ])('caption of %s', (_label, lot, left, caption) => {
    // The seconds are passed in directly, without a clock: 65 becomes 01:05. An open auction
    // without an end keeps the separator with nothing after it.
    expect(priceCaption(lot, left)).toBe(caption);
  });

  it('prices the bid, else the start price, else the buy-now price', () => {
    expect(liveCardPrice(lotOf({ currentBid: 7000, startPrice: 5000 }))).toBe(7000);
    expect(liveCardPrice(lotOf({ startPrice: 5000, buyNowPrice: 9000 }))).toBe(5000);
    expect(liveCardPrice(lotOf({ buyNowPrice: 9000 }))).toBe(9000);
    expect(liveCardPrice(lotOf())).toBeNull();
    expect(liveCardPrice(null)).toBeNull();
  });
});

describe('FeaturedLive', () => {
  it('shows a fixed-price lot’s buy-now price as the live price', () => {
    render(<FeaturedLive live={liveOf({ currentLot: lotOf({ mode: 'BUY_NOW', buyNowPrice: 15000 }) })} />);
    expect(screen.getByText('15 000 F')).toBeTruthy();
    expect(screen.getByText('prix live')).toBeTruthy();
    expect(screen.getByText('12,4k')).toBeTruthy();
  });

  it('runs the clock of an open auction', () => {
    render(<FeaturedLive live={liveOf({ currentLot: lotOf({ currentBid: 6000, endsAt: '2026-03-01T10:00:10.000Z' }) })} />);
    expect(screen.getByText('enchère actuelle · 00:10')).toBeTruthy();
    // Advancing the fake clock moves the date and the countdown's timer together, so 10 seconds
    // left become 7.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('enchère actuelle · 00:07')).toBeTruthy();
  });

  it('without a lot tells the seller is preparing it, and still opens the room', () => {
    render(<FeaturedLive live={liveOf()} />);
    expect(screen.getByText('Le vendeur prépare le prochain lot')).toBeTruthy();
    fireEvent.press(screen.getByText('Rejoindre'));
    fireEvent.press(screen.getByText('Wax du dimanche'));
    // One press on the inner button and one on the card's title must give exactly two pushes; a
    // third would mean that the button's press had also reached the card.
    expect(mockPush.mock.calls).toEqual([['/live/l1'], ['/live/l1']]);
  });
});

it('LiveTile shows the shop, the title and the viewers, and opens the room', () => {
  render(<LiveTile live={liveOf({ sponsored: true })} />);
  expect(screen.getByText('Sponsorisé')).toBeTruthy();
  expect(screen.getByText('12,4k')).toBeTruthy();
  fireEvent.press(screen.getByText('Ndolo Style'));
  expect(mockPush).toHaveBeenCalledWith('/live/l1');
});

// Regression: the tile's picture box took the light surface colour under the light scheme.
describe('opening the room', () => {
  it.each([
    ['FeaturedLive', FeaturedLive],
    ['LiveTile', LiveTile],
  ])('%s is one button named after the live', (_label, Card) => {
    render(<Card live={liveOf()} />);
    // The name has to be the full label, so this finds the card itself and not a button inside it.
    fireEvent.press(screen.getByRole('button', { name: 'En direct : Wax du dimanche, par Ndolo Style' }));
    expect(mockPush).toHaveBeenCalledWith('/live/l1');
  });

  // "/live/.." would be resolved by the router into "/".
  it.each([
    ['an id with a slash and a query', 'a/b?c', '/live/a%2Fb%3Fc'],
    ['a dot-dot id', '..', null],
    ['an empty id', '', null],
  ])('encodes %s as one segment', (_label, id, expected) => {
    render(<LiveTile live={liveOf({ id })} />);
    fireEvent.press(screen.getByText('Ndolo Style'));
    // Null means no push at all. An id that can't stand as one path segment opens nothing, instead
    // of leading to another screen.
    expect(mockPush.mock.calls).toEqual(expected ? [[expected]] : []);
  });
});

it('LiveTile draws its picture box dark under the light scheme', () => {
  // The scheme is set outside the rendered tree and outlasts it, so `finally` puts dark back even
  // when the expectation fails.
  applyScheme('light');
  try {
    render(<LiveTile live={liveOf()} />);
    expect(screen.getByTestId('live-tile-box')).toHaveStyle({ backgroundColor: darkColors.inkSoft });
  } finally {
    applyScheme('dark');
  }
});
