/*
 * Checks the filter and bid-target rules as plain functions, then renders the whole screen against
 * a fake backend. Router and auth are replaced by mocks, and each test sets the backend's answers
 * and the signed-in user before rendering. After a render or a press that sends a request, settle
 * must run before the assertions, since answers arrive asynchronously. The requests the backend
 * recorded show what was asked and how often.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { responseCache } from '../core/api';
import MyOrders, { bidTarget, filterOrders } from './MyOrders';
import { fakeBackend } from '../core/testing/fakeBackend';
import { anOrder, ME } from './testing/fixtures';
import type { MyBid } from './types';

// Jest lifts this call above the imports, so the factory fetches React itself through
// requireActual instead of using an imported name.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    router: { replace: jest.fn(), push: jest.fn(), back: jest.fn(), navigate: jest.fn(), canGoBack: jest.fn(() => false) },
    // There is no navigator to give focus here, so the effect runs on mount and again whenever its
    // callback changes.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
/**
 * Jest lets a lifted factory refer to outer variables only if their names start with "mock". The
 * value is read at each useAuth call, so a test can sign out by setting null before it renders.
 */
let mockMe: object | null = ME;
jest.mock('../core/auth', () => ({ useAuth: () => ({ ready: true, me: mockMe }) }));
const { router } = jest.requireMock('expo-router');

/**
 * The second argument changes single lot fields and keeps the rest. The first is spread last, so a
 * whole lot passed there would replace the merged one.
 */
const aBid = (fields: Partial<MyBid> = {}, lot: Partial<MyBid['lot']> = {}): MyBid => ({
  state: 'LEADING',
  myMaxBid: 7000,
  lot: { id: 'lot_1', orderId: null, currentBid: 6500, product: { title: 'Robe wax Kaba', imageUrl: null }, variant: { label: 'M' }, ...lot },
  live: { id: 'l_live' },
  shop: { name: 'Ndolo Style' },
  ...fields,
});

const ORDERS = [
  anOrder({ id: 'o_pending' }),
  anOrder({ id: 'o_disputed', status: 'DISPUTED' }),
  anOrder({ id: 'o_done', status: 'COMPLETED' }),
  anOrder({ id: 'o_expired', status: 'EXPIRED' }),
  anOrder({ id: 'o_refunded', status: 'REFUNDED' }),
];

let backend: ReturnType<typeof fakeBackend>;
beforeEach(() => {
  // Without this, an answer cached by one test could serve the next and upset the request counts.
  responseCache.clear();
  mockMe = ME;
  router.push.mockClear();
  backend = fakeBackend();
  backend.on('GET /orders', ORDERS);
});
// Answers arrive in microtasks; the list then reports its first layout on the next
// frame, so let that frame pass inside act too.
const settle = async () => {
  await act(async () => {});
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
};

describe('my orders rules', () => {
  it.each([
    ['all', ['o_pending', 'o_disputed', 'o_done', 'o_expired', 'o_refunded']],
    ['current', ['o_pending', 'o_disputed']],
    ['done', ['o_done']],
    ['refunds', ['o_expired', 'o_refunded']],
  ] as const)('filter %s', (key, ids) => {
    // Comparing id lists also checks that filtering keeps the original order.
    expect(filterOrders(ORDERS, key).map((o) => o.id)).toEqual(ids);
  });

  it.each([
    ['a won lot with its order', aBid({ state: 'WON' }, { orderId: 'o_9' }), '/orders/o_9'],
    ['a won lot without order yet', aBid({ state: 'WON' }), '/live/l_live'],
    ['a leading bid', aBid(), '/live/l_live'],
    ['a lost bid', aBid({ state: 'LOST' }, { orderId: 'o_other' }), '/live/l_live'],
  ])('%s opens %s', (_label, bid, target) => {
    expect(bidTarget(bid)).toBe(target);
  });
});

describe('MyOrders', () => {
  it('asks nothing signed out and offers the login', async () => {
    mockMe = null;
    render(<MyOrders />);
    await settle();
    expect(backend.sent).toHaveLength(0);
    expect(screen.getByText('Connecte-toi')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Se connecter'));
    expect(router.push).toHaveBeenCalledWith('/login');
  });

  it('filters the loaded list without asking again, and shows an empty filter', async () => {
    // Replaces the five orders set in beforeEach, so that "En cours" has nothing to show.
    backend.on('GET /orders', [anOrder({ id: 'o_done', status: 'COMPLETED' })]);
    render(<MyOrders />);
    await settle();
    expect(screen.getByTestId('order-card-o_done')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('En cours'));
    expect(screen.getByText('Aucune commande ici')).toBeTruthy();
    expect(screen.getByLabelText('Voir les lives')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Terminé'));
    expect(screen.getByTestId('order-card-o_done')).toBeTruthy();
    // Still one request after two filter changes: filtering works on the list already loaded.
    expect(backend.calls('GET', '/orders')).toHaveLength(1);
  });

  it('asks the bids only once their tab is chosen, and draws their rows', async () => {
    // The second bid has its own lot id, which the row's testID uses, and a null currentBid, so
    // two rows must give only one "Enchère actuelle" line.
    backend.on('GET /me/bids', [aBid(), aBid({ state: 'WON' }, { id: 'lot_2', orderId: 'o_9', currentBid: null })]);
    render(<MyOrders />);
    await settle();
    expect(backend.calls('GET', '/me/bids')).toHaveLength(0);
    fireEvent.press(screen.getByText('Enchères'));
    await settle();
    expect(backend.calls('GET', '/me/bids')).toHaveLength(1);
    expect(screen.getByText('Tu mènes')).toBeTruthy();
    expect(screen.getByText('Gagnée')).toBeTruthy();
    expect(screen.getAllByText('Robe wax Kaba — M')).toHaveLength(2);
    expect(screen.getAllByText(/^Enchère actuelle/)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('bid-lot_2'));
    expect(router.push).toHaveBeenCalledWith('/orders/o_9');
  });

  it('shows a failed list with a retry that brings it back', async () => {
    backend.fail('GET /orders', 500, 'Commandes indisponibles');
    render(<MyOrders />);
    await settle();
    expect(screen.getByText('Commandes indisponibles')).toBeTruthy();
    // The route now succeeds, so only the retry press can bring the orders in.
    backend.on('GET /orders', ORDERS);
    fireEvent.press(screen.getByText('Réessayer'));
    await settle();
    expect(screen.getByTestId('order-card-o_pending')).toBeTruthy();
  });
});
