/*
 * Checks the shop sheet at two levels: the pure helpers that turn products and lots into rows and
 * filter by title, then the rendered sheet with a fake API and router. The product and live
 * fixtures are shared by both parts, each made to fall into a different state. Rendered tests set
 * an answer for the catalogue request, let it settle, then read the screen, the requests sent and
 * the path pushed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { liveOf, lotOf } from '../testing/fixtures';
import type { ShopProduct } from './sheetsApi';
import { answer, refused, resetWire, sent } from '../testing/sheetsHarness';
import { matchesQuery, shopRows, ShopSheet } from './ShopSheet';

// The harness is required inside the function because Jest moves this call above the imports.
jest.mock('../../core/api', () => ({
  api: (...args: [string, object?]) => require('../testing/sheetsHarness').fakeApi(...args),
  API_MESSAGES: { generic: 'Une erreur est survenue' },
}));
const mockPush = jest.fn();
// The arrow function puts off reading mockPush until a navigation happens; the lifted factory may
// run before the constant is set.
jest.mock('expo-router', () => ({ router: { push: (path: string) => mockPush(path) } }));

/**
 * extra is spread last and replaces whole fields: passing variants drops the default variant
 * instead of adding to it.
 */
const product = (id: string, extra: Partial<ShopProduct> = {}): ShopProduct => ({
  id,
  title: `Article ${id}`,
  basePrice: 10000,
  variants: [{ stock: 1 }],
  ...extra,
});

/**
 * Variants are summed: stock 2 + 1 = 3, reserved 0 + 1 = 1, a variant without reserved counting as
 * 0.
 */
const robe = product('p_robe', { title: 'Robe wax', variants: [{ stock: 2 }, { stock: 1, reserved: 1 }] });
/**
 * Stock 0 with 2 reserved must read as held by other buyers, not as plainly sold out; pagne below,
 * with neither, is the sold-out case.
 */
const sac = product('p_sac', { title: 'Sac en raphia', variants: [{ stock: 0, reserved: 2 }, { stock: 0 }] });
const pagne = product('p_pagne', { title: 'Pagne', variants: [{ stock: 0 }], flashSale: { salePrice: 7000 } });
/**
 * The id and the slug contain spaces so the tests can see that both are encoded in paths. The lots
 * tie robe to a QUEUED lot and sac to a SOLD one; of these two, the queued one makes its product
 * coming up.
 */
const live = liveOf({
  id: 'l 1',
  shop: { slug: 'ndolo style', name: 'Ndolo Style', avatarUrl: null, ratingAvg: 4.6, ratingCount: 38 },
  lots: [lotOf('a', 'QUEUED', { product: { id: 'p_robe', title: '', imageUrl: null } }), lotOf('b', 'SOLD', { product: { id: 'p_sac', title: '', imageUrl: null } })],
});

/**
 * Lets ready answers resolve and the resulting state updates apply before the screen is read.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  // The sheet's motions end on timers; held still, they cannot land outside the test's acts.
  jest.useFakeTimers();
  resetWire();
  mockPush.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('rows', () => {
  // toMatchObject compares the listed fields and ignores the others on the row. The last case
  // shows that null variants count as zero stock instead of throwing.
  it.each([
    ['in stock and queued as a lot', robe, { stock: 3, reserved: 1, comingUp: true, price: 10000 }],
    ['sold out, with reservations; its lot already sold', sac, { stock: 0, reserved: 2, comingUp: false, price: 10000 }],
    ['on flash sale, out of stock', pagne, { stock: 0, reserved: 0, comingUp: false, price: 7000 }],
    ['without variants', product('p_x', { variants: null }), { stock: 0, reserved: 0, comingUp: false, price: 10000 }],
  ])('%s', (_label, p, row) => {
    expect(shopRows([p], live.lots)[0]).toMatchObject(row);
  });

  // The query is trimmed first, so three spaces become an empty search, which keeps every title.
  it.each([
    ['spaces only keep every product', '   ', true],
    ['case is ignored, ends trimmed', '  WAX ', true],
    ['another word', 'sac', false],
  ])('search: %s', (_label, query, kept) => {
    expect(matchesQuery('Robe wax', query)).toBe(kept);
  });
});

describe('ShopSheet', () => {
  it('draws each row’s state and opens an article with the live attached', async () => {
    answer('GET /shops/ndolo%20style', { products: [robe, sac, pagne] });
    const onClose = jest.fn();
    render(<ShopSheet open onClose={onClose} live={live} />);
    await settle();
    expect(screen.getByText('3 en stock · bientôt aux enchères')).toBeOnTheScreen();
    expect(screen.getByText('Réservé par un autre acheteur · reviens dans quelques minutes')).toBeOnTheScreen();
    expect(screen.getByText('Rupture de stock')).toBeOnTheScreen();
    expect(screen.getByText('7 000 F')).toBeOnTheScreen();
    // Of the three products one has stock, so one button is expected: the reserved and the
    // sold-out rows offer none.
    expect(screen.getAllByText('Voir l’article')).toHaveLength(1);
    fireEvent.press(screen.getByText('Voir l’article'));
    expect(onClose).toHaveBeenCalled();
    // The live's id 'l 1' travels as l%201, so the product page opens with the live it came from.
    expect(mockPush).toHaveBeenCalledWith('/product/p_robe?liveId=l%201');
  });

  it('loads the catalogue once for every later opening', async () => {
    answer('GET /shops/ndolo%20style', { products: [robe] });
    render(<ShopSheet open onClose={() => {}} live={live} />);
    await settle();
    // No title contains 'zzz', so the empty message comes from the filter and not from the
    // catalogue. Seeing it again after reopening shows that the query was kept too.
    fireEvent.changeText(screen.getByLabelText('Rechercher dans la boutique'), 'zzz');
    expect(screen.getByText('Aucun article.')).toBeOnTheScreen();
    screen.rerender(<ShopSheet open={false} onClose={() => {}} live={live} />);
    // Moves the fake clock forward while the sheet is closed, so its closing timers can run before
    // it opens again.
    act(() => jest.advanceTimersByTime(500));
    screen.rerender(<ShopSheet open onClose={() => {}} live={live} />);
    await settle();
    expect(screen.getByText('Aucun article.')).toBeOnTheScreen();
    expect(sent()).toEqual(['GET /shops/ndolo%20style']);
  });

  it('shows a failed load with "Réessayer" rather than an empty shop, and the retry loads it', async () => {
    // A failed load must not leave "Aucun article." for good.
    answer('GET /shops/ndolo%20style', refused('Erreur du serveur', 500));
    render(<ShopSheet open onClose={() => {}} live={live} />);
    await settle();
    expect(screen.getByText('Erreur du serveur')).toBeOnTheScreen();
    expect(screen.queryByText('Aucun article.')).toBeNull();
    // Replaces the refusal before the press, so the second request gets the catalogue. The two
    // entries expected at the end are the failed load and the retry.
    answer('GET /shops/ndolo%20style', { products: [robe] });
    fireEvent.press(screen.getByText('Réessayer'));
    await settle();
    expect(screen.getByText('Robe wax')).toBeOnTheScreen();
    expect(sent()).toEqual(['GET /shops/ndolo%20style', 'GET /shops/ndolo%20style']);
  });

  it('leaves out the rating line for a shop without ratings', async () => {
    answer('GET /shops/ndolo%20style', { products: [] });
    // The shop's name serves as the marker: with a ratingCount of 0 the line holding it must be
    // gone, while the empty catalogue still shows its message.
    render(<ShopSheet open onClose={() => {}} live={{ ...live, shop: { ...live.shop, ratingCount: 0 } }} />);
    await settle();
    expect(screen.queryByText('Ndolo Style')).toBeNull();
    expect(screen.getByText('Aucun article.')).toBeOnTheScreen();
  });
});
