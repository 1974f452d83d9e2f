/*
 * Renders the member page inside an in-memory router with stub sibling screens and follows it from
 * the fetched answer to the navigation. Fetch is replaced by a function that records the requested
 * path and replies with the shared `answer`, so a test sets `answer` before it opens the page,
 * then waits for `settle` before it looks at the screen. Blocking and the signed-in user are
 * mocked as well, which leaves the request path, the choice of body and the redirects as the real
 * code under test.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { responseCache } from '../core/api';
import { toggleBlock } from '../live/moderation';
import UserProfile, { blockName } from './UserProfile';

jest.mock('../live/moderation', () => ({ toggleBlock: jest.fn(async () => true) }));
/**
 * Read each time `useAuth` is called, so a test can sign the user out by assigning null before it
 * renders. The `mock` prefix is what lets Jest's hoisted factory refer to it.
 */
let mockMe: { id: string } | null = { id: 'u_awa' };
jest.mock('../core/auth', () => ({ useAuth: () => ({ ready: true, me: mockMe }) }));

const MIREILLE = {
  id: 'u_mireille',
  username: 'mireille',
  displayName: 'Mireille Ekambi',
  bio: 'Wax',
  links: [],
  avatarUrl: null,
  bannerUrl: null,
  city: 'Douala',
  isMe: false,
  blockedByMe: false,
  stats: { following: 2, favorites: 5, followers: 0 },
  shop: { name: 'Ndolo Style', slug: 'ndolo-style', avatarUrl: null, followersCount: 1240, verifiedLevel: 'VERIFIED' },
};

let answer: { status: number; body: unknown } = { status: 200, body: MIREILLE };
const requested: string[] = [];
beforeEach(() => {
  responseCache.clear();
  requested.length = 0;
  (toggleBlock as jest.Mock).mockClear();
  answer = { status: 200, body: MIREILLE };
  global.fetch = jest.fn(async (url: string) => {
    // Keeps only what follows `/api`, so the expectations don't depend on the host.
    requested.push(String(url).replace(/^.*\/api/, ''));
    return { status: answer.status, text: async () => JSON.stringify(answer.body) };
  }) as unknown as typeof fetch;
});

/**
 * An empty async act lets the pending fetch promises resolve and their state updates render.
 */
const settle = () => act(async () => {});
const routes = {
  'u/[username]': UserProfile,
  profile: () => <Text>profile</Text>,
  login: () => <Text>login</Text>,
  'shop/[id]': () => <Text>shop</Text>,
};
/**
 * Encoding keeps `a?b` in one path segment; unencoded, the question mark would start a query
 * string.
 */
const open = (username = 'mireille') => renderRouter(routes, { initialUrl: `/u/${encodeURIComponent(username)}` });

describe('UserProfile', () => {
  it('shows the member with their shop, and blocks after the confirmation', async () => {
    open();
    await settle();
    expect(screen.getByText('Douala · Membre de Zuvo Kemba')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Plus d’options'));
    fireEvent.press(screen.getByText('Bloquer'));
    await settle();
    expect(toggleBlock).toHaveBeenCalledWith({ id: 'u_mireille', name: 'Mireille Ekambi' }, true);
    // The loaded profile still says `blockedByMe: false`; the notice comes from the true that the
    // mock resolved to.
    expect(screen.getByText('Tu as bloqué ce membre : vous ne pouvez plus vous écrire.')).toBeTruthy();
    fireEvent.press(screen.getByText('Voir la boutique Ndolo Style'));
    expect(screen).toHavePathname('/shop/ndolo-style');
  });

  it.each([
    ['a not-found answer', { status: 404, body: { message: 'Profil introuvable' } }, 'Profil introuvable'],
    ['another failure', { status: 500, body: { message: 'Erreur du serveur' } }, 'Réessayer'],
  ])('shows %s', async (_label, reply, text) => {
    answer = reply;
    open('inconnu');
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('encodes the handle as one segment, and refuses a dot segment without a request', async () => {
    open('a?b');
    await settle();
    expect(requested).toEqual(['/users/a%3Fb']);
    requested.length = 0;
    open('..');
    await settle();
    expect(requested).toEqual([]);
  });

  it('gives way to the profile tab on the member’s own page', async () => {
    answer = { status: 200, body: { ...MIREILLE, isMe: true } };
    open();
    await settle();
    expect(screen).toHavePathname('/profile');
  });

  it('sends a visitor to the login without blocking', async () => {
    mockMe = null;
    open();
    await settle();
    fireEvent.press(screen.getByLabelText('Plus d’options'));
    fireEvent.press(screen.getByText('Bloquer'));
    await settle();
    expect(screen).toHavePathname('/login');
    expect(toggleBlock).not.toHaveBeenCalled();
    // `beforeEach` doesn't reset this variable, so the signed-in user is put back for later tests.
    mockMe = { id: 'u_awa' };
  });

  it.each([
    [{ displayName: 'Awa', username: 'awa' }, 'Awa'],
    [{ displayName: null, username: 'awa' }, '@awa'],
    [{ displayName: null, username: null }, 'ce membre'],
  ])('names %j as %s', (p, name) => expect(blockName(p)).toBe(name));
});
