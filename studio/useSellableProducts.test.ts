/*
 * Runs the product hook over a fake back end, with only the api function of the core module
 * replaced, so fetching and filtering stay real. Routes are set before the hook renders, because
 * focus is imitated by an effect that loads at once. An empty async act then lets the pending
 * promise settle before the result is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createFakeApi, refusal } from './testing/fakeApi';
import { productOf, variantOf } from './testing/products';
import { useSellableProducts } from './useSellableProducts';

/**
 * Jest lifts the mock calls above this line and lets their factories refer to outside names only
 * when they start with "mock".
 */
const mockFake = createFakeApi();
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  // Wrapped in a function so that mockFake is read at call time, once it has been assigned.
  api: (path: string, options?: object) => mockFake.api(path, options),
}));
jest.mock('expo-router', () => ({
  // With the callback as its dependency, the effect runs again when the callback changes, but no
  // return to the screen is imitated.
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));

const sellable = productOf('ok', [variantOf('u', 1)]);
const soldOut = productOf('out', [variantOf('u', 0)]);
const draft = productOf('draft', [variantOf('u', 3)], { status: 'DRAFT' });

beforeEach(() => mockFake.reset());

describe('useSellableProducts', () => {
  it('keeps the sellable ones, in order, and keeps them when a later load fails', async () => {
    mockFake.answer('GET /products/mine', [soldOut, sellable, draft]);
    const { result } = renderHook(() => useSellableProducts());
    await act(async () => {});
    expect(result.current.products?.map((p) => p.id)).toEqual(['ok']);
    mockFake.answer('GET /products/mine', refusal('Connexion impossible.', 0));
    await act(() => result.current.reload());
    expect(result.current.products?.map((p) => p.id)).toEqual(['ok']);
  });

  it('a first load that fails gives an empty list; disabled, it loads nothing', async () => {
    mockFake.answer('GET /products/mine', refusal('Connexion impossible.', 0));
    const { result } = renderHook(() => useSellableProducts());
    await act(async () => {});
    expect(result.current.products).toEqual([]);
    // Clears the call made by the first hook; otherwise the empty list expected below could not
    // hold.
    mockFake.reset();
    renderHook(() => useSellableProducts(false));
    await act(async () => {});
    expect(mockFake.calls).toEqual([]);
  });
});
