/*
 * Renders the preparation stage of a live against a fake API, a fake router and hand-made live
 * controls, then checks what the seller reads, which requests leave and where navigation goes. A
 * case sets the answers it needs on the shared fake, calls show to render a scheduled live with id
 * l1, and only then presses and asserts. The fakes live at module level, so they are reset before
 * each case to keep calls from leaking into the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { LiveControls } from './controls';
import { Prepare } from './Prepare';
import { createFakeApi, refusal } from './testing/fakeApi';
import { liveOf, lotOf } from './testing/liveDoubles';
import { productOf, variantOf } from './testing/products';
import type { Live } from './types';

/**
 * The mock prefix matters: Jest hoists jest.mock calls above the imports and rejects factories
 * that use outer variables named otherwise.
 */
const mockFake = createFakeApi();
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  // The arrow delays reading mockFake until a request is made; the factory itself runs during the
  // imports, before the constant is set.
  api: (path: string, options?: object) => mockFake.api(path, options),
}));
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({
  // A getter for the same reason: mockRouter is read on use, not while the imports load.
  get router() {
    return mockRouter;
  },
  // Focus becomes mounting: the effect runs after the first render and again when its callback
  // changes.
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));
jest.mock('./liveRoom', () => ({ ...jest.requireActual('./liveRoom'), LiveVideo: () => null }));
// Confirmations are accepted at once, so a start never waits for a dialog.
jest.mock('../ui/toast', () => ({ ...jest.requireActual('../ui/toast'), confirm: async () => true, notify: () => {} }));

const robe = productOf('p_robe', [variantOf('m', 2)], { title: 'Robe' });

function controls(): { ctl: LiveControls; reads: () => number } {
  let reads = 0;
  const ctl = {
    reload: async () => {
      reads += 1;
    },
    pin: async () => {},
    remove: async () => {},
    changeCover: async () => {},
    setState: () => {},
  } as unknown as LiveControls;
  // reads is returned as a function because a plain number would be copied here and stay 0.
  return { ctl, reads: () => reads };
}

async function show(live: Partial<Live>) {
  const c = controls();
  render(<Prepare state={liveOf({ id: 'l1', status: 'SCHEDULED', ...live })} ctl={c.ctl} />);
  // The empty async act lets promises started on mount settle and their updates render before the
  // case goes on.
  await act(async () => {});
  return c;
}

beforeEach(() => {
  mockFake.reset();
  jest.clearAllMocks();
  // Default catalogue; a case can answer the same route again before it renders.
  mockFake.answer('GET /products/mine', [robe]);
});

describe('Prepare', () => {
  it('a tile adds a fixed-price lot, and the lots show in the checklist', async () => {
    const c = await show({ lots: [lotOf('a', 'QUEUED'), lotOf('b', 'QUEUED')] });
    expect(screen.getByText('2/3 articles prêts')).toBeTruthy();
    expect(screen.getByText('ARTICLES À PRÉSENTER · 2')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('picker-p_robe')));
    // The addition is the last call because the reload after it goes to the counting double, not
    // to the fake API.
    expect(mockFake.calls.at(-1)).toMatchObject({
      method: 'POST',
      path: '/lives/l1/lots',
      body: { productId: 'p_robe', variantId: 'm', mode: 'BUY_NOW', buyNowPrice: 5000 },
    });
    expect(c.reads()).toBe(1);
  });

  it('a start refused by another live on air offers to end it or go back to it, without "Réessayer"', async () => {
    mockFake.answer('POST /lives/l1/start', refusal('Vous avez déjà un live en cours', 409));
    mockFake.answer('GET /lives/mine', [{ id: 'l_old', title: 'Wax du dimanche', status: 'LIVE', scheduledAt: '', coverUrl: null }]);
    await show({ lots: [lotOf('a', 'QUEUED')] });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Passer en direct' })));
    expect(screen.getByText('Un autre de vos lives est encore en cours : il empêche d’en démarrer un nouveau.')).toBeTruthy();
    expect(screen.getByText('« Wax du dimanche » est encore en direct')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reprendre l’ancien live' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/studio/live/l_old');
  });

  it('another failure comes with "Réessayer", which starts again', async () => {
    // Same 409 status as the case above, so the status alone does not decide between the retry and
    // the old live's card.
    mockFake.answer('POST /lives/l1/start', refusal('Live annulé', 409));
    await show({ lots: [lotOf('a', 'QUEUED')] });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Passer en direct' })));
    expect(screen.getByText('Le direct n’a pas pu démarrer : Live annulé')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Réessayer' })));
    // Two requests: the first press and the retry.
    expect(mockFake.sent().filter((c) => c === 'POST /lives/l1/start')).toHaveLength(2);
  });

  it('tells of no sellable article and offers to add one', async () => {
    mockFake.answer('GET /products/mine', [productOf('p_vide', [variantOf('x', 0)])]);
    await show({ lots: [] });
    expect(screen.getByText('Aucun article prêt à vendre : il faut une photo, un prix et du stock.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ajouter un article' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/studio/product/new');
  });
});
