/*
 * Renders the whole shop screen against a scripted backend and checks what it shows, requests and
 * opens. The api double logs each request in mockCalls and gets its reply from mockAnswer, which
 * serve builds from a shop and a test may wrap to change one path. The signed-in user and the
 * route value are module variables that the doubles read when called, so a test sets them before
 * rendering. beforeEach restores a visitor and the default shop, and open renders the page and
 * waits for the shop's name.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { ApiError } from '../core/api';
import { aLive, aProduct, aShop } from './testing/factories';
import ShopScreen, { affiliateOffer, shopShareText } from './ShopScreen';
import type { Review, ShopDetail } from './types';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * when the names start with "mock". Keep that prefix when renaming.
 */
let mockParams: Record<string, string> = {};
// With no navigator in the test, navigation becomes recorded calls, and the focus effect runs as
// an ordinary effect.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  // Read on each call, so a value assigned just before render is the one the screen sees.
  useLocalSearchParams: () => mockParams,
  useFocusEffect: (effect: () => void) => require('react').useEffect(() => effect(), [effect]),
}));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Pins the site address, so that the expected share texts do not depend on the configuration.
jest.mock('../core/config', () => ({ ...jest.requireActual('../core/config'), SITE_URL: 'https://zk.test' }));
jest.mock('../core/reco', () => require('./testing/recoDouble').recoDouble.module);
const mockAskForPush = jest.fn();
// The arrow puts off reading mockAskForPush until the call. Handing the variable over directly
// would read it while the factory runs, possibly before it is initialised. The doubles below do
// the same.
jest.mock('../core/push', () => ({ askForPush: (reason: string) => mockAskForPush(reason) }));
const mockReminderChanged = jest.fn();
jest.mock('../core/reminders', () => ({ onReminderChanged: (...args: unknown[]) => mockReminderChanged(...args) }));
const mockOpenStories = jest.fn();
jest.mock('../shell', () => ({ openStories: (...args: unknown[]) => mockOpenStories(...args) }));
const mockShare = jest.fn();
jest.mock('./share', () => ({ shareTarget: (...args: unknown[]) => mockShare(...args) }));
jest.mock('../core/dm', () => ({ openConversation: jest.fn(async () => 'conv1') }));

/**
 * Null stands for a visitor; tests of signed-in behaviour assign a user before opening the page.
 */
let mockMe: { id: string } | null = null;
jest.mock('../core/auth', () => ({ useAuth: () => ({ ready: true, me: mockMe }) }));

type Call = { method: string; path: string };
const mockCalls: Call[] = [];
let mockAnswer: (call: Call) => unknown = () => null;
// Replaces the request function alone. ApiError and the other exports stay real, so error messages
// go through the real code.
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  api: async (path: string, options: { method?: string } = {}) => {
    const call = { method: options.method ?? 'GET', path };
    // Logged before the answer is computed, so an answer function finds its own call last in the
    // list. The reminder answer in serve relies on this.
    mockCalls.push(call);
    const answer = await mockAnswer(call);
    // A scripted Error is returned as a value and thrown here, which lets answer functions stay
    // plain expressions.
    if (answer instanceof Error) throw answer;
    return answer;
  },
}));
const mockToasts: string[][] = [];
jest.mock('../ui/toast', () => ({ ...jest.requireActual('../ui/toast'), notify: (...a: string[]) => mockToasts.push(a) }));

/**
 * The same object that the api double passes on through its spread, so clearing it here also
 * clears it for the code under test.
 */
const { responseCache } = jest.requireActual('../core/api');

const review = (i: number): Review => ({
  id: `r${i}`,
  rating: (i % 5) + 1,
  comment: `Commentaire ${i}`,
  createdAt: '2026-12-24T10:00:00Z',
  buyer: { avatarUrl: null, displayName: i === 1 ? null : `Client ${i}`, username: i === 1 ? 'awa' : null },
});
const REVIEWS = Array.from({ length: 12 }, (_, i) => review(i + 1));
/**
 * Ten of the twelve reviews, so a further page of two remains; the distribution adds up to 12 as
 * well. The slash in the cursor makes its encoding visible in the next request's path.
 */
const FIRST_PAGE = { count: 12, avg: 4.2, distribution: { '1': 1, '2': 1, '3': 2, '4': 3, '5': 5 }, items: REVIEWS.slice(0, 10), nextBefore: 'c/11' };

/**
 * The order of the tests matters: the review paths also start with /shops/, so they must be
 * matched before the general line that returns the shop. That line ignores what follows the
 * prefix, so the slug and the id give the same shop.
 */
function serve(shop: ShopDetail, { failMore = false } = {}) {
  mockAnswer = ({ method, path }) => {
    if (method === 'GET' && path.startsWith('/shops/s1/reviews?before=')) {
      return failMore ? new ApiError('Avis indisponibles', 503) : { items: REVIEWS.slice(10), nextBefore: null };
    }
    if (method === 'GET' && path === '/shops/s1/reviews') return FIRST_PAGE;
    if (method === 'GET' && path.startsWith('/stories/shop/')) return { stories: [{ id: 'st1' }] };
    if (method === 'GET' && path.startsWith('/shops/')) return shop;
    // The count follows the method, 11 after a POST and 10 otherwise, so a test can tell that the
    // page shows the server's number.
    if (path === '/shops/s1/follow') return { following: method === 'POST', followersCount: method === 'POST' ? 11 : 10 };
    // The first call on a path answers true and later ones false, which plays switching a bell on
    // and then off. The slice leaves out the current call, already logged; with it included the
    // first answer would be false too.
    if (path.endsWith('/remind')) return { hasReminder: !mockCalls.slice(0, -1).some((c) => c.path === path) };
    return null;
  };
}

/**
 * Waits for the default shop name, so a test that serves another name or an error has to render by
 * itself.
 */
async function open(idOrSlug = 'ndolo') {
  mockParams = { id: idOrSlug };
  render(<ShopScreen />);
  await screen.findByText('Ndolo Couture');
}

beforeEach(() => {
  // Emptied in place, because the doubles hold on to these very arrays.
  mockCalls.length = 0;
  mockToasts.length = 0;
  mockMe = null;
  responseCache.clear();
  (router.push as jest.Mock).mockClear();
  mockAskForPush.mockClear();
  mockShare.mockClear();
  serve(aShop());
});

describe('texts', () => {
  // 500 basis points read as 5 %. The plural starts at 2, as French wants, and a missing count is
  // written as 0 in the singular.
  it.each([
    ['PRODUCTS', 1, 'Partage les articles marqués « commission » avec ton lien et gagne 5 % sur chaque vente livrée (1 article concerné).'],
    ['PRODUCTS', 3, 'Partage les articles marqués « commission » avec ton lien et gagne 5 % sur chaque vente livrée (3 articles concernés).'],
    ['PRODUCTS', undefined, 'Partage les articles marqués « commission » avec ton lien et gagne 5 % sur chaque vente livrée (0 article concerné).'],
    ['SHOP', 3, 'Partage cette boutique avec ton lien et gagne 5 % sur chaque vente livrée.'],
  ] as const)('offer with scope %s and %p articles', (scope, eligibleProducts, text) => {
    expect(affiliateOffer({ scope, commissionRateBps: 500, eligibleProducts })).toBe(text);
  });

  it('shares the public shop link', () => {
    expect(shopShareText({ name: 'Ndolo', slug: 'ndolo' })).toBe('Découvrez Ndolo sur Zuvo Kemba : https://zk.test/s/ndolo');
  });
});

describe('a shop reached by id or slug', () => {
  it.each([['ndolo'], ['s1']])('opened with %p, later requests use the loaded id', async (param) => {
    mockMe = { id: 'u1' };
    await open(param);
    // Both requests go out with the route value as given, the stories without waiting for the
    // shop.
    expect(mockCalls.slice(0, 2).map((c) => c.path)).toEqual([`/shops/${param}`, `/stories/shop/${param}`]);
    // Reviews need the shop's own id, so this request can come only after the shop has loaded.
    await waitFor(() => expect(mockCalls.map((c) => c.path)).toContain('/shops/s1/reviews'));
    fireEvent.press(screen.getByText('Suivre'));
    await screen.findByText('Abonné');
    expect(mockCalls).toContainEqual({ method: 'POST', path: '/shops/s1/follow' });
    // 11 comes from the scripted follow answer, not from adding one on the screen.
    expect(screen.getByText('Douala · 11 abonnés · 30 ventes livrées')).toBeTruthy();
    expect(mockAskForPush).toHaveBeenCalledWith('follow');
    fireEvent.press(screen.getByLabelText('Partager'));
    expect(mockShare).toHaveBeenCalledWith('STORE', 's1', 'Découvrez Ndolo Couture sur Zuvo Kemba : https://zk.test/s/ndolo', true);
  });

  it('encodes the route value as one segment', async () => {
    // The cast lets an error take the place of a shop; the api double then throws it for the shop
    // request.
    serve(new ApiError('Boutique introuvable', 404) as never);
    // Placed raw in the path, this value would climb out of /shops/ and name another resource.
    // Encoded, its slash becomes %2F and it stays one segment.
    mockParams = { id: '../me' };
    render(<ShopScreen />);
    expect(await screen.findByText('Boutique introuvable')).toBeTruthy();
    expect(screen.getByText('Boutique')).toBeTruthy();
    // The exact list also shows that no reviews are requested when the shop fails to load.
    expect(mockCalls.map((c) => c.path)).toEqual(['/shops/..%2Fme', '/stories/shop/..%2Fme']);
  });

  it('a visitor is sent to the login by follow, message and the bell', async () => {
    serve(aShop({ lives: [aLive({ status: 'SCHEDULED', title: 'Soirée wax' })] }));
    await open();
    for (const label of ['Suivre', 'Message', 'Me rappeler']) fireEvent.press(screen.getByText(label));
    expect((router.push as jest.Mock).mock.calls).toEqual([['/login'], ['/login'], ['/login']]);
    // Being sent to the login must come before any write, so the log may hold nothing but reads.
    expect(mockCalls.every((c) => c.method === 'GET')).toBe(true);
  });

  it('shares without the affiliate link for a products-only programme', async () => {
    mockMe = { id: 'u1' };
    serve(aShop({ affiliate: { scope: 'PRODUCTS', commissionRateBps: 800, eligibleProducts: 2 } }));
    await open();
    expect(screen.getByText('Commission 8 %')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Partager'));
    // The fourth argument is the affiliate flag: false here although the user is signed in,
    // because the programme covers products and not the shop.
    expect(mockShare.mock.calls[0][3]).toBe(false);
  });
});

describe('lives', () => {
  it('a live on air rings the avatar and opens the room; planned lives have bells that switch', async () => {
    mockMe = { id: 'u1' };
    serve(
      aShop({
        lives: [
          aLive({ id: 'l on', status: 'LIVE', title: 'En direct du marché' }),
          aLive({ id: 'l1', status: 'SCHEDULED', title: 'Soirée wax' }),
          aLive({ id: 'l2', status: 'SCHEDULED', title: 'Matinée pagne' }),
        ],
      }),
    );
    await open();
    // Three lives are served but two cards expected: the one on air gets its own card instead.
    expect(screen.getAllByText('PROCHAIN LIVE')).toHaveLength(2);
    fireEvent.press(screen.getByText('Rejoindre le direct →'));
    expect(router.push).toHaveBeenCalledWith('/live/l%20on');

    // Index 0 is live l1, since planned lives keep the order in which they were served.
    fireEvent.press(screen.getAllByText('Me rappeler')[0]);
    await screen.findByText('Rappel activé');
    expect(mockToasts).toEqual([['Rappel activé', 'Tu seras prévenu 15 minutes avant et au démarrage.']]);
    expect(mockReminderChanged).toHaveBeenLastCalledWith(
      expect.objectContaining({ id: 'l1', title: 'Soirée wax', shopName: 'Ndolo Couture' }),
      true,
    );
    fireEvent.press(screen.getByText('Rappel activé'));
    await waitFor(() => expect(screen.getAllByText('Me rappeler')).toHaveLength(2));
    // Still one toast after the second press: switching a reminder off is silent.
    expect(mockToasts).toHaveLength(1);
  });

  it('the owner manages the shop and sees planned lives without bells', async () => {
    mockMe = { id: 'u1' };
    serve(aShop({ isOwner: true, affiliate: { scope: 'SHOP', commissionRateBps: 500 }, lives: [aLive({ status: 'SCHEDULED' })] }));
    await open();
    expect(screen.getByText('Gérer ma boutique')).toBeTruthy();
    expect(screen.queryByText('Suivre')).toBeNull();
    expect(screen.queryByText('Me rappeler')).toBeNull();
    // The shop does have a programme here, so the missing card is due to ownership alone.
    expect(screen.queryByText(/^Commission/)).toBeNull();
    fireEvent.press(screen.getByText('Gérer ma boutique'));
    expect(router.push).toHaveBeenCalledWith('/studio');
  });

  it('a failed reminder says so', async () => {
    mockMe = { id: 'u1' };
    serve(aShop({ lives: [aLive({ status: 'SCHEDULED' })] }));
    // Kept before the reassignment. Calling mockAnswer from inside its own replacement would
    // recurse without end.
    const base = mockAnswer;
    mockAnswer = (call) => (call.path.endsWith('/remind') ? new ApiError('Live terminé', 409) : base(call));
    await open();
    fireEvent.press(screen.getByText('Me rappeler'));
    await waitFor(() => expect(mockToasts).toEqual([['Rappel impossible', 'Live terminé']]));
    // The bell keeps its former state after a refusal, so the press can be repeated.
    expect(screen.getByText('Me rappeler')).toBeTruthy();
  });
});

describe('reviews', () => {
  it('shows 5, then all, then fetches the next page and drops the button', async () => {
    await open();
    await screen.findByText('AVIS DES ACHETEURS');
    expect(screen.getByText('4,2')).toBeTruthy();
    expect(screen.getByText('12 avis')).toBeTruthy();
    expect(screen.getByText('@awa')).toBeTruthy();
    expect(screen.getAllByText(/^Commentaire /)).toHaveLength(5);
    fireEvent.press(screen.getByText('Voir tous les avis (12)'));
    // Expanding shows the ten reviews already loaded at once, hence no waiting here.
    expect(screen.getAllByText(/^Commentaire /)).toHaveLength(10);
    fireEvent.press(screen.getByText("Voir plus d'avis"));
    // Lets the pending answer and the state updates it causes run inside act before the list is
    // checked.
    await act(async () => {});
    await waitFor(() => expect(screen.getAllByText(/^Commentaire /)).toHaveLength(12));
    expect(mockCalls).toContainEqual({ method: 'GET', path: '/shops/s1/reviews?before=c%2F11' });
    expect(screen.queryByText("Voir plus d'avis")).toBeNull();
  });

  it('a failed further page keeps what is shown', async () => {
    serve(aShop(), { failMore: true });
    await open();
    fireEvent.press(await screen.findByText('Voir tous les avis (12)'));
    fireEvent.press(screen.getByText("Voir plus d'avis"));
    await waitFor(() => expect(mockToasts).toEqual([['Erreur', 'Avis indisponibles']]));
    // The ten loaded reviews and the button both survive, as a failure leaves the cursor where it
    // was.
    expect(screen.getAllByText(/^Commentaire /)).toHaveLength(10);
    expect(screen.getByText("Voir plus d'avis")).toBeTruthy();
  });

  it('a shop without reviews says so, and an empty catalogue too', async () => {
    const base = mockAnswer;
    mockAnswer = (call) =>
      call.path === '/shops/s1/reviews' ? { count: 0, avg: null, distribution: {}, items: [] } : base(call);
    await open();
    expect(await screen.findByText("Pas encore d'avis")).toBeTruthy();
    expect(screen.getByText("Pas encore d'articles")).toBeTruthy();
  });

  it('the catalogue reports clicks as the shop list', async () => {
    serve(aShop({ products: [aProduct({ id: 'p1', title: 'Pagne bleu' })] }));
    await open();
    fireEvent.press(screen.getByText('Pagne bleu'));
    // The position counts from 0, and src names the list in which the product was pressed.
    expect(router.push).toHaveBeenCalledWith('/product/p1?src=shop&pos=0');
  });
});

it('stories open the story viewer on this shop', async () => {
  await open();
  fireEvent.press(await screen.findByText('Voir ses stories'));
  expect(mockOpenStories).toHaveBeenCalledWith('s1');
  // Flushes answers still on their way, so their state updates do not land outside act once the
  // test is over.
  await act(async () => {});
});
