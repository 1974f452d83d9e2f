/*
 * Checks which order parameters lead to a checkout route and which fall back to the home route.
 * The table calls the pure function directly; the last test renders the screen with mocked route
 * parameters and expects a replace.
 */
import { render } from '@testing-library/react-native';

import PaymentReturn, { returnTarget } from './PaymentReturn';

/**
 * Set before rendering: the mocked hook reads it at each call.
 */
let mockParams: Record<string, unknown> = {};
jest.mock('expo-router', () => ({
  router: { replace: jest.fn() },
  useLocalSearchParams: () => mockParams,
}));
const { router } = jest.requireMock('expo-router');

describe('payment return', () => {
  it.each([
    ['an order id', 'o_1a-B', '/checkout/o_1a-B'],
    ['no order', undefined, '/'],
    ['the new-order word', 'new', '/'],
    ['a dot segment', '..', '/'],
    ['a path', '../me', '/'],
    ['an encoded path', '..%2Fme', '/'],
    ['a query', 'o_1?x=1', '/'],
    ['an empty id', '', '/'],
    ['a repeated parameter takes the first', ['o_2', 'o_3'], '/checkout/o_2'],
  ])('%s', (_label, order, target) => {
    expect(returnTarget(order)).toBe(target);
  });

  it('replaces itself with the checkout of the order', () => {
    mockParams = { order: 'o_9' };
    render(<PaymentReturn />);
    expect(router.replace).toHaveBeenCalledWith('/checkout/o_9');
  });
});
