/*
 * Renders the affiliate page in an in-memory router and checks what a visitor and a member see,
 * and which requests go out. The fetch stub looks a path up in `answers` and logs the call in
 * `requested`; the sign-in comes from `mockMe`. Both `mockMe` and a changed answer must be set
 * before `open`, because the page loads its data as it mounts. `settle` then lets the pending
 * promises finish, so that assertions see the final state.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { responseCache } from '../core/api';
import { shareSystem } from '../core/share';
import { onToast } from '../ui/toast';
import Affiliate from './Affiliate';

jest.mock('../core/share', () => ({ shareSystem: jest.fn(async () => true), copyText: jest.fn(async () => {}) }));

/**
 * The `mock` prefix is what lets the hoisted `jest.mock` factory refer to this variable. It is
 * read at each `useAuth` call, so a test sets it before rendering.
 */
let mockMe: { id: string } | null = null;
jest.mock('../core/auth', () => ({ useAuth: () => ({ ready: true, me: mockMe }) }));

const offer = (id: string, ownerId: string, scope = 'SHOP', eligibleProducts: number | null = null) => ({
  shop: { id, slug: `${id}-slug`, name: `Boutique ${id}`, avatarUrl: null, ownerId },
  commissionRateBps: 850,
  scope,
  eligibleProducts,
});

const DASHBOARD = {
  tier: { label: 'Découvreur', index: 0, next: { label: 'Ambassadeur', minSales: 10 } },
  commissionsMonth: 4500,
  available: 3000,
  pending: 1500,
  clicksMonth: 12300,
  conversionPct: 2.5,
  links: [],
};

let answers: Record<string, { status: number; body: unknown }> = {};
const requested: string[] = [];
beforeEach(() => {
  responseCache.clear();
  // Emptied in place, because the array is a `const` that the tests and the fetch stub share.
  requested.length = 0;
  (shareSystem as jest.Mock).mockClear();
  answers = {
    '/affiliate/market': { status: 200, body: [offer('s_ndolo', 'u_mireille'), offer('s_kribi', 'u_paul', 'PRODUCTS', 4)] },
    '/affiliate/me': { status: 200, body: DASHBOARD },
    '/affiliate/links': { status: 200, body: { shareText: 'Ndolo 👉 https://zk.cm/l/X', url: 'https://zk.cm/l/X' } },
  };
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    // The greedy match drops everything through the last `/api`, so a URL ending in
    // `/api/affiliate/me` becomes the key `/affiliate/me`.
    const path = String(url).replace(/^.*\/api/, '');
    requested.push(`${init.method} ${path}${init.body ? ' ' + String(init.body) : ''}`);
    // A path with no entry gets a 404, so an unexpected request shows up as a refusal instead of
    // hanging.
    const r = answers[path] ?? { status: 404, body: { message: 'Introuvable' } };
    return { status: r.status, text: async () => JSON.stringify(r.body) };
  }) as unknown as typeof fetch;
});

const settle = () => act(async () => {});
const open = () =>
  renderRouter({ affiliate: Affiliate, login: () => <Text>login</Text> }, { initialUrl: '/affiliate' });

describe('Affiliate', () => {
  it('shows a visitor the invitation and every shop, and sends them to sign in without a request', async () => {
    mockMe = null;
    open();
    await settle();
    expect(screen.getByText('Partagez, gagnez')).toBeTruthy();
    expect(screen.getByText('Boutique s_ndolo')).toBeTruthy();
    expect(screen.getByText('Sur 4 articles choisis')).toBeTruthy();
    // The dashboard is not asked for while nobody is signed in.
    expect(requested).toEqual(['GET /affiliate/market']);
    // `getByText` throws on several matches. It finds one here because `s_kribi` has the scope
    // PRODUCTS and offers "Voir les articles" instead.
    fireEvent.press(screen.getByText('Générer un lien'));
    expect(screen).toHavePathname('/login');
    expect(requested).toEqual(['GET /affiliate/market']);
  });

  it('shows the member’s figures and tier, and hides the member’s own shop', async () => {
    mockMe = { id: 'u_mireille' };
    open();
    await settle();
    expect(screen.getByText('Prochain palier : Ambassadeur à 10 ventes livrées')).toBeTruthy();
    expect(screen.getByText('2,5 %')).toBeTruthy();
    expect(screen.getByText('12,3k')).toBeTruthy();
    expect(screen.getAllByTestId('tier-filled')).toHaveLength(1);
    expect(screen.queryByText('Boutique s_ndolo')).toBeNull();
    expect(screen.getByText('Boutique s_kribi')).toBeTruthy();
  });

  it('creates a shop link, shares its text and reloads the dashboard', async () => {
    mockMe = { id: 'u_awa' };
    open();
    await settle();
    // Clears the initial loads from the log, so a later `GET /affiliate/me` can come only from the
    // reload.
    requested.length = 0;
    fireEvent.press(screen.getByText('Générer un lien'));
    await settle();
    expect(requested[0]).toBe('POST /affiliate/links {"targetType":"STORE","targetId":"s_ndolo"}');
    expect(shareSystem).toHaveBeenCalledWith('Ndolo 👉 https://zk.cm/l/X');
    expect(requested).toContain('GET /affiliate/me');
  });

  it('makes one link for a second tap while the share sheet is still open', async () => {
    mockMe = { id: 'u_awa' };
    let closeSheet = () => {};
    // Holds the share open until the test calls `closeSheet`. The override serves one call, so the
    // last tap gets the default mock, which resolves at once.
    (shareSystem as jest.Mock).mockImplementationOnce(() => new Promise<void>((done) => (closeSheet = done)));
    open();
    await settle();
    requested.length = 0;
    fireEvent.press(screen.getByText('Générer un lien'));
    await settle();
    fireEvent.press(screen.getByText('Générer un lien'));
    await settle();
    await act(async () => closeSheet());
    fireEvent.press(screen.getByText('Générer un lien'));
    await settle();
    // Three taps give two links: the second tap falls while the first share is pending, and the
    // third comes after it has closed.
    expect(requested.filter((r) => r.startsWith('POST /affiliate/links'))).toHaveLength(2);
  });

  it('toasts "Lien impossible" with the server’s refusal and reloads nothing', async () => {
    mockMe = { id: 'u_awa' };
    answers['/affiliate/links'] = { status: 400, body: { message: 'Aucune commission' } };
    const toasts: string[] = [];
    const off = onToast((t) => toasts.push(`${t.title}|${t.message}`));
    open();
    await settle();
    requested.length = 0;
    fireEvent.press(screen.getByText('Générer un lien'));
    await settle();
    expect(toasts).toEqual(['Lien impossible|Aucune commission']);
    expect(requested).not.toContain('GET /affiliate/me');
    expect(shareSystem).not.toHaveBeenCalled();
    off();
  });

  it('draws every tier filled and no next line at the last tier', async () => {
    mockMe = { id: 'u_awa' };
    // Index 4 is the fifth tier counting from 0, hence five filled segments; a null `next` removes
    // the line about the next tier.
    answers['/affiliate/me'] = { status: 200, body: { ...DASHBOARD, tier: { label: 'Icône', index: 4, next: null } } };
    open();
    await settle();
    expect(screen.getAllByTestId('tier-filled')).toHaveLength(5);
    expect(screen.queryByText(/Prochain palier/)).toBeNull();
  });
});
