/*
 * Tests the affiliate choice first as pure functions, then through the screen with a mocked API.
 * The pure part works out which products to open and close from the ticks, and the wording of the
 * result. The screen part loads two products and the settings, presses rows and the save button,
 * and checks the requests, their order and the notice shown. Handlers, cached responses and
 * notices are reset before each screen test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { aProduct } from '../catalogue/testing/factories';
import { ApiError, responseCache } from '../core/api';
import { apiDouble } from './testing/apiDouble';
import { affiliateChanges, openedMessage } from './affiliate';
import AffiliateProducts from './AffiliateProducts';

const mockApi = apiDouble();
// Only `api` is replaced; the error class and the response cache stay real. The arrow function
// puts off reading `mockApi` until a call, since the factory is lifted above its declaration.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: (path: string, options?: object) => mockApi.fn(path, options) }));
const mockNotify = jest.fn();
jest.mock('../ui/toast', () => ({ ...jest.requireActual('../ui/toast'), notify: (...a: unknown[]) => mockNotify(...a) }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true },
  // Runs the focus effect as an ordinary effect, so it works without a navigator around the
  // screen.
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
}));

const a = aProduct({ id: 'a', title: 'Robe', affiliateEnabled: true });
const b = aProduct({ id: 'b', title: 'Sac', affiliateEnabled: false, status: 'DRAFT', basePrice: 8500 });
/**
 * Leaves the affiliate flag to the factory; the cases below expect this product in neither list.
 */
const c = aProduct({ id: 'c', title: 'Pagne' });

describe('affiliateChanges', () => {
  // The open list holds all the ticked products, even one already open, while the close list holds
  // only open products that lost their tick.
  it.each([
    ['open a new one, keep the open one', ['a', 'b'], { open: ['a', 'b'], close: [] }],
    ['close the only open one', [], { open: [], close: ['a'] }],
    ['both', ['b'], { open: ['b'], close: ['a'] }],
    ['none to send', ['a'], { open: ['a'], close: [] }],
  ])('%s', (_, ticks, expected) => {
    expect(affiliateChanges([a, b, c], new Set(ticks))).toEqual(expected);
  });

  // French uses the singular for 0 as well as for 1.
  it.each([
    [0, '0 article ouvert à l’affiliation.'],
    [1, '1 article ouvert à l’affiliation.'],
    [2, '2 articles ouverts à l’affiliation.'],
  ])('%i opened', (n, text) => {
    expect(openedMessage(n)).toBe(text);
  });
});

describe('AffiliateProducts', () => {
  beforeEach(() => {
    mockApi.reset();
    // A product list cached by one test could otherwise answer the next.
    responseCache.clear();
    mockNotify.mockClear();
    mockApi.on('GET', '/products/mine', () => [a, b]);
    // 250 basis points are 2.5 %, shown as "2,5 %" in the French text.
    mockApi.on('GET', '/affiliate/settings', () => ({ scope: 'SHOP', commissionRateBps: 250, isActive: true }));
  });

  it('shows the rate and the scope note', async () => {
    render(<AffiliateProducts />);
    expect(await screen.findByText(/commission \(2,5 %\), versée/)).toBeTruthy();
    expect(screen.getByText(/réglée sur « Toute la boutique »/)).toBeTruthy();
    expect(screen.getByText('8 500 F · brouillon')).toBeTruthy();
    expect(screen.getByText('1 SUR 2 ARTICLES')).toBeTruthy();
  });

  it('sends the openings, then the closings, one after the other', async () => {
    const order: string[] = [];
    mockApi.on('PUT', '/affiliate/products', (call) => {
      order.push(JSON.stringify(call.body));
      return null;
    });
    render(<AffiliateProducts />);
    // Robe starts ticked and Sac does not, so the two presses swap them: Sac is to be opened and
    // Robe closed.
    fireEvent.press(await screen.findByLabelText('Robe'));
    fireEvent.press(screen.getByLabelText('Sac'));
    fireEvent.press(screen.getByText('Enregistrer'));
    await waitFor(() => expect(mockNotify).toHaveBeenCalledWith('Enregistré', '1 article ouvert à l’affiliation.'));
    expect(order).toEqual([JSON.stringify({ productIds: ['b'], enabled: true }), JSON.stringify({ productIds: ['a'], enabled: false })]);
  });

  it('a refusal keeps the screen and its ticks', async () => {
    mockApi.on('PUT', '/affiliate/products', () => {
      // The message of the refusal is what the notice is expected to show.
      throw new ApiError('Trop d’articles', 400);
    });
    render(<AffiliateProducts />);
    fireEvent.press(await screen.findByText('Tout cocher'));
    fireEvent.press(screen.getByText('Enregistrer'));
    await waitFor(() => expect(mockNotify).toHaveBeenCalledWith('Enregistrement impossible', 'Trop d’articles'));
    // Still two ticks, although the loaded products have only one open: the refusal did not reset
    // the choice.
    expect(screen.getByText('2 SUR 2 ARTICLES')).toBeTruthy();
  });
});
