/*
 * Checks the dashboard's derived values as plain functions, then renders the Studio, Sell and
 * Create screens against a fake API, router, sign-in and toasts. The screens are steered through
 * shared variables: each test sets the user, may change the confirmation's answer or one API
 * answer, then renders and waits for the loads to settle. Results are read from the screen, the
 * recorded requests, the toasts and the router calls. The shared setup before each test restores
 * the default answers but leaves the user alone, so a screen test must set it before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Product } from '../catalogue/types';
import { catalogueTitle, checklistRows, currentLive, neverLive, nextScheduled, ordersRow, stripPrice } from './dashboard';
import { createFakeApi, refusal } from './testing/fakeApi';
import { productOf, variantOf } from './testing/products';
import type { MyLive } from './types';

const liveRow = (id: string, status: string, scheduledAt = '2027-01-02T18:00:00.000Z'): MyLive => ({
  id,
  title: `Live ${id}`,
  status,
  scheduledAt,
  coverUrl: null,
});
/**
 * Ids run from a0 to a(n-1), which lets the strip test name the eighth product a7 and the ninth
 * a8.
 */
const active = (n: number) => Array.from({ length: n }, (_, i) => productOf(`a${i}`, [variantOf('u', 1)]));
const draft = (id: string) => productOf(id, [variantOf('u', 1)], { status: 'DRAFT' });

describe('the dashboard’s derived values', () => {
  // The title counts every product, the checklist row only active ones, capped at the target: five
  // active products read "(5 articles)" but "(3/3)".
  it.each<[string, Product[], string, string, boolean]>([
    ['no product', [], 'Mon catalogue (0 article)', 'Ajouter 3 articles (0/3)', false],
    ['one active product', active(1), 'Mon catalogue (1 article)', 'Ajouter 3 articles (1/3)', false],
    ['five active products', active(5), 'Mon catalogue (5 articles)', 'Ajouter 3 articles (3/3)', true],
    ['drafts count in the title only', [...active(1), draft('d1'), draft('d2')], 'Mon catalogue (3 articles)', 'Ajouter 3 articles (1/3)', false],
  ])('%s', (_name, products, title, row, done) => {
    expect(catalogueTitle(products)).toBe(title);
    const [first] = checklistRows(products, null);
    expect([first.title, first.done]).toEqual([row, done]);
    // One active product is enough for the row to lead to the list; before that it leads to the
    // creation form.
    expect(first.to).toBe(products.some((p) => p.status === 'ACTIVE') ? '/studio/products' : '/studio/product/new');
  });

  // A cancelled live does not count as having been live, while an ended one does. With two on air,
  // list order decides.
  it.each<[string, MyLive[], string | null, boolean]>([
    ['a cancelled live only', [liveRow('c', 'CANCELLED')], null, true],
    ['two on air: the first of the list', [liveRow('x', 'SCHEDULED'), liveRow('a', 'LIVE'), liveRow('b', 'LIVE')], 'a', false],
    ['an ended live', [liveRow('e', 'ENDED')], null, false],
  ])('%s', (_name, lives, current, never) => {
    expect(currentLive(lives)?.id ?? null).toBe(current);
    expect(neverLive(lives)).toBe(never);
  });

  it('the next scheduled live is the earliest', () => {
    // The ended live has the earliest date of the three, so it would win if the status were not
    // filtered first. The late one comes first in the list to show that order does not matter.
    const lives = [liveRow('late', 'SCHEDULED', '2027-01-09T18:00:00.000Z'), liveRow('soon', 'SCHEDULED', '2027-01-03T18:00:00.000Z'), liveRow('x', 'ENDED', '2026-01-01T00:00:00.000Z')];
    expect(nextScheduled(lives)?.id).toBe('soon');
    expect(nextScheduled(null)).toBeNull();
  });

  it.each([
    [0, 'Aucune commande en attente', false],
    [3, '3 à envoyer', true],
  ])('%d orders to send', (n, subtitle, accent) => {
    expect(ordersRow(n)).toEqual({ subtitle, accent });
  });

  it('prices a product at its flash price while the sale runs, then at its base price', () => {
    const now = Date.parse('2027-01-01T12:00:00.000Z');
    // The sale ends at 13:00: at 12:00 the price is 7000, one second after the end it is back to
    // 10000.
    const p = productOf('f', [variantOf('u', 1)], { basePrice: 10000, flashSale: { endsAt: '2027-01-01T13:00:00.000Z', salePrice: 7000 } });
    expect(stripPrice(p, now)).toBe(7000);
    expect(stripPrice(p, Date.parse('2027-01-01T13:00:01.000Z'))).toBe(10000);
  });
});

// Screens: Studio, Sell and Create by the signed-in user.
const mockFake = createFakeApi();
// Jest lifts these mock calls above the rest of the file and lets their factories use outer
// variables only if the name starts with "mock". The arrow function puts off reading mockFake
// until a request is made, when it exists.
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  api: (path: string, options?: object) => mockFake.api(path, options),
}));
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({
  // A getter for the same reason: the router is read when a screen uses it, not when the module is
  // mocked.
  get router() {
    return mockRouter;
  },
  // There is no navigator here to give focus, so the effect runs on mount, and again whenever the
  // screen passes a new callback.
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));
/**
 * Read at each render through useAuth. Nothing resets it between tests.
 */
let mockAuth: { ready: boolean; me: object | null } | null;
jest.mock('../core/auth', () => ({ useAuth: () => mockAuth }));
let mockAnswer = true;
const mockToasts: string[] = [];
jest.mock('../ui/toast', () => ({
  ...jest.requireActual('../ui/toast'),
  // Answers at once with the current mockAnswer, so a test refuses a confirmation by setting it to
  // false before the press.
  confirm: async () => mockAnswer,
  notify: (title: string, message?: string) => mockToasts.push(`${title} | ${message ?? ''}`),
}));

const seller = { id: 'u_m', isVendor: true, kyc: { status: 'APPROVED' }, shop: { slug: 'ndolo-style', name: 'Ndolo Style' } };
const member = (kyc: string | null) => ({ id: 'u_a', isVendor: false, kyc: kyc ? { status: kyc } : null, shop: null });

beforeEach(() => {
  mockFake.reset();
  // Emptied in place, as the array is a constant that the notify mock keeps pushing to.
  mockToasts.length = 0;
  mockAnswer = true;
  jest.clearAllMocks();
  mockFake.answer('GET /shops/mine/dashboard', { shop: { name: 'Ndolo Style', avatarUrl: null }, gmvToday: 24000, ordersToProcess: 0, wallet: { available: 90000 } });
  mockFake.answer('GET /lives/mine', [liveRow('l_live', 'LIVE')]);
  // Twelve products, more than the strip holds, so that the cut can be seen.
  mockFake.answer('GET /products/mine', active(12));
});

/**
 * The empty async act lets the answers of the first loads arrive and render before the test looks
 * at the screen.
 */
async function show(element: React.ReactElement) {
  render(element);
  await act(async () => {});
}

describe('the studio tab', () => {
  const Studio = () => {
    // The screen is loaded at render time, once the mock variables above are set. Only the screen
    // itself is forced to be the real one; what it imports still gets the mocks.
    const Screen = jest.requireActual('./Studio').default;
    return <Screen />;
  };

  it('shows nothing but the invitation to a member, and loads nothing', async () => {
    mockAuth = { ready: true, me: member(null) };
    await show(<Studio />);
    expect(screen.getByText('Cet espace est réservé aux vendeurs vérifiés.')).toBeTruthy();
    // The invitation alone would not prove this: a member must not trigger the seller's requests
    // either.
    expect(mockFake.calls).toEqual([]);
  });

  it('waits for the user before telling seller from member', async () => {
    // A null user means "not known yet" while ready is false, so the invitation must not flash for
    // a seller.
    mockAuth = { ready: false, me: null };
    await show(<Studio />);
    expect(screen.queryByText('Cet espace est réservé aux vendeurs vérifiés.')).toBeNull();
  });

  it('shows the figures, the live card, and the first eight products of twelve', async () => {
    mockAuth = { ready: true, me: seller };
    await show(<Studio />);
    expect(screen.getByTestId('live-card')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reprendre le direct' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ventes jour : 24 000 F' })).toBeTruthy();
    expect(screen.getByText('Aucune commande en attente')).toBeTruthy();
    expect(screen.getByTestId('strip-a7')).toBeTruthy();
    // The strip stops at eight, a0 to a7, so the ninth product is absent.
    expect(screen.queryByTestId('strip-a8')).toBeNull();
    expect(screen.queryByTestId('first-live')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reprendre' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/studio/live/l_live');
  });

  // The last column counts reads of the lives: one on arrival, and a second only after a
  // successful end. The failure row replaces the default answer of the end request with a 404.
  it.each([
    ['ends the live, reads the lives again and says so', null, ['Direct terminé | Vous pouvez en lancer un nouveau.'], 2],
    ['a failed end says why and keeps the card', refusal('Live introuvable', 404), ['Impossible de terminer le direct | Live introuvable'], 1],
  ])('%s', async (_name, failure, toasts, livesReads) => {
    mockAuth = { ready: true, me: seller };
    if (failure) mockFake.answer('POST /lives/l_live/end', failure);
    await show(<Studio />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Terminer' })));
    expect(mockToasts).toEqual(toasts);
    expect(mockFake.sent().filter((c) => c === 'GET /lives/mine')).toHaveLength(livesReads);
  });

  it('a refused confirmation sends nothing', async () => {
    mockAuth = { ready: true, me: seller };
    mockAnswer = false;
    await show(<Studio />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Terminer' })));
    // Only the end request is ruled out, since the first loads have already been sent.
    expect(mockFake.sent()).not.toContain('POST /lives/l_live/end');
  });
});

describe('the sell tab and the create menu', () => {
  const Sell = () => {
    const Screen = jest.requireActual('./Sell').default;
    return <Screen />;
  };
  const Create = () => {
    const Screen = jest.requireActual('./Create').default;
    return <Screen />;
  };

  // A null target marks the members who wait: they get the progress text in place of the button.
  // The others press it and must land on the given path.
  it.each([
    ['a rejected member is invited', member('REJECTED'), true, '/kyc'],
    ['nobody signed in goes to the login', null, true, '/login'],
    ['a member in review waits', member('IN_REVIEW'), false, null],
    ['a member whose provider checks waits too', member('PROVIDER_CHECKING'), false, null],
  ])('%s', async (_name, me, invited, target) => {
    mockAuth = { ready: true, me };
    await show(<Sell />);
    expect(screen.getByText('Envie de vendre ?')).toBeTruthy();
    expect(Boolean(screen.queryByRole('button', { name: 'C’est parti' }))).toBe(invited);
    if (target) {
      fireEvent.press(screen.getByRole('button', { name: 'C’est parti' }));
      expect(mockRouter.push).toHaveBeenCalledWith(target);
    } else {
      expect(screen.getByText('Vérification en cours')).toBeTruthy();
    }
  });

  it('a seller sees the dashboard', async () => {
    mockAuth = { ready: true, me: seller };
    await show(<Sell />);
    expect(screen.queryByText('Envie de vendre ?')).toBeNull();
    expect(screen.getByText('Ndolo Style')).toBeTruthy();
  });

  it.each([
    ['a member is sent to "/sell"', member(null), ['/sell']],
    ['a seller stays', seller, []],
    ['nobody signed in stays', null, []],
  ])('create menu: %s', async (_name, me, replaced) => {
    mockAuth = { ready: true, me };
    await show(<Create />);
    // Comparing the whole list of replaced paths also proves that nobody else is moved: an empty
    // list means no call at all.
    expect(mockRouter.replace.mock.calls.map((c) => c[0])).toEqual(replaced);
  });

  it('each entry replaces the menu', async () => {
    mockAuth = { ready: true, me: seller };
    await show(<Create />);
    fireEvent.press(screen.getByRole('button', { name: 'Ajouter un article' }));
    // With replace, going back from the form does not return to the menu.
    expect(mockRouter.replace).toHaveBeenCalledWith('/studio/product/new');
  });
});
