/*
 * These tests drive the Categories screen through its search box, category param and sort and
 * filter controls, with the network and the clock under their control. Each API call the screen
 * makes is parked in a shared list as an unsettled promise, and a test later settles it by path,
 * in whatever order it wants to try. Fake timers stand in for the typing delays, so a request
 * exists only once a test has advanced the clock far enough. Params have to be set before the
 * render, and the shared state is reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { aProduct, aVariant } from './testing/factories';
import Categories from './Categories';

/**
 * The "mock" prefix matters: Jest lifts jest.mock calls above the rest and lets their factories
 * refer only to outside variables named this way.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), setParams: jest.fn() },
  // Read at each call rather than once, so a test can assign new params just before it renders.
  useLocalSearchParams: () => mockParams,
}));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('../core/reco', () => require('./testing/recoDouble').recoDouble.module);

type Pending = { path: string; resolve: (v: unknown) => void; reject: (e: unknown) => void };
/**
 * Calls not settled yet, in the order they were made. Being const and captured by the api double,
 * the list is emptied in place between tests.
 */
const mockPending: Pending[] = [];
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  // Nothing settles by itself: the screen stays in its loading state until a test calls answer or
  // fail with the same path.
  api: (path: string) => new Promise((resolve, reject) => mockPending.push({ path, resolve, reject })),
}));

const asked = () => mockPending.map((p) => p.path);
/**
 * Settles the oldest pending call with exactly this path, query included, and takes it off the
 * list, so asked() shows only what is still waiting. Throwing on an unknown path makes it double
 * as a check that the request was made.
 */
async function answer(path: string, body: unknown) {
  const at = mockPending.findIndex((p) => p.path === path);
  if (at < 0) throw new Error(`not asked: ${path} (asked ${asked().join(', ')})`);
  const [p] = mockPending.splice(at, 1);
  // Settling inside an awaited act lets the promise callbacks and the renders they cause finish
  // before the next expectation.
  await act(async () => p.resolve(body));
}
async function fail(path: string) {
  const at = mockPending.findIndex((p) => p.path === path);
  const [p] = mockPending.splice(at, 1);
  await act(async () => p.reject(new Error('Connexion impossible')));
}
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('discover-search'), text);

const robe = aProduct({ id: 'robe', title: 'Robe wax', category: 'Robes', basePrice: 9000 });
/**
 * Its only variant has no stock, which is what empties the list under the "En stock" filter.
 */
const sac = aProduct({ id: 'sac', title: 'Sac raphia', category: 'Accessoires', basePrice: 4000, variants: [aVariant({ stock: 0 })] });
/**
 * The space in the slug shows up as %20 in the pushed route, and 12300 followers as "12,3k".
 */
const shop = { id: 's1', slug: 'ndolo style', name: 'Ndolo', city: 'Douala', verifiedLevel: 'VERIFIED', followersCount: 12300, sponsored: true };

beforeEach(() => {
  // Has to come before the render, so that the screen's delays are set on the fake clock.
  jest.useFakeTimers();
  mockPending.length = 0;
  mockParams = {};
  (router.push as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('suggestions', () => {
  it('asks 250 ms after the last key, from 2 characters, and hides once one is picked', async () => {
    render(<Categories />);
    const suggests = () => asked().filter((p) => p.startsWith('/search/suggest'));
    type('r');
    await wait(300);
    expect(suggests()).toEqual([]);
    type('ro');
    // One millisecond short of the delay: 249 asks nothing, 249 + 1 = 250 does.
    await wait(249);
    expect(suggests()).toEqual([]);
    await wait(1);
    expect(suggests()).toEqual(['/search/suggest?q=ro']);
    await answer('/search/suggest?q=ro', { suggestions: [{ kind: 'category', text: 'Robes' }, { kind: 'product', text: 'Robe wax' }] });
    expect(screen.getByText('Rayon')).toBeTruthy();

    fireEvent.press(screen.getByText('Robe wax'));
    expect(screen.queryByText('Rayon')).toBeNull();
    await wait(300);
    expect(asked()).toContain('/search?q=Robe%20wax');
  });

  it('ignores the answer of an earlier step', async () => {
    render(<Categories />);
    type('ro');
    await wait(250);
    type('sac');
    await wait(250);
    await answer('/search/suggest?q=sac', { suggestions: [{ kind: 'product', text: 'Sac raphia' }] });
    // The older question is answered last, so a screen that took whichever answer came latest
    // would show "Robe wax".
    await answer('/search/suggest?q=ro', { suggestions: [{ kind: 'product', text: 'Robe wax' }] });
    expect(screen.getByText('Sac raphia')).toBeTruthy();
    expect(screen.queryByText('Robe wax')).toBeNull();
  });

  it('submitting hides them until the text changes', async () => {
    render(<Categories />);
    type('robe');
    await wait(300);
    await answer('/search/suggest?q=robe', { suggestions: [{ kind: 'popular', text: 'robe wax' }] });
    expect(screen.getByText('robe wax')).toBeTruthy();
    fireEvent(screen.getByTestId('discover-search'), 'submitEditing');
    expect(screen.queryByText('robe wax')).toBeNull();
  });
});

describe('loads', () => {
  it('a search answered after a newer one never replaces it', async () => {
    render(<Categories />);
    type('robe');
    await wait(300);
    type('sac');
    await wait(300);
    await answer('/search?q=sac', { products: [sac], shops: [], understood: [] });
    await answer('/search?q=robe', { products: [robe], shops: [shop], understood: ['Robes'] });
    expect(screen.getByText('Sac raphia')).toBeTruthy();
    expect(screen.queryByText('Robe wax')).toBeNull();
    // The late answer also carried understood words, and those must not leak in either.
    expect(screen.queryByText(/Résultats pour/)).toBeNull();
  });

  it('a failure of a superseded load does not show the failure', async () => {
    render(<Categories />);
    type('robe');
    await wait(300);
    type('sac');
    await wait(300);
    await answer('/search?q=sac', { products: [sac], shops: [], understood: [] });
    await fail('/search?q=robe');
    expect(screen.queryByText('Connexion difficile')).toBeNull();
    expect(screen.getByText('Sac raphia')).toBeTruthy();
  });

  it('waits 300 ms after the last change', async () => {
    render(<Categories />);
    type('ro');
    await wait(200);
    type('rob');
    // "ro" was typed 200 ms before "rob", so its own 300 ms ran out during this wait; an empty
    // list shows that the second change cancelled it.
    await wait(299);
    // The "?" in the prefix keeps out /search/suggest, which has a shorter delay.
    expect(asked().filter((p) => p.startsWith('/search?'))).toEqual([]);
    await wait(1);
    expect(asked().filter((p) => p.startsWith('/search?'))).toEqual(['/search?q=rob']);
  });

  it('a search inside a category keeps its articles and names what was understood', async () => {
    mockParams = { category: 'robes' };
    render(<Categories />);
    expect(screen.getByLabelText('Retour aux rayons')).toBeTruthy();
    expect(screen.getByText('Robes & wax')).toBeTruthy();
    await wait(300);
    expect(asked()).toEqual(['/products?category=Robes', '/shops']);
    type('wax');
    await wait(300);
    // The search path carries no category, so the screen narrows the answer itself: the bag is in
    // "Accessoires" and the third article is not in "Robes", hence both drop out.
    await answer('/search?q=wax', { products: [robe, sac, aProduct({ title: 'Sans rayon' })], shops: [shop], understood: ['Robes', 'Vintage'] });
    expect(screen.getByText('Robe wax')).toBeTruthy();
    expect(screen.queryByText('Sac raphia')).toBeNull();
    expect(screen.queryByText('Sans rayon')).toBeNull();
    // "Robes" is shown under its display title, while "Vintage" appears as received.
    expect(screen.getByText('Robes & wax, Vintage')).toBeTruthy();

    fireEvent.press(screen.getByText('Boutiques'));
    expect(screen.getByText('Ndolo ✓')).toBeTruthy();
    expect(screen.getByText('Douala · 12,3k abonnés')).toBeTruthy();
    expect(screen.getByText('Sponsorisé')).toBeTruthy();
    fireEvent.press(screen.getByText('Ndolo ✓'));
    expect(router.push).toHaveBeenCalledWith('/shop/ndolo%20style');
  });

  it('the personal selection is titled "Pour toi" and its back row returns to the grid', async () => {
    mockParams = { category: 'foryou' };
    render(<Categories />);
    expect(screen.getByText('Pour toi')).toBeTruthy();
    await wait(300);
    expect(asked()).toEqual(['/products/for-you', '/shops']);
    await answer('/products/for-you', [robe]);
    fireEvent.press(screen.getByLabelText('Retour aux rayons'));
    expect(router.setParams).toHaveBeenCalledWith({ category: undefined });
    // setParams is a bare mock and mockParams still says "foryou", so the grid comes back without
    // waiting for the params to change.
    expect(screen.getByText('Découvrir')).toBeTruthy();
  });

  it.each([['nope'], [undefined]])('category %p shows the idle grid and loads nothing', async (category) => {
    mockParams = category ? { category } : {};
    render(<Categories />);
    expect(screen.getByText('Découvrir')).toBeTruthy();
    expect(screen.getByText('Chargeurs')).toBeTruthy();
    await wait(1000);
    expect(asked()).toEqual([]);
  });

  it('a failed load offers a retry that loads again', async () => {
    mockParams = { category: 'sacs' };
    render(<Categories />);
    await wait(300);
    await fail('/products?category=Accessoires');
    expect(screen.getByText('Connexion difficile')).toBeTruthy();
    fireEvent.press(screen.getByText('Réessayer'));
    // The retry is given the same 300 ms as a first load. The failed call has left the list, so
    // the answer below can only match a new request.
    await wait(300);
    await answer('/products?category=Accessoires', [sac]);
    expect(screen.getByText('Sac raphia')).toBeTruthy();
  });

  it('sorts and filters, and offers "Voir tout" when nothing is in stock', async () => {
    mockParams = { category: 'sacs' };
    render(<Categories />);
    await wait(300);
    await answer('/products?category=Accessoires', [sac]);
    fireEvent.press(screen.getByText('En stock'));
    expect(screen.getByText('✓ En stock')).toBeTruthy();
    expect(screen.getByText('Rien en stock ici')).toBeTruthy();
    fireEvent.press(screen.getByText('Voir tout'));
    expect(screen.getByText('Sac raphia')).toBeTruthy();
  });

  it('an empty answer says nothing was found', async () => {
    render(<Categories />);
    type('zzz');
    await wait(300);
    await answer('/search?q=zzz', { products: [], shops: [], understood: [] });
    expect(screen.getByText('Aucun article trouvé')).toBeTruthy();
  });
});
