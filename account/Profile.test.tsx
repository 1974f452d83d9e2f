/*
 * Renders the profile tab for visitors, buyers and sellers, with auth and sharing mocked and fetch
 * answered from a table of paths. A case sets the member and the answers, opens the tab, lets
 * promises run, then checks the screen and the log of requested paths. A path missing from the
 * table fails, which is how cases test what stands before or without an answer. The cache, log and
 * answers are emptied before each case.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { aProduct } from '../catalogue/testing/factories';
import { responseCache } from '../core/api';
import { shareSystem } from '../core/share';
import Profile from './Profile';

// Mocked so that sharing opens nothing and the message can be read from the call.
jest.mock('../core/share', () => ({ shareSystem: jest.fn(async () => true), copyText: jest.fn(async () => {}) }));
let mockMe: Record<string, unknown> | null = null;
jest.mock('../core/auth', () => ({ useAuth: () => ({ ready: true, me: mockMe }) }));

/**
 * A buyer without a shop. It serves both as the signed-in member and as the base of the public
 * profile answer; cases spread it and override fields.
 */
const BASE = {
  id: 'u_awa',
  username: 'awa',
  displayName: 'Awa Ngono',
  bio: null,
  links: [],
  avatarUrl: null,
  bannerUrl: null,
  isVendor: false,
  shop: null,
};

let answers: Record<string, unknown> = {};
const requested: string[] = [];
beforeEach(() => {
  responseCache.clear();
  requested.length = 0;
  answers = {};
  global.fetch = jest.fn(async (url: string) => {
    const path = String(url).replace(/^.*\/api/, '');
    requested.push(path);
    // `in` tests for the key, not the value, so an empty list counts as a real answer while an
    // absent path gives 503.
    return { status: path in answers ? 200 : 503, text: async () => JSON.stringify(answers[path] ?? { message: 'x' }) };
  }) as unknown as typeof fetch;
});

const settle = () => act(async () => {});
/**
 * The "(tabs)" group is part of the route's file name but not of its address, hence /profile.
 */
const open = () => renderRouter({ '(tabs)/profile': Profile }, { initialUrl: '/profile' });

describe('Profile', () => {
  it('shows a visitor the pitch and loads nothing', async () => {
    mockMe = null;
    open();
    await settle();
    expect(screen.getByText('Se connecter')).toBeTruthy();
    expect(requested).toEqual([]);
  });

  it('shows a buyer "Vendre", two counts and the empty favourites', async () => {
    mockMe = BASE;
    answers['/users/awa'] = { ...BASE, stats: { following: 3, favorites: 1250, followers: 0 }, shop: null };
    answers['/me/saved'] = [];
    open();
    await settle();
    expect(screen.getByText('Vendre')).toBeTruthy();
    // 1250 favourites are shortened to thousands with one decimal: 1.25 is shown as 1.3.
    expect(screen.getByText('1.3 k')).toBeTruthy();
    expect(screen.queryByText('Abonnés')).toBeNull();
    expect(screen.getByText('Pas encore de favoris')).toBeTruthy();
    expect(screen.queryByText('Visibles par toi seulement')).toBeNull();
    // The favourites tab is the one open at first, so the followed shops must not be loaded.
    expect(requested).not.toContain('/shops/following');
  });

  it('shows a seller "Studio" and the shop’s followers from `me` before the public profile answers', async () => {
    // No answer is listed in this case, so all requests fail and the header stands on `me` alone.
    // That is also why no verified mark may appear below.
    mockMe = { ...BASE, isVendor: true, shop: { id: 's', slug: 'ndolo-style', name: 'Ndolo', avatarUrl: null } };
    open();
    await settle();
    expect(screen.getByText('Studio')).toBeTruthy();
    expect(screen.getByText('Abonnés')).toBeTruthy();
    expect(screen.queryByLabelText('Vendeur vérifié')).toBeNull();
  });

  it('lists the favourites with their shop, and shows them again at once on the way back from the other tab', async () => {
    mockMe = BASE;
    answers['/users/awa'] = { ...BASE, stats: { following: 0, favorites: 2, followers: 0 }, shop: null };
    answers['/me/saved'] = [
      aProduct({ title: 'Robe wax Kaba', shop: { id: 's1', slug: 'ndolo', name: 'Ndolo Style', city: 'Douala' } as never }),
      aProduct({ title: 'Sac en raphia' }),
    ];
    answers['/shops/following'] = [];
    open();
    await settle();
    expect(screen.getByText('Visibles par toi seulement')).toBeTruthy();
    expect(screen.getByText('Robe wax Kaba')).toBeTruthy();
    expect(screen.getByText('Sac en raphia')).toBeTruthy();
    expect(screen.getByText(/Ndolo Style/)).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Abonnements' }));
    await settle();
    expect(screen.getByText('Aucun abonnement')).toBeTruthy();
    // From here on the favourites path answers 503, so the list seen after the return can come
    // only from the earlier load.
    delete answers['/me/saved'];
    fireEvent.press(screen.getByRole('tab', { name: 'Favoris' }));
    // the earlier list stands while it reloads, and a failed reload keeps it
    expect(screen.getByText('Robe wax Kaba')).toBeTruthy();
    await settle();
    expect(screen.getByText('Robe wax Kaba')).toBeTruthy();
    // One request at opening and one on the return to the tab: the kept list is shown but still
    // reloaded.
    expect(requested.filter((p) => p === '/me/saved')).toHaveLength(2);
  });

  it('loads the followed shops only on their tab, and shares the handle', async () => {
    // An empty handle is falsy, so the public profile gets no path.
    mockMe = { ...BASE, username: '' };
    answers['/me/saved'] = [];
    answers['/shops/following'] = [
      { id: 's', slug: 'ndolo-style', name: 'Ndolo Style', avatarUrl: null, verifiedLevel: 'VERIFIED', city: 'Douala', followersCount: 1240 },
    ];
    open();
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Abonnements' }));
    await settle();
    // Shop rows print the full count, 1240, unlike the shortened counts of the header.
    expect(screen.getByText('Douala · 1240 abonnés')).toBeTruthy();
    // no handle: no public profile is asked for
    expect(requested.filter((p) => p.startsWith('/users/'))).toEqual([]);
    fireEvent.press(screen.getByLabelText('Partager mon profil'));
    expect(shareSystem).toHaveBeenCalledWith('Suis-moi sur Zuvo Kemba : @\nTélécharge l’app : https://zuvokemba.cm');
  });
});
