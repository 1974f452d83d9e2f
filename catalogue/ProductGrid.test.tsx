/*
 * Renders product cards, grids and a feed, presses them, and checks the routes pushed and the
 * recommendation events recorded. The recommendation module, window measuring and toasts are
 * doubles with file-level state that a test can read or change. Hiding is followed from a long
 * press through the reason sheet to a HIDE event and a renumbered list. The impression tests use a
 * fake clock and move a card in or out of view by reassigning the rectangle that measuring
 * returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { aProduct, aVariant, inSeconds } from './testing/factories';
import { recoDouble as mockReco } from './testing/recoDouble';
import { contextLine, ProductCard } from './ProductCard';
import { ProductFeed } from './ProductFeed';
import { ProductGrid } from './ProductGrid';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
// The factory requires the double itself because Jest hoists jest.mock above the imports; it gets
// the same module instance as mockReco, so what the components record is what the tests read.
jest.mock('../core/reco', () => require('./testing/recoDouble').recoDouble.module);
/**
 * Read when a measurement is made, so a test moves a card by assigning a new rectangle. The mock
 * prefix is what lets a hoisted factory refer to an outside variable.
 */
let mockRect = { x: 10, y: 10, width: 100, height: 120 };
jest.mock('./measure', () => ({
  measureInWindow: (_: unknown, done: (r: typeof mockRect) => void) => done(mockRect),
}));
const mockToasts: string[][] = [];
jest.mock('../ui/toast', () => ({
  ...jest.requireActual('../ui/toast'),
  notify: (...args: string[]) => mockToasts.push(args),
}));

const push = router.push as jest.Mock;

beforeEach(() => {
  mockReco.reset();
  // Emptied in place, because the toast mock pushes to this same array.
  mockToasts.length = 0;
  push.mockClear();
});

describe('contextLine', () => {
  const shop = { name: 'Ndolo Couture', city: 'Douala' };
  // Stock is summed over the variants, 2 + 1 giving "3 en stock". The shop replaces that count if
  // it is both asked for and present, but a sold-out article says so even with a shop, and one
  // reserved unit switches it to the reserved text.
  it.each([
    ['in stock', [{ stock: 2 }, { stock: 1 }], false, shop, '3 en stock'],
    ['with the shop', [{ stock: 2 }], true, shop, 'Ndolo Couture · Douala'],
    ['shop asked but absent', [{ stock: 4 }], true, undefined, '4 en stock'],
    ['sold out', [{ stock: 0 }], true, shop, 'Rupture de stock'],
    ['sold out, some reserved', [{ stock: 0, reserved: 1 }, { stock: 0 }], true, shop, 'Réservé par un autre acheteur'],
  ])('%s', (_, variants, showShop, embedded, text) => {
    const product = aProduct({ variants: variants.map((v) => aVariant(v)), shop: embedded });
    expect(contextLine(product, showShop)).toBe(text);
  });
});

describe('ProductCard', () => {
  // The id holds a slash so that the route shows it encoded as %2F. Without a list there is
  // neither a query nor a CLICK event.
  it.each([
    ['without reco', undefined, '/product/p%2F1', 0],
    ['from a list', { source: 'for-you' as const, position: 3 }, '/product/p%2F1?src=for-you&pos=3', 1],
  ])('a tap %s opens the page', (_, reco, path, clicks) => {
    render(<ProductCard product={aProduct({ id: 'p/1' })} reco={reco} />);
    fireEvent.press(screen.getByTestId('product-card-p/1'));
    expect(push).toHaveBeenCalledWith(path);
    expect(mockReco.events.filter((e) => e.kind === 'CLICK')).toHaveLength(clicks);
  });

  // Percent-encoding leaves dots alone, so "/product/.." would still mean the parent path; the tap
  // must push nothing.
  it('refuses a dot id rather than opening another page', () => {
    render(<ProductCard product={aProduct({ id: '..' })} />);
    fireEvent.press(screen.getByTestId('product-card-..'));
    expect(push).not.toHaveBeenCalled();
  });

  it('draws the flash chip only while the article is in stock', () => {
    // 3000 against a regular price of 5000 is the expected 40 % off.
    const flashSale = { endsAt: inSeconds(3600), salePrice: 3000 };
    const { rerender } = render(<ProductCard product={aProduct({ id: 'a', flashSale })} />);
    expect(screen.getByTestId('flash-chip')).toBeTruthy();
    expect(screen.getByText('-40 %')).toBeTruthy();
    rerender(<ProductCard product={aProduct({ id: 'a', flashSale, variants: [aVariant({ stock: 0 })] })} />);
    expect(screen.queryByTestId('flash-chip')).toBeNull();
    expect(screen.getAllByText('Rupture de stock')).toHaveLength(2);
  });
});

describe('ProductGrid', () => {
  const three = () => [aProduct({ id: 'a', title: 'Robe A' }), aProduct({ id: 'b', title: 'Robe B' }), aProduct({ id: 'c', title: 'Robe C' })];

  it('hides an article, renumbers the rest and leaves it out of later grids', () => {
    // Both grids get this same array, so an article absent from the second one was left out
    // because of the recorded hide, not because the list changed.
    const products = three();
    const { unmount } = render(<ProductGrid products={products} source="for-you" />);
    fireEvent(screen.getByTestId('product-card-b'), 'longPress');
    expect(screen.getByText('Pas intéressé ?')).toBeTruthy();
    fireEvent.press(screen.getByText('Trop cher'));
    expect(mockReco.events).toContainEqual(
      expect.objectContaining({ kind: 'HIDE', productId: 'b', place: { source: 'for-you', position: 1 }, reason: 'price' }),
    );
    expect(screen.queryByTestId('product-card-b')).toBeNull();
    expect(mockToasts).toEqual([['C’est noté', 'On t’en montrera moins de ce genre.']]);

    // The card that moved into the hidden one's place now reports position 1.
    fireEvent.press(screen.getByTestId('product-card-c'));
    expect(push).toHaveBeenLastCalledWith('/product/c?src=for-you&pos=1');
    unmount();

    render(<ProductGrid products={products} />);
    expect(screen.queryByTestId('product-card-b')).toBeNull();
  });

  it('the last reason sends no reason', () => {
    render(<ProductGrid products={three()} source="similar" />);
    fireEvent(screen.getByTestId('product-card-a'), 'longPress');
    fireEvent.press(screen.getByText('Simplement ne plus me le montrer'));
    const hide = mockReco.events.find((e) => e.kind === 'HIDE');
    expect(hide?.reason ?? null).toBeNull();
  });

  // A shop list is a source for clicks but not for hiding, so having a source does not by itself
  // bring the sheet.
  it.each([['shop', 'shop' as const], ['sourceless', undefined]])('a %s grid offers no sheet on a long press', (_, source) => {
    render(<ProductGrid products={three()} source={source} />);
    fireEvent(screen.getByTestId('product-card-a'), 'longPress');
    expect(screen.queryByText('Pas intéressé ?')).toBeNull();
    expect(mockReco.events.filter((e) => e.kind === 'HIDE')).toHaveLength(0);
  });

  it('a shop grid still reports clicks with its position', () => {
    render(<ProductGrid products={three()} source="shop" />);
    fireEvent.press(screen.getByTestId('product-card-c'));
    expect(mockReco.events).toContainEqual(expect.objectContaining({ kind: 'CLICK', productId: 'c', place: { source: 'shop', position: 2 } }));
  });
});

describe('ProductFeed', () => {
  it('draws its header and hides an article like the grid, renumbering the rest', async () => {
    const products = [aProduct({ id: 'a' }), aProduct({ id: 'b' }), aProduct({ id: 'c' })];
    render(<ProductFeed products={products} source="search" header={<></>} />);
    // The list reports its first layout on the next frame: let that frame pass inside act.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    fireEvent(screen.getByTestId('product-card-a'), 'longPress');
    fireEvent.press(screen.getByText('Pas mon style'));
    expect(screen.queryByTestId('product-card-a')).toBeNull();
    expect(mockReco.events).toContainEqual(expect.objectContaining({ kind: 'HIDE', productId: 'a', reason: 'style' }));
    fireEvent.press(screen.getByTestId('product-card-b'));
    // With a gone, b moves from index 1 to 0, and its link must carry the new place.
    expect(push).toHaveBeenLastCalledWith('/product/b?src=search&pos=0');
  });
});

describe('impressions', () => {
  const impressions = () => mockReco.events.filter((e) => e.kind === 'IMPRESSION');

  // The fake clock must be in place before a card is drawn, since a timer started on the real one
  // would not follow advanceTimersByTime. The rectangle is put back in view because tests here
  // reassign it.
  beforeEach(() => {
    jest.useFakeTimers();
    mockRect = { x: 10, y: 10, width: 100, height: 120 };
  });
  afterEach(() => jest.useRealTimers());

  it('reports a card in view 400 + 1000 ms after it is drawn, once', () => {
    render(<ProductCard product={aProduct({ id: 'a', shopId: 's9' })} reco={{ source: 'search', position: 4 }} />);
    // One millisecond short of the first wait plus the dwell. Once the report is made, the card
    // must have stopped listening for scroll signals.
    act(() => jest.advanceTimersByTime(1399));
    expect(impressions()).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(impressions()).toEqual([{ kind: 'IMPRESSION', productId: 'a', place: { source: 'search', position: 4 }, shopId: 's9' }]);
    expect(mockReco.listeners.size).toBe(0);
  });

  it('a card scrolled away before the dwell ends reports nothing', () => {
    render(<ProductCard product={aProduct({ id: 'a' })} reco={{ source: 'for-you', position: 0 }} />);
    // 900 ms is 500 ms into the dwell. At y -200 with a height of 120 the centre is at -140, above
    // the window.
    act(() => jest.advanceTimersByTime(900));
    mockRect = { ...mockRect, y: -200 };
    act(() => mockReco.scroll());
    act(() => jest.advanceTimersByTime(5000));
    expect(impressions()).toHaveLength(0);
  });

  // The edge case has its centre at -50 + 100 / 2 = 0, so a centre exactly on the border counts as
  // outside. The zero-size rectangle lies within the window yet must not count either.
  it.each([
    ['zero size', { x: 10, y: 10, width: 0, height: 0 }],
    ['centre on the left edge', { x: -50, y: 10, width: 100, height: 100 }],
    ['below the window', { x: 10, y: 5000, width: 100, height: 100 }],
  ])('a card with %s is not in view', (_, r) => {
    mockRect = r;
    render(<ProductCard product={aProduct({ id: 'a' })} reco={{ source: 'for-you', position: 0 }} />);
    act(() => jest.advanceTimersByTime(3000));
    expect(impressions()).toHaveLength(0);
  });

  // The second search grid repeats a source and article already reported, and the last grid gives
  // its card no reco, so four cards make two reports.
  it('reports one impression per source and article, and none without a source', () => {
    const product = aProduct({ id: 'a' });
    render(
      <>
        <ProductGrid products={[product]} source="search" />
        <ProductGrid products={[product]} source="search" />
        <ProductGrid products={[product]} source="for-you" />
        <ProductGrid products={[product]} />
      </>,
    );
    act(() => jest.advanceTimersByTime(1400));
    expect(impressions().map((e) => e.place?.source)).toEqual(['search', 'for-you']);
  });

  it('a card that comes into view at a scroll signal reports a second later', () => {
    mockRect = { ...mockRect, y: 3000 };
    render(<ProductCard product={aProduct({ id: 'a' })} reco={{ source: 'for-you', position: 0 }} />);
    // The card is out of view for these 2000 ms. After the scroll signal the 1000 ms dwell counts
    // alone, without the initial 400 ms.
    act(() => jest.advanceTimersByTime(2000));
    mockRect = { ...mockRect, y: 100 };
    act(() => mockReco.scroll());
    act(() => jest.advanceTimersByTime(999));
    expect(impressions()).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(impressions()).toHaveLength(1);
  });

  it('closing the card cancels its timers', () => {
    const { unmount } = render(<ProductCard product={aProduct({ id: 'a' })} reco={{ source: 'for-you', position: 0 }} />);
    // 600 ms lies past the first wait and inside the dwell, so the unmount has to stop a dwell
    // that is already running and drop the scroll listener.
    act(() => jest.advanceTimersByTime(600));
    unmount();
    act(() => jest.advanceTimersByTime(3000));
    expect(impressions()).toHaveLength(0);
    expect(mockReco.listeners.size).toBe(0);
  });
});
