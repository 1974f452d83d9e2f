/*
 * Renders the article page with its router, sign-in, API calls, messaging and toasts replaced,
 * then checks what a buyer, an owner or a signed-out visitor sees and which routes and requests
 * follow. Requests go through one replaceable answer function, so a test decides what is served,
 * refused or held back, and the calls are recorded in order. The signed-in user is a plain
 * variable: changing it takes effect at the next render, which is why tests rerender after a
 * sign-in. Tests of timed behaviour step a fake clock.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';

import { ApiError } from '../core/api';
import { aProduct, aVariant, inSeconds } from './testing/factories';
import ProductScreen from './ProductScreen';
import type { Product } from './types';

let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: () => mockParams,
  // The screen counts as focused from its first draw.
  useFocusEffect: (effect: () => void) => require('react').useEffect(() => effect(), [effect]),
}));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

let mockMe: { id: string; shop: { id: string } | null } | null = null;
jest.mock('../core/auth', () => ({ useAuth: () => ({ ready: true, me: mockMe }) }));

type Call = { method: string; path: string };
const mockCalls: Call[] = [];
let mockAnswer: (call: Call) => unknown = () => null;
// The rest of the real module stays, since the tests use its ApiError, setApiToken and
// responseCache; only the request function is replaced.
jest.mock('../core/api', () => {
  const actual = jest.requireActual('../core/api');
  return {
    ...actual,
    api: async (path: string, options: { method?: string; body?: unknown } = {}) => {
      // An explicit method wins; otherwise a body means POST and its absence GET, so recorded
      // calls can be compared by method.
      const call = { method: options.method ?? (options.body !== undefined ? 'POST' : 'GET'), path };
      mockCalls.push(call);
      const answer = mockAnswer(call);
      // An Error becomes a rejected request. Anything else is returned as it is, and a promise
      // returned here keeps the request open until it settles.
      return answer instanceof Error ? Promise.reject(answer) : answer;
    },
  };
});
const mockOpenConversation = jest.fn();
// The arrow looks the mock up when it is called, because Jest hoists this factory above the const
// it refers to.
jest.mock('../core/dm', () => ({ openConversation: (body: unknown) => mockOpenConversation(body) }));
jest.mock('../core/share', () => ({ shareSystem: jest.fn(async () => true), copyText: jest.fn(async () => {}) }));
jest.mock('../core/reco', () => require('./testing/recoDouble').recoDouble.module);
const mockToasts: string[][] = [];
jest.mock('../ui/toast', () => ({
  ...jest.requireActual('../ui/toast'),
  notify: (...args: string[]) => mockToasts.push(args),
}));

const push = router.push as jest.Mock;
const { responseCache } = jest.requireActual('../core/api');

/**
 * S is sold out but reserved, M has 3 at the base price of 5000 and L has 8 at 6000; the amounts
 * expected below rest on these. Overrides are spread last, so passing variants replaces the whole
 * list.
 */
function robe(over: Partial<Product> = {}): Product {
  return aProduct({
    id: 'p_robe',
    shopId: 's_ndolo',
    title: 'Robe wax',
    basePrice: 5000,
    variants: [
      aVariant({ id: 'v_s', label: 'S', stock: 0, reserved: 1 }),
      aVariant({ id: 'v_m', label: 'M', stock: 3 }),
      aVariant({ id: 'v_l', label: 'L', stock: 8, price: 6000 }),
    ],
    shop: { slug: 'ndolo', name: 'Ndolo Couture', city: 'Douala', ratingCount: 0 },
    saved: false,
    ...over,
  });
}

function serve(product: Product | Error, similar: Product[] = []) {
  mockAnswer = ({ method, path }) => {
    // The similar list is also a GET, so its path has to be tested before the general case. Other
    // methods answer null.
    if (method === 'GET' && path.endsWith('/similar')) return similar;
    if (method === 'GET') return product;
    return null;
  };
}

/**
 * Parameters are set before the render because the router mock reads them during it. Waiting for
 * the title means the article has been served.
 */
async function open(params: Record<string, string> = { id: 'p_robe' }) {
  mockParams = params;
  render(<ProductScreen />);
  await screen.findByText('Robe wax');
}

const buyTitle = () => screen.getByText(/^Acheter · /).props.children;

// File-level state outlives a test. Clearing the response cache keeps the previous test's article
// from being shown again, and the default robe stands until a test serves something else.
beforeEach(() => {
  mockCalls.length = 0;
  mockToasts.length = 0;
  mockMe = null;
  push.mockClear();
  responseCache.clear();
  mockOpenConversation.mockReset();
  serve(robe());
});

describe('options and quantity', () => {
  // The picture list batches its redraws on a 50 ms timer that the taps start; on the real
  // clock it can fire after the last act, before the unmount clears it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // S has no stock, so the page starts on M; pressing S must leave the line at M's 3.
  it('starts on the first option in stock and keeps sold-out chips unchoosable', async () => {
    await open();
    expect(screen.getByText('S · réservé')).toBeTruthy();
    expect(screen.getByTestId('stock-line').props.children).toBe('Plus que 3 en stock');
    fireEvent.press(screen.getByText('S · réservé'));
    expect(screen.getByTestId('stock-line').props.children).toBe('Plus que 3 en stock');
  });

  it('steps the quantity within the stock and prices the button with it', async () => {
    await open();
    // From 1, five presses would reach 6; the stock of M stops them at 3, and 3 × 5000 gives 15
    // 000. Going down stops at 1.
    for (let i = 0; i < 5; i += 1) fireEvent.press(screen.getByLabelText('Plus'));
    expect(screen.getByTestId('quantity').props.children).toBe('3');
    expect(buyTitle()).toBe('Acheter · 15 000 F');
    for (let i = 0; i < 5; i += 1) fireEvent.press(screen.getByLabelText('Moins'));
    expect(screen.getByTestId('quantity').props.children).toBe('1');
  });

  it('brings the quantity back within a newly chosen option', async () => {
    await open();
    fireEvent.press(screen.getByText('L'));
    // 1 + 6 is 7, within L's 8, so the button says 7 × 6000 = 42 000. Switching to M cuts 7 to 3
    // and goes back to the 5000 price.
    for (let i = 0; i < 6; i += 1) fireEvent.press(screen.getByLabelText('Plus'));
    expect(buyTitle()).toBe('Acheter · 42 000 F');
    fireEvent.press(screen.getByText('M'));
    expect(screen.getByTestId('quantity').props.children).toBe('3');
    expect(buyTitle()).toBe('Acheter · 15 000 F');
  });

  it('a sold-out article disables the button with its reason', async () => {
    serve(robe({ variants: [aVariant({ label: 'S', stock: 0 }), aVariant({ label: 'M', stock: 0 })] }));
    await open();
    expect(screen.getAllByText('Rupture de stock').length).toBeGreaterThan(0);
    const button = screen.getByRole('button', { name: 'Rupture de stock' });
    expect(button.props.accessibilityState?.disabled).toBe(true);
  });
});

describe('buying', () => {
  /**
   * Signs u1 in while the article's new read is held (the new token empties the
   * GET cache: the page is without its article for a moment); returns the hand
   * that answers that read.
   */
  function signInHoldingTheArticle(rerender: (ui: ReactElement) => void): (p: Product) => void {
    let answer: (p: Product) => void = () => {};
    const base = mockAnswer;
    // Only the exact article path is held; the similar list and the rest still go to the earlier
    // answers.
    mockAnswer = (call) => (call.path === '/products/p_robe' ? new Promise((r) => (answer = r)) : base(call));
    act(() => jest.requireActual('../core/api').setApiToken('tok-u1'));
    mockMe = { id: 'u1', shop: null };
    rerender(<ProductScreen />);
    // Wrapped in a closure, since the read may start after this function returns and put its own
    // resolver in answer then.
    return (p) => answer(p);
  }

  // The picture list batches its redraws on a 50 ms timer that the taps start; on the real
  // clock it can fire after the last act, before the unmount clears it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // One press makes the quantity 2. The space in the live id must come out as %20, and src and pos
  // stay out of the checkout route.
  it.each([
    ['from a live', { id: 'p_robe', liveId: 'l 1' }, '/checkout/new?productId=p_robe&variantId=v_m&quantity=2&liveId=l%201'],
    ['from a card', { id: 'p_robe', src: 'for-you', pos: '3' }, '/checkout/new?productId=p_robe&variantId=v_m&quantity=2'],
  ])('signed in, %s, opens checkout', async (_, params, route) => {
    mockMe = { id: 'u1', shop: null };
    await open(params);
    fireEvent.press(screen.getByLabelText('Plus'));
    fireEvent.press(screen.getByText(/^Acheter · /));
    expect(push).toHaveBeenCalledWith(route);
  });

  it('resumes a signed-out buy 400 ms after the sign-in, with the same option and quantity', async () => {
    jest.useFakeTimers();
    try {
      mockParams = { id: 'p_robe' };
      const { rerender } = render(<ProductScreen />);
      await act(async () => {});
      fireEvent.press(screen.getByLabelText('Plus'));
      fireEvent.press(screen.getByText(/^Acheter · /));
      expect(push).toHaveBeenLastCalledWith('/login');

      mockMe = { id: 'u1', shop: null };
      rerender(<ProductScreen />);
      // At 399 ms after the sign-in the login route is still the sole push; the next millisecond
      // brings checkout with M and the quantity 2 chosen before.
      act(() => jest.advanceTimersByTime(399));
      expect(push).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(1));
      expect(push).toHaveBeenLastCalledWith('/checkout/new?productId=p_robe&variantId=v_m&quantity=2');
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the option and quantity while the sign-in reloads the article', async () => {
    jest.useFakeTimers();
    try {
      mockParams = { id: 'p_robe' };
      const { rerender } = render(<ProductScreen />);
      await act(async () => {});
      // L is not the default option, so a lost choice would show up as v_m or as quantity 1.
      fireEvent.press(screen.getByText('L'));
      fireEvent.press(screen.getByLabelText('Plus'));
      fireEvent.press(screen.getByText(/^Acheter · /));
      const answer = signInHoldingTheArticle(rerender);
      await act(async () => answer(robe()));
      act(() => jest.advanceTimersByTime(400));
      expect(push).toHaveBeenLastCalledWith('/checkout/new?productId=p_robe&variantId=v_l&quantity=2');
    } finally {
      // Unmount before signing out again, so the reset does not reload a page the test is done with.
      cleanup();
      jest.useRealTimers();
      // The token lives in the real module and would otherwise stay set for the tests that follow.
      jest.requireActual('../core/api').setApiToken(null);
    }
  });

  it('a resumed buy that comes before the article is read again waits for it', async () => {
    jest.useFakeTimers();
    try {
      mockParams = { id: 'p_robe' };
      const { rerender } = render(<ProductScreen />);
      await act(async () => {});
      fireEvent.press(screen.getByText(/^Acheter · /));
      const answer = signInHoldingTheArticle(rerender);
      // 2000 ms is well past the 400 ms delay, so the buy has been resumed and has found no
      // article. Answering the read must then run it without a further delay.
      act(() => jest.advanceTimersByTime(2000));
      expect(push.mock.calls.map(([p]) => p)).toEqual(['/login']);
      await act(async () => answer(robe()));
      expect(push).toHaveBeenLastCalledWith('/checkout/new?productId=p_robe&variantId=v_m&quantity=1');
    } finally {
      // Unmount before signing out again, so the reset does not reload a page the test is done with.
      cleanup();
      jest.useRealTimers();
      jest.requireActual('../core/api').setApiToken(null);
    }
  });

  // A null second entry selects the owner case, in which u1 comes back with the shop that sells
  // the article.
  it.each([
    ['the user changes again', () => ({ id: 'u2', shop: null })],
    ['the signed-in user turns out to own the article', null],
  ])('a resumed buy is dropped when %s', async (_, second) => {
    jest.useFakeTimers();
    try {
      mockParams = { id: 'p_robe' };
      const { rerender } = render(<ProductScreen />);
      await act(async () => {});
      fireEvent.press(screen.getByText(/^Acheter · /));
      mockMe = second ? { id: 'u1', shop: null } : { id: 'u1', shop: { id: 's_ndolo' } };
      rerender(<ProductScreen />);
      // 200 ms is inside the 400 ms delay, so the second change happens while the buy is still
      // pending.
      act(() => jest.advanceTimersByTime(200));
      if (second) {
        mockMe = second();
        rerender(<ProductScreen />);
      }
      act(() => jest.advanceTimersByTime(1000));
      expect(push.mock.calls.map(([p]) => p)).toEqual(['/login']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('closing the page cancels the resumed action', async () => {
    jest.useFakeTimers();
    try {
      mockParams = { id: 'p_robe' };
      const { rerender, unmount } = render(<ProductScreen />);
      await act(async () => {});
      fireEvent.press(screen.getByText(/^Acheter · /));
      mockMe = { id: 'u1', shop: null };
      rerender(<ProductScreen />);
      // The page goes away before the 400 ms have passed, so the clock then runs over a timer that
      // must be gone.
      unmount();
      act(() => jest.advanceTimersByTime(1000));
      expect(push.mock.calls.map(([p]) => p)).toEqual(['/login']);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('favourites', () => {
  beforeEach(() => {
    mockMe = { id: 'u1', shop: null };
  });

  // The src and pos of the visit appear in the save request as source and position, while the
  // removal has to go out without them.
  it('saves with the list that led here and removes without a query', async () => {
    await open({ id: 'p_robe', src: 'for-you', pos: '3' });
    fireEvent.press(screen.getByLabelText('Ajouter aux favoris'));
    // Checked without waiting, since the heart changes before the server answers.
    expect(screen.getByLabelText('Retirer des favoris')).toBeTruthy();
    await waitFor(() =>
      expect(mockCalls).toContainEqual({ method: 'POST', path: '/products/p_robe/save?source=for-you&position=3' }),
    );
    fireEvent.press(screen.getByLabelText('Retirer des favoris'));
    await waitFor(() => expect(mockCalls).toContainEqual({ method: 'DELETE', path: '/products/p_robe/save' }));
    expect(screen.getByLabelText('Ajouter aux favoris')).toBeTruthy();
  });

  it('a refused save gives the heart back silently', async () => {
    const base = mockAnswer;
    // Just the POST is refused; reads keep going to the default answers.
    mockAnswer = (call) => (call.method === 'POST' ? new ApiError('Erreur serveur', 500) : base(call));
    await open();
    fireEvent.press(screen.getByLabelText('Ajouter aux favoris'));
    await waitFor(() => expect(screen.getByLabelText('Ajouter aux favoris')).toBeTruthy());
    expect(mockCalls.some((c) => c.method === 'POST')).toBe(true);
    expect(mockToasts).toEqual([]);
  });
});

describe('asking the seller', () => {
  it('opens the conversation about the article', async () => {
    mockMe = { id: 'u1', shop: null };
    // The slash shows that the conversation id is encoded in the route. The article goes into the
    // query, not into the opening request, which names the shop alone.
    mockOpenConversation.mockResolvedValue('c/9');
    await open();
    fireEvent.press(screen.getByText('Poser une question au vendeur'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/messages/c%2F9?productId=p_robe'));
    expect(mockOpenConversation).toHaveBeenCalledWith({ shopId: 's_ndolo' });
  });

  it('a failure says so', async () => {
    mockMe = { id: 'u1', shop: null };
    mockOpenConversation.mockRejectedValue(new ApiError('Boutique indisponible', 503));
    await open();
    fireEvent.press(screen.getByText('Poser une question au vendeur'));
    await waitFor(() => expect(mockToasts).toEqual([['Impossible d’écrire à la boutique', 'Boutique indisponible']]));
  });
});

describe('the owner’s view', () => {
  it('shows the editor link and the reserved count, and no bar, question or affiliate line', async () => {
    mockMe = { id: 'u1', shop: { id: 's_ndolo' } };
    // The reserved units add up, 2 + 1 giving the 3 in the owner's line. An affiliate rate is set
    // so that its missing line is due to ownership.
    serve(robe({ affiliate: 800, variants: [aVariant({ stock: 0, reserved: 2 }), aVariant({ stock: 0, reserved: 1 })] }));
    await open();
    expect(screen.getByText('Modifier l’article')).toBeTruthy();
    expect(screen.getByText('3 en attente de paiement chez des acheteurs')).toBeTruthy();
    expect(screen.getByLabelText('Ajouter aux favoris')).toBeTruthy();
    expect(screen.queryByText('Poser une question au vendeur')).toBeNull();
    expect(screen.queryByText(/Partage cet article/)).toBeNull();
    expect(screen.queryByText('Réservé par un autre acheteur')).toBeNull();
  });

  it('a buyer sees the affiliate line and the reserved text', async () => {
    // 850 basis points are 8,5 %. No user is signed in here, and that counts as a buyer.
    serve(robe({ affiliate: 850, variants: [aVariant({ stock: 0, reserved: 2 })] }));
    await open();
    expect(screen.getByText('Partage cet article avec ton lien : tu gagnes 8,5 % sur chaque vente livrée.')).toBeTruthy();
    expect(screen.getByText('Réservé par un autre acheteur · reviens dans quelques minutes')).toBeTruthy();
  });
});

describe('flash sale', () => {
  it('drops the banner and the flash price within the second the sale ends', async () => {
    jest.useFakeTimers();
    try {
      // At 1.5 s the sale is on; one second later 0.5 s remains and the page already treats it as
      // over, in the banner and in the price alike: 4000 goes back to M's 5000.
      serve(robe({ flashSale: { endsAt: inSeconds(1.5), salePrice: 4000 } }));
      mockParams = { id: 'p_robe' };
      render(<ProductScreen />);
      await act(async () => {});
      expect(screen.getByText('Vente flash')).toBeTruthy();
      expect(buyTitle()).toBe('Acheter · 4 000 F');
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByText('Vente flash')).toBeNull();
      expect(buyTitle()).toBe('Acheter · 5 000 F');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('loading and failures', () => {
  it('shows the error view titled "Article" with a retry', async () => {
    serve(new ApiError('Article introuvable', 404));
    // The slash is encoded, so the id stays one segment below /products/ and cannot climb to
    // another route.
    mockParams = { id: '../me' };
    render(<ProductScreen />);
    expect(await screen.findByText('Article introuvable')).toBeTruthy();
    expect(screen.getByText('Article')).toBeTruthy();
    expect(mockCalls.map((c) => c.path)).toContain('/products/..%2Fme');
    expect(mockCalls.every((c) => c.path.startsWith('/products/'))).toBe(true);
    serve(robe());
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByText('Robe wax')).toBeTruthy();
  });

  it('an article that does not fit shows the error view instead of a half-read page', async () => {
    // Without variants the answer fails the product check although the request itself succeeded,
    // and the page shows the generic message.
    serve({ ...robe(), variants: [] });
    mockParams = { id: 'p_robe' };
    render(<ProductScreen />);
    expect(await screen.findByText('Une erreur est survenue')).toBeTruthy();
    expect(screen.queryByText(/^Acheter/)).toBeNull();
  });

  // No path is built from "..", so the error view comes without a request, neither for the article
  // nor for the similar list.
  it('an id that cannot be a path segment asks nothing', async () => {
    mockParams = { id: '..' };
    render(<ProductScreen />);
    expect(await screen.findByText('Article')).toBeTruthy();
    expect(mockCalls).toEqual([]);
  });

  it('shows the first six similar articles', async () => {
    // Titles count from 0: the sixth is "Similaire 5", and 6 and 7 are cut.
    const similar = Array.from({ length: 8 }, (_, i) => aProduct({ id: `sim${i}`, title: `Similaire ${i}` }));
    serve(robe(), similar);
    await open();
    expect(await screen.findByText('Dans le même style')).toBeTruthy();
    expect(screen.getByText('Similaire 5')).toBeTruthy();
    expect(screen.queryByText('Similaire 6')).toBeNull();
  });
});
